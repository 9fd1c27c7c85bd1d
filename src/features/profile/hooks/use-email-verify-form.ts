/*
 * Lets a signed-in user prove an e-mail address in two steps, sending a code and then verifying
 * it. The form starts from the account's current address, and the user may type another. Both
 * requests run through one action group, so a single busy flag covers them. A code that is
 * accepted leaves the screen, while a wrong one keeps it open for another try.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useForm } from '@/core/hooks/use-form';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import { useAuthNotifier, useAuthState } from '@/features/auth';
import { sameEmail, validateEmail } from '@/features/profile/logic/email-rules';
import { useVerifyEmailCode } from '@/features/profile/state/profile-provider';

/** The account's e-mail address as typed, the code sent to prove it, and both steps' sending. */
export function useEmailVerifyForm() {
  const { navigator } = useContainer();
  const notifier = useAuthNotifier();
  const snackbar = useSnackbar();
  const currentEmail = useAuthState((state) => state.user?.email ?? '');
  // True only with a user, a set flag and an address that is not empty. Sending is then turned off
  // for that same address alone: a different one can still be sent a code, and so can the current
  // one while it is unverified.
  const verified = useAuthState(
    (state) => state.user !== null && state.user.emailVerified && (state.user.email ?? '') !== '',
  );
  // Only the address has a rule, so validating before a send does not complain about a code that
  // has not arrived yet.
  const form = useForm({ email: currentEmail, code: '' }, { email: validateEmail });
  const { email } = form.values;
  const [codeSent, setCodeSent] = useState(false);
  const sending = useAppMutation({
    snackbarOnError: true,
    mutationFn: (address: string) => notifier.requestEmailCode(address),
  });
  const verifying = useVerifyEmailCode({ snackbarOnError: true });
  const steps = useActionGroup(sending, verifying);
  const busy = steps.isPending;

  // A typed address that is not one is told why on the tap, not by a button that ignores it.
  const canSend = email.trim() !== '' && !(verified && sameEmail(email, currentEmail));

  const sendCode = () => {
    // Captured before the request, so the success message names the address that was used even if
    // the field is edited meanwhile.
    const address = email.trim();
    if (!form.validate()) return;
    void steps.run(sending, address, {
      onSuccess: () => {
        setCodeSent(true);
        snackbar.show(`Code sent to ${address}`);
      },
    });
  };

  const verify = (entered: string) => {
    const trimmed = entered.trim();
    // Counted after trimming: "12345 " is five characters and is refused here without a request.
    if (trimmed.length < ONE_TIME_CODE_LENGTH) {
      snackbar.show('Enter the 6-digit code.');
      return;
    }
    void steps.run(
      verifying,
      { code: trimmed, email: email.trim() },
      {
        onSuccess: (ok) => {
          // The request itself succeeded, but the code was not accepted. Failed requests are
          // reported by the mutation's own snackbar setting.
          if (!ok) {
            snackbar.show("That code didn't match. Try again.");
            return;
          }
          snackbar.show('Email verified — you can now sign in with it.');
          navigator.popOr('/profile');
        },
      },
    );
  };

  return {
    email: form.fields.email,
    code: form.fields.code,
    currentEmail,
    verified,
    codeSent,
    canSend,
    sendCode,
    verify,
    busy,
  };
}
