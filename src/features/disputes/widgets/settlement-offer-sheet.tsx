/*
 * Asks for the part of the money that goes back to the buyer, in a sheet opened through a promise.
 * The opener passes the sheet's close function to the form hook together with the upper limit, and
 * the sheet draws the field and the seller's share from what the hook returns. The keyboard's send
 * key and the button run the same submit.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { Sheets } from '@/core/widgets/sheets/sheet-host';
import { useSettlementOfferForm } from '@/features/disputes/hooks/use-settlement-offer-form';

/**
 * Drops characters other than digits, dots and commas, so a pasted "₦20,000.50" becomes
 * "20,000.50". It looks at single characters, not at whether they form an amount.
 */
const amountCharacters = (text: string) => text.replace(/[^\d.,]/g, '');

function SettlementOfferSheet({
  title,
  maxOffer,
  close,
}: {
  title: string;
  maxOffer: number;
  /**
   * Takes the refund in kobo, although the field is typed in naira.
   */
  close: (refundKobo: number) => void;
}) {
  // The sheet has no closing call of its own: `close` goes to the hook, which also holds the field
  // and the seller's share.
  const form = useSettlementOfferForm(maxOffer, close);
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={type.title()}>
        {title}
      </AppText>
      <AppText style={[type.bodySmall({ color: color.textMuted }), styles.text]}>
        {`Choose how much goes back to the buyer, at most ${formatNairaExact(maxOffer)}. The seller gets the rest, after their share of the Vorna fee. The other side accepts with their PIN or declines.`}
      </AppText>
      <VornaField
        label="Refund to the buyer"
        hint="20000"
        prefix="₦ "
        keyboardType="decimal-pad"
        inputFilter={amountCharacters}
        maxLength={16}
        autoFocus
        field={form.refund}
        returnKeyType="send"
        onSubmitEditing={form.submit}
      />
      {form.sellerGets !== null && (
        <AppText style={[type.bodySmall(), styles.text]}>
          {`The seller gets ${formatNairaExact(form.sellerGets)}.`}
        </AppText>
      )}
      <VornaButton label="Send offer" onPress={form.submit} expand style={styles.button} />
    </View>
  );
}

/** Asks for the refund of an offer; resolves with it in kobo, or undefined when dismissed. */
export function openSettlementOfferSheet(
  sheets: Sheets,
  { title, maxOffer }: { title: string; maxOffer: number },
): Promise<number | undefined> {
  // The type argument ties the value given to `close` to the promise's result. The title is both
  // the visible heading and the sheet's label.
  return sheets.open<number>(
    (close) => <SettlementOfferSheet title={title} maxOffer={maxOffer} close={close} />,
    { label: title },
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s6, paddingTop: space.s1, paddingBottom: space.s2 },
  text: { marginTop: space.s2, marginBottom: space.s4 },
  button: { marginTop: space.s4 },
});
