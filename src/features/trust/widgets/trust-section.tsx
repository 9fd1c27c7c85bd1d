/*
 * Frames the trust record with a heading above and a caption below that says which vorns are
 * counted. Both sit outside TrustCardView, so they stay in place while the record loads or after
 * it fails.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { TrustCardView } from '@/features/trust/widgets/trust-card-view';

/** The other party's record under a heading naming them: a card on a page, bare in a sheet. */
export function TrustSection({
  vornId,
  name,
  framed = true,
}: {
  vornId: string;
  name: string;
  framed?: boolean;
}) {
  return (
    <View style={framed ? [surfaces.card, styles.card] : styles.bare}>
      <AppText accessibilityRole="header" style={framed ? type.cardTitle() : type.sheetTitle()}>
        {`About ${name}`}
      </AppText>
      <TrustCardView vornId={vornId} />
      <AppText style={type.caption({ color: color.textMuted })}>
        Counted from vorns that were paid into escrow.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
  bare: { gap: space.s3 },
});
