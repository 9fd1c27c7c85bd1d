import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import type { BankOption } from '@/core/models/bank-option';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { validateRequired } from '@/core/utils/validators';
import { banksProvider, useAuthState } from '@/features/auth';
import { usePinPrompt } from '@/features/lock';
import { useSetupPayout } from '@/features/profile/state/profile-provider';
import { openBankPicker } from '@/features/profile/widgets/bank-picker-sheet';
import {
  BankSelector,
  BankSelectorFailed,
  BankSelectorLoading,
} from '@/features/profile/widgets/bank-selector';
import { ConfirmedNameCard } from '@/features/profile/widgets/confirmed-name-card';
import { formLayout } from '@/features/profile/widgets/form-layout';

const ACCOUNT_DIGITS = 10;

/** A name the bank gave back, valid only for the number and bank it was asked for. */
interface ConfirmedAccount {
  accountNumber: string;
  bankCode: string;
  name: string;
}

const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, ACCOUNT_DIGITS);

/** Where released escrow money is paid: a bank, an account number and its confirmed holder. */
export function PayoutSetupScreen() {
  useSecureScreen();
  const container = useContainer();
  const { authNotifier, authStateProvider, navigator } = container;
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const isLoading = useAuthState((state) => state.isLoading);
  const banks = useQuery(banksProvider(container));
  const saving = useSetupPayout();
  // From the PIN sheet to the end of the save, a second tap starts nothing.
  const oneAtATime = useOneAtATime();

  const [bank, setBank] = useState<BankOption | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  const [resolving, setResolving] = useState(false);
  const [confirmed, setConfirmed] = useState<ConfirmedAccount | null>(null);
  const [showValidation, setShowValidation] = useState(false);
  // Each lookup takes the next number; an answer is used only while its number is the latest.
  const lookup = useRef(0);

  const confirmedName =
    confirmed !== null &&
    bank !== null &&
    confirmed.bankCode === bank.code &&
    confirmed.accountNumber === accountNumber.trim()
      ? confirmed.name
      : null;

  const _forgetLookup = () => {
    lookup.current += 1;
    setResolving(false);
    setConfirmed(null);
  };

  const _resolve = async (number: string, chosen: BankOption | null) => {
    if (!chosen) return;
    const tag = ++lookup.current;
    setResolving(true);
    const name = await authNotifier.resolveAccount({
      accountNumber: number,
      bankCode: chosen.code,
    });
    if (!isMounted() || tag !== lookup.current) return;
    setResolving(false);
    if (name) {
      setConfirmed({ accountNumber: number, bankCode: chosen.code, name });
    } else {
      setConfirmed(null);
      snackbar.show('Could not verify that account. Check the number and bank.');
    }
  };

  const _onAccountNumberChanged = (text: string) => {
    setAccountNumber(text);
    const trimmed = text.trim();
    if (trimmed.length === ACCOUNT_DIGITS && bank) void _resolve(trimmed, bank);
    else if (confirmed !== null || resolving) _forgetLookup();
  };

  const _showBankPicker = async (list: readonly BankOption[]) => {
    const chosen = await openBankPicker(sheets, list, bank);
    if (!chosen || !isMounted()) return;
    setBank(chosen);
    const trimmed = accountNumber.trim();
    if (trimmed.length === ACCOUNT_DIGITS) void _resolve(trimmed, chosen);
    else _forgetLookup();
  };

  const _submit = () => {
    setShowValidation(true);
    if (validateRequired(accountNumber, 'Account number') !== null) return;
    if (!bank) {
      snackbar.show('Please select your bank');
      return;
    }
    if (confirmedName === null) {
      snackbar.show('Please enter a valid 10-digit account number');
      return;
    }
    void oneAtATime(async () => {
      let pin: string | null = null;
      if (authStateProvider.getState().user?.hasPin) {
        pin = await promptForPin(
          'Confirm your payout account',
          'Enter your transaction PIN. This is the account every future release will be paid into.',
        );
        if (pin === null || !isMounted()) return;
      }
      const details = {
        accountNumber: accountNumber.trim(),
        bankCode: bank.code,
        bankName: bank.name,
        pin,
      };
      await saving.run(details, {
        onSuccess: (saved) => {
          const state = authStateProvider.getState();
          if (!saved) {
            snackbar.show(state.error ?? 'Setup failed');
            return;
          }
          navigator.go(state.user?.hasPin ? '/home' : '/pin-setup');
        },
      });
    });
  };

  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title="Get paid"
          text="When a buyer releases escrow, this is where your money lands. You can change it later in Profile."
          style={formLayout.heading}
        />
        <View style={styles.form}>
          <AppText style={type.label({ color: color.text })}>Bank</AppText>
          <QueryView
            query={banks}
            skeleton={<BankSelectorLoading />}
            error={(message, retry) => <BankSelectorFailed message={message} onRetry={retry} />}
          >
            {(list) => (
              <BankSelector
                selected={bank}
                onOpen={list.length > 0 ? () => void _showBankPicker(list) : undefined}
              />
            )}
          </QueryView>
          <VornaField
            label="Account number"
            hint="0123456789"
            value={accountNumber}
            onChange={_onAccountNumberChanged}
            inputFilter={digitsOnly}
            maxLength={ACCOUNT_DIGITS}
            keyboardType="number-pad"
            validator={(value) => validateRequired(value, 'Account number')}
            showValidation={showValidation}
            style={styles.field}
          />
          {resolving && (
            <ActivityIndicator
              size={18}
              color={color.primary}
              accessibilityLabel="Checking the account"
              style={styles.spinner}
            />
          )}
          {confirmedName !== null && <ConfirmedNameCard name={confirmedName} />}
        </View>
      </Page.Scroll>
      <Page.Footer divider={false} style={formLayout.footer}>
        <VornaButton
          label="Continue"
          expand
          loading={isLoading || saving.isPending}
          onPress={_submit}
        />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.s2 },
  field: { marginTop: space.s3 },
  spinner: { alignSelf: 'flex-start', marginTop: space.s2 },
});
