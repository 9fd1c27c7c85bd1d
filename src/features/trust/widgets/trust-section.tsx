import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { TrustCardView } from '@/features/trust/widgets/trust-card-view';

/** The other party's record as a card on a page, under a heading naming them. */
export function TrustSection({ vornId, name }: { vornId: string; name: string }) {
  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText accessibilityRole="header" style={type.cardTitle()}>
        {`About ${name}`}
      </AppText>
      <TrustCardView vornId={vornId} />
      <AppText style={type.caption({ color: color.textMuted })}>
        Counted from vorns that were paid into escrow.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ card: { padding: space.s4, gap: space.s3 } });
