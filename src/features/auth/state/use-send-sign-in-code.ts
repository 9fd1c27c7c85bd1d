import { useAppMutation } from '@/core/query/use-app-mutation';

import { useAuthNotifier } from './use-auth-notifier';

/** Where a sign-in code goes: a text to the phone, or a mail to the address. */
export type CodeRecipient = { phone: string } | { email: string };

/** Sends a sign-in code; answers whether it went (the auth state holds the failure's text). */
export function useSendSignInCode() {
  const notifier = useAuthNotifier();
  return useAppMutation({
    mutationFn: (to: CodeRecipient) =>
      'email' in to ? notifier.sendEmailOtp(to.email) : notifier.sendOtp(to.phone),
  });
}
