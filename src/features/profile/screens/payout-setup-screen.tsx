/*
 * Collects a payout account from three linked parts: a bank from a fetched list, an account
 * number, and the holder's name that a lookup finds for the two. The bank list comes from a query
 * shown through QueryView, whose loading and failure views replace just the selector, so the
 * number field stays on the page meanwhile. The chosen bank, the number, the lookup and the submit
 * belong to usePayoutForm, and the component draws what it reports.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { banksProvider } from '@/features/auth';
import { ACCOUNT_DIGITS, usePayoutForm } from '@/features/profile/hooks/use-payout-form';
import {
  BankSelector,
  BankSelectorFailed,
  BankSelectorLoading,
} from '@/features/profile/widgets/bank-selector';
import { ConfirmedNameCard } from '@/features/profile/widgets/confirmed-name-card';
import { formLayout } from '@/features/profile/widgets/form-layout';

/**
 * Strips first and cuts second. ' 0123456789' becomes ten digits this way; cutting first would
 * keep the space and lose the 9. Text without digits gives an empty string.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, ACCOUNT_DIGITS);

/** Where released escrow money is paid: a bank, an account number and its confirmed holder. */
export function PayoutSetupScreen() {
  useSecureScreen();
  const container = useContainer();
  // The fetched list stays in the query and meets the form only when the selector is pressed, as
  // the argument of chooseBank. An empty list leaves onOpen undefined, so there is nothing to
  // open.
  const banks = useQuery(banksProvider(container));
  // confirmedName is null while no holder is confirmed, and the name card is shown for other
  // values only.
  const form = usePayoutForm();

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
                selected={form.bank}
                onOpen={list.length > 0 ? () => form.chooseBank(list) : undefined}
              />
            )}
          </QueryView>
          <VornaField
            label="Account number"
            hint="0123456789"
            field={form.accountNumber}
            inputFilter={digitsOnly}
            maxLength={ACCOUNT_DIGITS}
            keyboardType="number-pad"
            style={styles.field}
          />
          {form.resolving && (
            <ActivityIndicator
              size={18}
              color={color.primary}
              accessibilityLabel="Checking the account"
              style={styles.spinner}
            />
          )}
          {form.confirmedName !== null && <ConfirmedNameCard name={form.confirmedName} />}
        </View>
      </Page.Scroll>
      <Page.Footer divider={false} style={formLayout.footer}>
        <VornaButton label="Continue" expand loading={form.busy} onPress={form.submit} />
      </Page.Footer>
    </Page>
  );
}

/**
 * flex-start keeps the spinner at the leading edge below the number field; stretched to the full
 * width it would be drawn in the middle.
 */
const styles = StyleSheet.create({
  form: { gap: space.s2 },
  field: { marginTop: space.s3 },
  spinner: { alignSelf: 'flex-start', marginTop: space.s2 },
});
