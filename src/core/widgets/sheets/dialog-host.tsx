import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { ConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';

export interface Dialogs {
  /** Asks a yes-or-no question; anything but the confirm button answers false. */
  confirm(options: ConfirmDialogOptions): Promise<boolean>;
  /**
   * Asks for one line of text; resolves with the field's text (trimmed) on confirm, or undefined
   * when the dialog was closed any other way.
   */
  prompt(
    options: ConfirmDialogOptions & { input: NonNullable<ConfirmDialogOptions['input']> },
  ): Promise<string | undefined>;
}

interface OpenDialog {
  id: number;
  options: ConfirmDialogOptions;
  settle: (answer: string | undefined) => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

/** Holds the dialogs opened through `useDialogs()`; mounted once around the app, one at a time. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<OpenDialog>());

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      waiting.forEach((dialog) => dialog.settle(undefined));
      waiting.clear();
    };
  }, []);

  const show = useCallback(
    (options: ConfirmDialogOptions) =>
      new Promise<string | undefined>((resolve) => {
        const dialog: OpenDialog = {
          id: nextId.current++,
          options,
          settle: (answer) => {
            if (!pending.current.delete(dialog)) return;
            resolve(answer);
            setQueue((all) => all.filter((other) => other !== dialog));
          },
        };
        pending.current.add(dialog);
        setQueue((all) => [...all, dialog]);
      }),
    [],
  );

  const api = useMemo<Dialogs>(
    () => ({
      confirm: async (options) => (await show(options)) !== undefined,
      prompt: (options) => show(options),
    }),
    [show],
  );

  const current = queue[0];
  return (
    <DialogsContext.Provider value={api}>
      {children}
      {current ? (
        <ConfirmDialog
          key={current.id}
          {...current.options}
          onConfirm={(text) => current.settle(text)}
          onDismiss={() => current.settle(undefined)}
        />
      ) : null}
    </DialogsContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs must be used inside DialogHost');
  return dialogs;
}
