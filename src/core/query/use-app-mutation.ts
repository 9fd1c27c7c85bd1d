import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';

export interface AppMutationOptions<TData, TVariables> extends Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Shows the failure's text in a snack bar. */
  snackbarOnError?: boolean;
}

export interface RunCallbacks<TData> {
  /** Runs after success, only while the component is still mounted. */
  onSuccess?: (result: TData) => void;
  /** Runs after a failure with its text, only while the component is still mounted. */
  onError?: (text: string, error: unknown) => void;
}

export interface AppMutation<TData, TVariables> {
  /**
   * Runs the write unless it is already under way (then the call is ignored). Resolves with its
   * result, or undefined when it failed or was ignored; never rejects.
   */
  run(variables: TVariables, callbacks?: RunCallbacks<TData>): Promise<TData | undefined>;
  /** `run` for a tap: nothing to wait for. */
  mutate(variables: TVariables, callbacks?: RunCallbacks<TData>): void;
  isPending: boolean;
  /** The text of the last failure; cleared when a new run starts. */
  error: string | null;
  clearError(): void;
}

/**
 * The one way a screen runs a write: `useMutation` with the rules every action shares. A second
 * call while one is under way does nothing; the page's callbacks, its state and the snack bar are
 * left alone once it has gone, while the mutation's own `onSuccess` (the cache work of the query
 * module that defines it) still runs.
 */
export function useAppMutation<TData, TVariables = void>({
  snackbarOnError = false,
  ...options
}: AppMutationOptions<TData, TVariables>): AppMutation<TData, TVariables> {
  const mutation = useMutation<TData, unknown, TVariables>(options);
  const { mutateAsync, reset } = mutation;
  const isMounted = useMounted();
  const snackbar = useSnackbar();
  // The pending flag reaches the page a render later; a second tap must not slip in meanwhile.
  const running = useRef(false);

  const run = useCallback(
    async (variables: TVariables, callbacks: RunCallbacks<TData> = {}) => {
      if (running.current) return undefined;
      running.current = true;
      try {
        const result = await mutateAsync(variables);
        if (isMounted()) callbacks.onSuccess?.(result);
        return result;
      } catch (failure) {
        if (isMounted()) {
          const text = errorText(failure);
          if (snackbarOnError) snackbar.show(text);
          callbacks.onError?.(text, failure);
        }
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, isMounted, snackbar, snackbarOnError],
  );

  const mutate = useCallback(
    (variables: TVariables, callbacks?: RunCallbacks<TData>) => void run(variables, callbacks),
    [run],
  );

  const clearError = useCallback(() => {
    // Resetting while under way would drop the pending flag of the write still running.
    if (!running.current) reset();
  }, [reset]);

  return {
    run,
    mutate,
    isPending: mutation.isPending,
    error: mutation.error == null ? null : errorText(mutation.error),
    clearError,
  };
}
