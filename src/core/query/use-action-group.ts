import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';

import type { AppMutation, RunCallbacks } from './use-app-mutation';

type Member = Pick<AppMutation<unknown, never>, 'isPending' | 'error' | 'clearError'>;

/**
 * Writes of one page that act as one: a run of any member while another is under way is ignored,
 * the page is busy while any runs, and they share one error line that a new run clears (send a
 * code, then check it).
 */
export function useActionGroup(...members: readonly Member[]) {
  const oneAtATime = useOneAtATime();

  const run = <TData, TVariables>(
    member: AppMutation<TData, TVariables>,
    variables: TVariables,
    callbacks?: RunCallbacks<TData>,
  ): Promise<TData | undefined> =>
    oneAtATime(() => {
      for (const other of members) if (other !== member) other.clearError();
      return member.run(variables, callbacks);
    });

  return {
    run,
    isPending: members.some((member) => member.isPending),
    error: members.find((member) => member.error !== null)?.error ?? null,
    clearError: () => members.forEach((member) => member.clearError()),
  };
}
