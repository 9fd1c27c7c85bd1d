/*
 * Sends a code to the typed address and checks the code the user enters. The address and the
 * verified flag belong to the caller, while the code and whether one was sent are kept here. Both
 * steps trim the address in the same way, so the code is checked against the address it was
 * requested for as long as the field is unchanged.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { FormField } from '@/core/hooks/use-form';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { isValidEmail } from '@/features/profile/logic/email-rules';
import { useVerifyEmailCode } from '@/features/profile/state/profile-provider';

export interface EmailStep {
  /** The code sent to the address; it has no rule of its own. */
  code: FormField;
  verified: boolean;
  codeSent: boolean;
  sending: boolean;
  verifying: boolean;
  /**
   * False while the address is invalid or a request is under way. The send function checks the
   * address again itself and explains a refusal.
   */
  canSend: boolean;
  send: () => void;
  /** Verifies a complete code; called by the sixth digit and by "Verify email". */
  verify: (code: string) => void;
}

/** Proving the typed e-mail address with a code sent to it. */
export function useEmailStep(
  email: string,
  verification: { verified: boolean; onVerified: (verified: boolean) => void },
): EmailStep {
  const { authNotifier } = useContainer();
  const snackbar = useSnackbar();
  const [code, setCode] = useState('');
  // Set only when a request succeeds. A later request that fails leaves it true.
  const [codeSent, setCodeSent] = useState(false);
  const sending = useAppMutation({
    mutationFn: (address: string) => authNotifier.requestEmailCode(address),
  });
  const verifying = useVerifyEmailCode();

  const send = () => {
    if (!isValidEmail(email)) {
      snackbar.show('Enter a valid email address first');
      return;
    }
    sending.mutate(email.trim(), {
      onSuccess: (sentCode) => {
        setCodeSent(true);
        if (sentCode !== '') setCode(sentCode);
        snackbar.show('Verification code sent to your email');
      },
      onError: (text) => snackbar.show(text),
    });
  };

  const verify = (entered: string) => {
    const trimmed = entered.trim();
    // Anything but six characters after trimming is ignored without a message, so "12345 " counts
    // as five and sends nothing.
    if (trimmed.length !== 6) return;
    verifying.mutate(
      { code: trimmed, email: email.trim() },
      {
        // A request can succeed and still answer false for a refused code. The answer is passed on
        // either way, so the caller's flag follows the latest result.
        onSuccess: (verified) => {
          verification.onVerified(verified);
          if (!verified) snackbar.show('Invalid or expired code');
        },
      },
    );
  };

  return {
    code: { value: code, onChange: setCode, error: null },
    verified: verification.verified,
    codeSent,
    sending: sending.isPending,
    verifying: verifying.isPending,
    canSend: isValidEmail(email) && !sending.isPending,
    send,
    verify,
  };
}
