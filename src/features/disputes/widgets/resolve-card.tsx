/*
 * Offers the reader a way to end a dispute by giving in, as a short explanation above one button.
 * The wording comes from a table keyed by the reader's side. The press goes straight to the
 * caller's handler, so nothing is settled or confirmed within the card. The table also carries a
 * title and message that the card doesn't draw.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';

/** What each side says and does to settle a dispute by giving in. */
export const concedeTexts = {
  seller: {
    card: 'If the buyer is right, refund them to close this out. Or wait for Vorna to mediate.',
    button: 'Refund the buyer',
    title: 'Refund the buyer',
    message: 'This ends the dispute and returns the full amount to the buyer. It can’t be undone.',
  },
  buyer: {
    card: 'If the seller is right, release their funds to close this out. Or wait for Vorna to mediate.',
    button: 'Release funds to the seller',
    title: 'Release the funds to the seller',
    message: 'This ends the dispute and pays the seller. It can’t be undone.',
  },
} as const;

export function ResolveCard({
  iAmSeller,
  busy,
  onConcede,
}: {
  iAmSeller: boolean;
  busy: boolean;
  onConcede: () => void;
}) {
  // The key is the side that gives in, not the one that gains: a seller reads "Refund the buyer",
  // a buyer "Release funds to the seller".
  const texts = concedeTexts[iAmSeller ? 'seller' : 'buyer'];
  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText accessibilityRole="header" style={type.itemTitle()}>
        Resolve this dispute
      </AppText>
      <AppText style={type.bodySmall({ color: color.textMuted })}>{texts.card}</AppText>
      {/* Giving in is never the page's most prominent action: it stands outlined. */}
      <VornaButton
        label={texts.button}
        variant="outline"
        expand
        loading={busy}
        onPress={onConcede}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
});
