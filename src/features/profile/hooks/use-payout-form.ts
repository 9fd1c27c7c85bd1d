/*
 * Collects a payout account, checks whose it is and saves it. A full-length number with a chosen
 * bank starts a lookup, from either the number field or the bank picker, and any other edit drops
 * the earlier answer. The name found is tied to the number and bank it was asked for, and
 * submitting needs that name to match the current values. Saving asks for the PIN first when the
 * user has one, then goes either to PIN setup or to the page after onboarding.
 */
import { useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { type FormField, useForm } from '@/core/hooks/use-form';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import type { BankOption } from '@/core/models/bank-option';
import { validateRequired } from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { landingAfterOnboarding, useAuthState } from '@/features/auth';
import { usePinPrompt } from '@/features/lock';
import { useSetupPayout } from '@/features/profile/state/profile-provider';
import { openBankPicker } from '@/features/profile/widgets/bank-picker-sheet';

/**
 * A lookup starts only at exactly this trimmed length; with 9 or 11 characters any earlier answer
 * is forgotten instead.
 */
export const ACCOUNT_DIGITS = 10;

/** A name the bank gave back, valid only for the number and bank it was asked for. */
interface ConfirmedAccount {
  accountNumber: string;
  bankCode: string;
  name: string;
}

/** Asks the bank whose account a number is; only the latest question's answer counts. */
function useAccountHolder() {
  const { authNotifier } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const [resolving, setResolving] = useState(false);
  const [confirmed, setConfirmed] = useState<ConfirmedAccount | null>(null);
  // Each lookup takes the next number; an answer is used only while its number is the latest.
  const lookup = useRef(0);

  // Taking a number without asking anything makes a lookup still under way stale. `resolving` must
  // be cleared here, because the stale answer returns before it would do so.
  const forget = () => {
    lookup.current += 1;
    setResolving(false);
    setConfirmed(null);
  };

  const resolve = async (accountNumber: string, bank: BankOption) => {
    const tag = ++lookup.current;
    setResolving(true);
    const name = await authNotifier.resolveAccount({ accountNumber, bankCode: bank.code });
    // If lookup 1 answers after lookup 2 has started, its tag 1 no longer equals 2, so it changes
    // neither the name nor the spinner of lookup 2.
    if (!isMounted() || tag !== lookup.current) return;
    setResolving(false);
    if (name) {
      setConfirmed({ accountNumber, bankCode: bank.code, name });
    } else {
      setConfirmed(null);
      snackbar.show('Could not verify that account. Check the number and bank.');
    }
  };

  /** The confirmed name while the number and bank are still the ones it was found for. */
  const nameFor = (accountNumber: string, bank: BankOption | null) =>
    confirmed !== null &&
    confirmed.bankCode === bank?.code &&
    confirmed.accountNumber === accountNumber
      ? confirmed.name
      : null;

  // `started` covers a lookup under way as well as a finished one, so an edit knows whether there
  // is anything to forget.
  return { resolving, started: resolving || confirmed !== null, resolve, forget, nameFor };
}

/** The payout account form: the bank, the account number, its confirmed holder, and the save. */
export function usePayoutForm() {
  const container = useContainer();
  const { authStateProvider, navigator } = container;
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const isLoading = useAuthState((state) => state.isLoading);
  const saving = useSetupPayout();
  // From the PIN sheet to the end of the save, a second tap starts nothing.
  const oneAtATime = useOneAtATime();
  const form = useForm<{ bank: BankOption | null; accountNumber: string }>(
    { bank: null, accountNumber: '' },
    { accountNumber: (value) => validateRequired(value, 'Account number') },
  );
  const holder = useAccountHolder();
  const { bank, accountNumber } = form.values;
  // Trimmed as it was for the lookup; otherwise a trailing space would keep the confirmed name
  // from matching.
  const confirmedName = holder.nameFor(accountNumber.trim(), bank);

  const changeNumber = (text: string) => {
    form.change({ accountNumber: text });
    const trimmed = text.trim();
    if (trimmed.length === ACCOUNT_DIGITS && bank) void holder.resolve(trimmed, bank);
    else if (holder.started) holder.forget();
  };

  const chooseBank = async (banks: readonly BankOption[]) => {
    const chosen = await openBankPicker(sheets, banks, bank);
    if (!chosen || !isMounted()) return;
    form.change({ bank: chosen });
    const trimmed = accountNumber.trim();
    // `chosen` is passed because `bank` still holds this render's value, from before the change.
    if (trimmed.length === ACCOUNT_DIGITS) void holder.resolve(trimmed, chosen);
    else holder.forget();
  };

  const save = async (chosen: BankOption) => {
    let pin: string | null = null;
    // Read from the store at save time, so the choice to ask for a PIN doesn't depend on an older
    // render.
    if (authStateProvider.getState().user?.hasPin) {
      pin = await promptForPin(
        'Confirm your payout account',
        'Enter your transaction PIN. This is the account every future release will be paid into.',
      );
      // No PIN from the prompt ends the save before anything is sent.
      if (pin === null || !isMounted()) return;
    }
    const details = {
      accountNumber: accountNumber.trim(),
      bankCode: chosen.code,
      bankName: chosen.name,
      pin,
    };
    await saving.run(details, {
      onSuccess: (saved) => {
        const state = authStateProvider.getState();
        if (!saved) {
          snackbar.show(state.error ?? 'Setup failed');
          return;
        }
        navigator.go(state.user?.hasPin ? landingAfterOnboarding(container) : '/pin-setup');
      },
    });
  };

  const submit = () => {
    if (!form.validate()) return;
    if (!bank) snackbar.show('Please select your bank');
    else if (confirmedName === null) snackbar.show('Please enter a valid 10-digit account number');
    else void oneAtATime(() => save(bank));
  };

  // Replaces the form's own handler, so each edit also starts or drops a lookup.
  const number: FormField = { ...form.fields.accountNumber, onChange: changeNumber };
  return {
    bank,
    chooseBank: (banks: readonly BankOption[]) => void chooseBank(banks),
    accountNumber: number,
    resolving: holder.resolving,
    confirmedName,
    submit,
    busy: isLoading || saving.isPending,
  };
}
