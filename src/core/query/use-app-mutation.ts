import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';

interface AppMutationOptions<TData, TVariables> extends Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  /** Shows the failure's text in a snack bar. */
  snackbarOnError?: boolean;
  /**
   * False for a write where every call counts (each star tap is a rating of its own); by default
   * a call while another is under way is ignored.
   */
  oneAtATime?: boolean;
}

/** The rules a screen may choose for a write that a query module defines. */
export type MutationRules = Pick<AppMutationOptions<unknown, unknown>, 'snackbarOnError'>;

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
  /** What the last run was given, e.g. to tell which row is under way. */
  variables: TVariables | undefined;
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
  oneAtATime = true,
  ...options
}: AppMutationOptions<TData, TVariables>): AppMutation<TData, TVariables> {
  const mutation = useMutation<TData, unknown, TVariables>(options);
  const { mutateAsync, reset } = mutation;
  const isMounted = useMounted();
  const snackbar = useSnackbar();
  // How many runs are under way. The pending flag reaches the page a render later; a second tap
  // must not slip in meanwhile.
  const running = useRef(0);

  const run = useCallback(
    async (variables: TVariables, callbacks: RunCallbacks<TData> = {}) => {
      if (oneAtATime && running.current > 0) return undefined;
      running.current += 1;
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
        running.current -= 1;
      }
    },
    [mutateAsync, isMounted, snackbar, snackbarOnError, oneAtATime],
  );

  const mutate = useCallback(
    (variables: TVariables, callbacks?: RunCallbacks<TData>) => void run(variables, callbacks),
    [run],
  );

  const clearError = useCallback(() => {
    // Resetting while under way would drop the pending flag of the write still running.
    if (running.current === 0) reset();
  }, [reset]);

  return {
    run,
    mutate,
    isPending: mutation.isPending,
    variables: mutation.variables,
    error: mutation.error == null ? null : errorText(mutation.error),
    clearError,
  };
}
