import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, palette, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { surfaces } from '@/core/widgets/surfaces';
import { ProBadge } from '@/features/pro';

/** The avatar letter: the name's first letter in upper case, "C" for an empty name. */
function _avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? 'C' : first.toUpperCase();
}

/** Who is on the other side of the vorn. */
export function CounterpartyCard({
  vorn,
}: {
  vorn: Pick<VornModel, 'role' | 'counterpartyName' | 'counterpartyTierLabel' | 'counterpartyPro'>;
}) {
  const tier = vorn.counterpartyTierLabel ?? 'Tier 1';
  return (
    <View style={styles.section}>
      <AppText style={AppTypography.label({ size: 11 })}>
        {vorn.role === 'buying' ? 'THE SELLER' : 'THE BUYER'}
      </AppText>
      <View style={[surfaces.card, styles.card]}>
        <View style={styles.avatar} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppText style={AppTypography.title({ color: palette.primary })}>
            {_avatarLetter(vorn.counterpartyName)}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={AppTypography.title({ size: 16 })}>
            {vorn.counterpartyName}
          </AppText>
          <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>{tier}</AppText>
        </View>
        {vorn.counterpartyPro && <ProBadge />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s2 },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: space.s4 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primarySoft,
  },
  texts: { flex: 1, gap: space.s0_5 },
});
