/*
 * Builds the profile's top card from a user record and a count. The upper part shows the avatar
 * letter, name, phone and standing; the lower part shows two figures through HeaderStat. The tier
 * name is worked out once and used both in the standing pill and as the second figure, so the two
 * always match.
 */
import { StyleSheet, View } from 'react-native';

import { tierName } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The name shown for the user: the full name, or a neutral one when it is empty. */
function displayNameOf(user: UserProfile): string {
  // The fallback also feeds the avatar, so a user with an empty name gets the letter 'V' rather
  // than a blank circle.
  return user.fullName !== '' ? user.fullName : 'Vorna user';
}

export interface IdentityHeaderProps {
  /**
   * The name, phone and account level are what the card reads from it.
   */
  user: UserProfile;
  /** The number of finished vorns, or null while unknown. */
  vornsDone: number | null;
}

/** The dark card at the top of the profile: who the user is and at which tier. */
export function IdentityHeader({ user, vornsDone }: IdentityHeaderProps) {
  const name = displayNameOf(user);
  const tier = tierName(user.accountLevel);
  // Only 'basic' counts as unverified; any other level, including one added later, reads as
  // 'Verified'.
  const standing = `${tier} · ${user.accountLevel === 'basic' ? 'Unverified' : 'Verified'}`;
  // The avatar is hidden from screen readers because its letter merely repeats the name beside it.
  // A null count is drawn as a dash, while a count of 0 is a real answer and shows as '0'.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
          <AppText style={type.headline({ color: color.textOnFill })}>
            {name.charAt(0).toUpperCase()}
          </AppText>
        </View>
        <View style={styles.who}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={type.title({ color: color.textOnFill })}
          >
            {name}
          </AppText>
          <AppText style={type.bodySmall({ color: withOpacity(color.textOnFill, 0.72) })}>
            {user.phone}
          </AppText>
          <View style={styles.pill}>
            <MaterialCommunityIcons name="check-decagram" size={13} color={color.textOnFill} />
            <AppText style={type.labelSmall({ color: color.textOnFill })}>{standing}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.stats}>
        <HeaderStat
          icon="handshake-outline"
          value={vornsDone === null ? '—' : String(vornsDone)}
          caption="Vorns done"
        />
        <View style={styles.statDivider} />
        <HeaderStat icon="shield-outline" value={tier} caption="Limit tier" />
      </View>
    </View>
  );
}

/**
 * One figure of the lower row, with its icon and caption. It takes a ready string, so the caller
 * decides how an unknown value looks.
 */
function HeaderStat({ icon, value, caption }: { icon: IconName; value: string; caption: string }) {
  // Grouped into one accessible element that puts the caption first, as in 'Vorns done: 3'; read
  // separately, the number would come before its meaning.
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${caption}: ${value}`}>
      <View style={styles.statValue}>
        <MaterialCommunityIcons name={icon} size={15} color={color.primary} />
        <AppText style={type.heading({ color: color.textOnFill })}>{value}</AppText>
      </View>
      <AppText style={type.footnote({ color: withOpacity(color.textOnFill, 0.6) })}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * The card's background is dark, so the lines, the pill and the avatar's ring are the surface
 * colour at low opacity rather than the usual border colour. In who, minWidth 0 lets the column
 * shrink below its text's width, so that a long name is cut instead of pushing out of the card.
 * Both stats have flex 1, which keeps the divider between them centred.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.fillStrong, borderRadius: radius.panel, padding: space.s4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  avatar: {
    width: 58,
    height: 58,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
    borderWidth: 3,
    borderColor: withOpacity(color.surface, 0.15),
  },
  who: { flex: 1, minWidth: 0, gap: space.s0_5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s1,
    marginTop: space.s1,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(color.surface, 0.12),
  },
  divider: {
    height: 1,
    backgroundColor: withOpacity(color.surface, 0.1),
    marginVertical: space.s4,
  },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: space.s0_5 },
  statValue: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  statDivider: { width: 1, height: 32, backgroundColor: withOpacity(color.surface, 0.12) },
});
