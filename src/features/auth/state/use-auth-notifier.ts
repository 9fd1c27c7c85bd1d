import { useContainer } from '@/core/container/container-context';

import type { AuthNotifier } from './auth-notifier';

/** The notifier behind the signed-in state, for screens that sign in or change the account. */
export function useAuthNotifier(): AuthNotifier {
  return useContainer().authNotifier;
}
