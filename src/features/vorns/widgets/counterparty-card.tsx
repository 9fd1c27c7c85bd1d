/*
 * Draws the other party of a vorn as a card: avatar letter, name, tier, and a Pro badge when they
 * have one. All of it comes from the `vorn` passed in; the only action is handed back through
 * `onOpen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { color, radius, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { ProBadge } from '@/features/pro';

/** The avatar letter: the name's first letter in upper case, "C" for an empty name. */
function _avatarLetter(name: string): string {
  // `Array.from` splits by code point, so a name starting with an emoji or other surrogate pair
  // keeps that character whole. Trimming first makes "  ada" give "A" and a name of spaces alone
  // give "C".
  const first = Array.from(name.trim())[0];
  return first === undefined ? 'C' : first.toUpperCase();
}

/** Who is on the other side of the vorn; with `onOpen`, a tap shows their record. */
export function CounterpartyCard({
  vorn,
  onOpen,
}: {
  /**
   * Narrowed to the four fields read here, so a caller needs no full model.
   */
  vorn: Pick<VornModel, 'role' | 'counterpartyName' | 'counterpartyTierLabel' | 'counterpartyPro'>;
  /**
   * Without it the "See record" button is not drawn; with it, that button alone reacts to a tap,
   * not the whole card.
   */
  onOpen?: () => void;
}) {
  // The fallback covers null and undefined only; an empty label would be shown as it is.
  const tier = vorn.counterpartyTierLabel ?? 'Tier 1';
  // `role` is the user's own side, so the heading names the opposite one: 'buying' gives THE
  // SELLER. The avatar is hidden from screen readers because the name is read out right beside it.
  return (
    <View style={styles.section}>
      <AppText style={type.tag()}>{vorn.role === 'buying' ? 'THE SELLER' : 'THE BUYER'}</AppText>
      <View style={[surfaces.card, styles.card]}>
        <View style={styles.avatar} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppText style={type.title({ color: color.primary })}>
            {_avatarLetter(vorn.counterpartyName)}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={type.cardTitle()}>
            {vorn.counterpartyName}
          </AppText>
          <AppText style={type.caption({ color: color.textMuted })}>{tier}</AppText>
        </View>
        {vorn.counterpartyPro && <ProBadge />}
        {onOpen && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`See record of ${vorn.counterpartyName}`}
            hitSlop={8}
            onPress={onOpen}
            style={({ pressed }) => [styles.record, pressed && styles.pressed]}
          >
            <AppText style={type.labelSmall({ color: color.primary })}>See record</AppText>
            <MaterialCommunityIcons name="chevron-right" size={18} color={color.primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `texts` takes the spare width, which pushes the badge and the button to the right edge and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  section: { gap: space.s2 },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: space.s4 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  texts: { flex: 1, gap: space.s0_5 },
  record: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pressed: { opacity: 0.7 },
});
