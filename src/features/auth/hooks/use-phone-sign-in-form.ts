/*
 * Collects a phone number, or an e-mail address from a sheet, and asks for a sign-in code to be
 * sent there. The two ways in meet in sendCode, which opens the code page or shows a snack bar.
 * Phone numbers are checked in the form itself, while an address is checked only after its sheet
 * has closed.
 */
import { useContainer } from '@/core/container/container-context';
import { useForm } from '@/core/hooks/use-form';
import { useMounted } from '@/core/hooks/use-mounted';
import { type Country, defaultCountry } from '@/core/utils/countries';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import {
  fullPhoneNumber,
  hasPhoneDigitCount,
  validatePhoneField,
} from '@/features/auth/logic/phone-number-rules';
import { type CodeRecipient, useSendSignInCode } from '@/features/auth/state/use-send-sign-in-code';
import { looksLikeEmail, openEmailSignInSheet } from '@/features/auth/widgets/email-sign-in-sheet';

interface PhoneSignInValues {
  country: Country;
  number: string;
  /** The terms, which only signing up asks to agree to. */
  agreed: boolean;
}

/** The first sign-in step: the number (or an e-mail address) a code goes to. */
export function usePhoneSignInForm(signUp: boolean) {
  const { navigator, authStateProvider } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const sending = useSendSignInCode();
  const form = useForm<PhoneSignInValues>(
    { country: defaultCountry, number: '', agreed: false },
    { number: (number, { country }) => validatePhoneField(country, number) },
  );
  const { country, number, agreed } = form.values;
  // Only a rough count, for the button: "080312" leaves five digits once its 0 is dropped and
  // keeps it off, "803123" has six and turns it on. The country's numbering plan is checked on
  // submit.
  const canSubmit = hasPhoneDigitCount(number) && (!signUp || agreed);

  const sendCode = (to: CodeRecipient, fallback: string) =>
    sending.run(to, {
      // A run can succeed with sent false; the reason is then read from the auth state.
      onSuccess: (sent) => {
        if (sent) navigator.push('/onboarding/verify-otp');
        else snackbar.show(authStateProvider.getState().error ?? fallback);
      },
    });

  const submit = () => {
    // Validating comes first so that the keyboard's done key on a short number still shows a
    // message, although canSubmit would stop it anyway.
    if (!form.validate() || !canSubmit) return;
    void sendCode({ phone: fullPhoneNumber(country, number) }, 'Failed to send code');
  };

  const signInWithEmail = async () => {
    const email = await openEmailSignInSheet(sheets);
    // The page may have gone while the sheet was open, so nothing is sent or shown then.
    if (!email || !isMounted()) return;
    if (!looksLikeEmail(email)) {
      snackbar.show('Enter a valid email address.');
      return;
    }
    await sendCode({ email }, "Couldn't send a code to that email.");
  };

  return {
    fields: form.fields,
    canSubmit,
    submit,
    signInWithEmail: () => void signInWithEmail(),
  };
}
