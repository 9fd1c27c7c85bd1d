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

import { BottomSheet } from './bottom-sheet';

/** Draws a sheet's content; `close(value)` hides the sheet and hands `value` to the opener. */
export type SheetContent<T> = (close: (value?: T) => void) => ReactNode;

export interface SheetOptions {
  /** The sheet's height as a share of the window; without it the sheet fits its content. */
  heightFraction?: number;
  /** The name a screen reader gives the sheet; usually its title. */
  label: string;
}

export interface Sheets {
  /** Opens a bottom sheet; resolves with the value it was closed with, or undefined when dismissed. */
  open<T>(content: SheetContent<T>, options: SheetOptions): Promise<T | undefined>;
}

interface OpenSheet {
  id: number;
  content: SheetContent<unknown>;
  options: SheetOptions;
  visible: boolean;
  settle: (value: unknown) => void;
}

const SheetsContext = createContext<Sheets | null>(null);

/** Holds the sheets opened through `useSheets()`; mounted once around the app. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<(value: undefined) => void>());

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      waiting.forEach((settle) => settle(undefined));
      waiting.clear();
    };
  }, []);

  const open = useCallback(
    <T,>(content: SheetContent<T>, options: SheetOptions) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const settle = (value: unknown) => {
          if (settled) return;
          settled = true;
          pending.current.delete(settle);
          resolve(value as T | undefined);
          setSheets((all) =>
            all.map((sheet) => (sheet.id === id ? { ...sheet, visible: false } : sheet)),
          );
        };
        pending.current.add(settle);
        setSheets((all) => [
          ...all,
          { id, content: content as SheetContent<unknown>, options, visible: true, settle },
        ]);
      }),
    [],
  );

  const remove = (id: number) => setSheets((all) => all.filter((sheet) => sheet.id !== id));
  const api = useMemo<Sheets>(() => ({ open }), [open]);

  return (
    <SheetsContext.Provider value={api}>
      {children}
      {sheets.map((sheet) => (
        <BottomSheet
          key={sheet.id}
          visible={sheet.visible}
          heightFraction={sheet.options.heightFraction}
          label={sheet.options.label}
          onClose={() => sheet.settle(undefined)}
          onDismissed={() => remove(sheet.id)}
        >
          <SheetBody content={sheet.content} close={sheet.settle} />
        </BottomSheet>
      ))}
    </SheetsContext.Provider>
  );
}

// A component of its own, so a content function may use hooks.
function SheetBody({
  content,
  close,
}: {
  content: SheetContent<unknown>;
  close: (value?: unknown) => void;
}) {
  return content(close);
}

export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (!sheets) throw new Error('useSheets must be used inside SheetHost');
  return sheets;
}
