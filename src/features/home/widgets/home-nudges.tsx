/*
 * Turns the signed-in profile into a short stack of cards, each leading to one route. A plain
 * builder decides which cards apply, and the component maps them to widgets and wires the taps.
 * Whether the payout card was closed lives in a store held by the container, so closing it sets
 * that flag, the component renders again, and the builder leaves the card out.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { tierName, vornLimit } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import type { AppPath } from '@/core/navigation/types';
import { color, space, withOpacity } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { useAuthState } from '@/features/auth';
import { usePayoutNudgeDismissed } from '@/features/home/state/payout-nudge-dismissed';

import { _NudgeCard } from './nudge-card';

/**
 * One entry of the list. `key`, `path` and `dismissible` are taken out before rendering; the
 * remaining fields are spread into `_NudgeCard` as they are, so their names must match its props.
 */
interface Nudge {
  key: 'payout' | 'level' | 'invite';
  icon: IconName;
  tileColor: string;
  iconColor: string;
  title: string;
  body: string;
  path: AppPath;
  background: string;
  borderColor?: string;
  dismissible: boolean;
}

/** The set-up steps still missing, in the order they matter; none without a profile. */
function _buildNudges(profile: UserProfile | null, payoutDismissed: boolean): Nudge[] {
  if (profile === null) return [];
  const nudges: Nudge[] = [];
  // Two separate ways to drop the card: the payout set-up is done, or the user closed it. The
  // second flag affects this nudge alone.
  if (!profile.hasPayoutSetup && !payoutDismissed) {
    nudges.push({
      key: 'payout',
      icon: 'bank-outline',
      tileColor: color.primarySoft,
      iconColor: color.primary,
      title: 'Set up your payout account',
      body: 'Add a bank account so escrow funds can reach you.',
      path: '/profile/payout',
      background: color.surface,
      dismissible: true,
    });
  }
  // Only an unverified account is asked to verify its identity; Tier 3 is offered on the level page.
  if (profile.accountLevel === 'basic') {
    const tier = tierName(profile.accountLevel);
    // `vornLimit` may answer with no number, which the formatter cannot be given; the fallback
    // then prints a zero amount in the title.
    const limit = formatNaira(vornLimit(profile.accountLevel) ?? 0);
    nudges.push({
      key: 'level',
      icon: 'alert-outline',
      tileColor: withOpacity(color.accent, 0.16),
      iconColor: color.accent,
      title: `You’re on ${tier} · Up to ${limit} per vorn`,
      body: 'Verify your identity to raise your limit.',
      path: '/profile/account-level',
      background: color.accentSoft,
      borderColor: withOpacity(color.accent, 0.45),
      dismissible: false,
    });
  }
  // Added without a condition, so a profile yields at least this one card, and at most three.
  nudges.push({
    key: 'invite',
    icon: 'gift-outline',
    tileColor: color.successSoft,
    iconColor: color.success,
    title: 'Invite friends to Vorna',
    body: 'Buy & sell safely with more people you trust.',
    path: '/invite',
    background: color.surface,
    dismissible: false,
  });
  return nudges;
}

/** The nudges of the signed-in user; the payout one can be closed for the rest of the run. */
export function HomeNudges() {
  const { navigator } = useContainer();
  const profile = useAuthState((state) => state.user);
  const [payoutDismissed, dismissPayout] = usePayoutNudgeDismissed();
  const nudges = _buildNudges(profile, payoutDismissed);
  // Reached with an empty list only when there is no profile. Returning null avoids an empty
  // `View`, which would still take part in the parent's layout and its gaps.
  if (nudges.length === 0) return null;
  return (
    <View style={styles.list}>
      {nudges.map(({ key, path, dismissible, ...look }) => (
        <_NudgeCard
          key={key}
          {...look}
          onPress={() => navigator.push(path)}
          onDismiss={dismissible ? dismissPayout : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: space.s3 } });
