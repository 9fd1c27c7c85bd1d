import { useCallback, useRef, useState } from 'react';

import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';

import { errorText } from './error-text';
import { useMounted } from './use-mounted';

export interface AsyncActionOptions {
  /** Shows the failure's text in a snack bar. */
  snackbarOnError?: boolean;
}

export interface RunCallbacks<T> {
  /** Runs after success, only while the component is still mounted. */
  onSuccess?: (result: T) => void;
  /** Runs after a failure with its text, only while the component is still mounted. */
  onError?: (text: string, error: unknown) => void;
}

export interface AsyncAction {
  /**
   * Runs the action unless one is already running (then it is ignored). Resolves with the
   * action's result, or undefined when it failed or was ignored.
   */
  run<T>(action: () => Promise<T>, callbacks?: RunCallbacks<T>): Promise<T | undefined>;
  busy: boolean;
  /** The text of the last failure; cleared when a new run starts. */
  error: string | null;
  clearError(): void;
}

/**
 * The one way a screen runs an action: a busy flag for its button, the failure's text, and no
 * state change, callback or snack bar once the screen has gone.
 */
export function useAsyncAction({ snackbarOnError = false }: AsyncActionOptions = {}): AsyncAction {
  const isMounted = useMounted();
  const snackbar = useSnackbar();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    async <T>(action: () => Promise<T>, callbacks: RunCallbacks<T> = {}) => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const result = await action();
        if (isMounted()) callbacks.onSuccess?.(result);
        return result;
      } catch (failure) {
        const text = errorText(failure);
        if (isMounted()) {
          setError(text);
          if (snackbarOnError) snackbar.show(text);
          callbacks.onError?.(text, failure);
        }
        return undefined;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted, snackbar, snackbarOnError],
  );

  const clearError = useCallback(() => setError(null), []);

  return { run, busy, error, clearError };
}
