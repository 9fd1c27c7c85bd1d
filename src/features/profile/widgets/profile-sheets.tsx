/*
 * Holds the contents of three sheets: payout account, verification tiers and help. Each is a plain
 * function of its props, without state or requests, and reports a tap through a callback, leaving
 * the parent to navigate or close the sheet. They share the `ProfileSheet` frame, and the two
 * lists draw a divider before every row but the first.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AccountLevel, accountLevels, tierName } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import { AppTheme, AppTypography, color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { decorative } from './menu-card';
import { ProfileSheet, SheetDivider } from './profile-sheet';

/**
 * Display text only; no limit is enforced here. The Tier 2 amount is also written out in the intro
 * of the KYC form, so a change has to be made in both places. The Record type asks for a text for
 * each level.
 */
const tierLimitTexts: Record<AccountLevel, string> = {
  basic: 'Up to ₦50,000 per vorn',
  verified: 'Up to ₦500,000 per vorn',
  business: 'No vorn limit',
};

/**
 * 'success' is the only tone so far. The letters are green regardless of the tone, so a second
 * tone would need its own text colour as well as its own background.
 */
function Chip({ label, tone }: { label: string; tone: 'success' }) {
  return (
    <View style={[styles.chip, tone === 'success' && styles.successChip]}>
      <AppText style={styles.chipText}>{label}</AppText>
    </View>
  );
}

/** The bank name, masked number and holder of the payout account, each only if present. */
export function PayoutDetailsSheet({ user, onEdit }: { user: UserProfile; onEdit: () => void }) {
  // Returns before any bank detail is read, so the card below is drawn only for a finished setup.
  // Both versions lead to the same `onEdit`, for adding and for changing.
  if (!user.hasPayoutSetup) {
    return (
      <ProfileSheet
        title="Payout account"
        text="When a buyer releases escrow, this is where your money lands. Add a bank account to receive payouts."
      >
        <VornaButton label="Set up payout account" expand onPress={onEdit} />
      </ProfileSheet>
    );
  }
  // Empty parts are filtered out first: '****1234' and 'My Shop' give '****1234 • My Shop', and a
  // missing holder leaves '****1234' without a bullet. The bank name has its own fallback, which
  // also covers an empty string.
  const details = [user.maskedAccountNumber, user.accountName].filter(Boolean).join(' • ');
  return (
    <ProfileSheet title="Payout account">
      <View style={styles.bankCard}>
        <MaterialCommunityIcons name="bank-outline" size={24} color={color.primary} />
        <View style={styles.fill}>
          <AppText style={type.cardTitle()}>{user.bankName || 'Bank account'}</AppText>
          {/* Muted grey is too faint on the light blue card. */}
          <AppText style={type.caption({ color: color.secondary })}>{details}</AppText>
        </View>
        <Chip label="Active" tone="success" />
      </View>
      <VornaButton label="Update payout account" expand onPress={onEdit} />
    </ProfileSheet>
  );
}

/** The three tiers with their limits; the user's own is marked "Current". */
export function VerificationSheet({
  level,
  onUpgrade,
}: {
  /**
   * Compared with each listed tier to place the "Current" chip, and with 'business' to hide the
   * upgrade button, since no tier lies above it.
   */
  level: AccountLevel;
  /**
   * Called without a target tier, so the parent works out which one comes next.
   */
  onUpgrade: () => void;
}) {
  // The list has its own View, so the sheet's gap does not open up between rows and dividers; the
  // rows bring their own vertical padding.
  return (
    <ProfileSheet
      title="Identity Verification"
      text="Increase your transaction limits and boost trust with other users."
    >
      <View>
        {accountLevels.map((each, index) => (
          <Fragment key={each}>
            {index > 0 && <SheetDivider />}
            <View style={styles.tierRow}>
              <View style={styles.fill}>
                <AppText style={type.itemTitle()}>{tierName(each)}</AppText>
                <AppText style={type.caption({ color: color.textMuted })}>
                  {tierLimitTexts[each]}
                </AppText>
              </View>
              {each === level && <Chip label="Current" tone="success" />}
            </View>
          </Fragment>
        ))}
      </View>
      {level !== 'business' && <VornaButton label="Upgrade Limits" expand onPress={onUpgrade} />}
    </ProfileSheet>
  );
}

/**
 * These ids are what the parent receives from a tap. Adding one here does not force a row in the
 * list below, so both need the change.
 */
export type HelpOption = 'support' | 'disputes' | 'faq';

/**
 * Shown in this order. The subtitles are fixed text, including the response time, which is not
 * measured.
 */
const helpOptions: readonly { id: HelpOption; icon: IconName; title: string; subtitle: string }[] =
  [
    {
      id: 'support',
      icon: 'chat-processing-outline',
      title: 'Chat with Support',
      subtitle: 'Average response time: 2 mins',
    },
    {
      id: 'disputes',
      icon: 'scale-balance',
      title: 'Active disputes',
      subtitle: 'View ongoing escrow disputes',
    },
    {
      id: 'faq',
      icon: 'help-circle-outline',
      title: 'FAQ & Help Center',
      subtitle: 'Search helpful articles',
    },
  ];

/**
 * Only reports which row was tapped, passing the id and not the title, so wording can change
 * without touching the parent.
 */
export function HelpSheet({ onChoose }: { onChoose: (option: HelpOption) => void }) {
  // The icon and the chevron are hidden from screen readers, so each row is read by its title and
  // subtitle.
  return (
    <ProfileSheet
      title="Help & disputes"
      text="Got a question or need to resolve an issue with a transaction? We are here to help."
    >
      <View>
        {helpOptions.map((option, index) => (
          <Fragment key={option.id}>
            {index > 0 && <SheetDivider />}
            <Pressable
              accessibilityRole="button"
              onPress={() => onChoose(option.id)}
              style={({ pressed }) => [styles.helpRow, pressed && styles.pressed]}
            >
              <View {...decorative}>
                <MaterialCommunityIcons name={option.icon} size={22} color={color.primary} />
              </View>
              <View style={styles.fill}>
                <AppText style={type.body()}>{option.title}</AppText>
                <AppText style={type.footnote({ color: color.textMuted })}>
                  {option.subtitle}
                </AppText>
              </View>
              <View {...decorative}>
                <MaterialCommunityIcons name="chevron-right" size={20} color={color.textMuted} />
              </View>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </ProfileSheet>
  );
}

/**
 * `fill` takes the width left beside icons and chips; `minWidth: 0` lets it shrink, so long texts
 * do not push the chip or chevron out of the row. `chip` has no background itself, which comes
 * from the tone's style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  bankCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
    backgroundColor: color.primarySoft,
  },
  chip: { paddingHorizontal: space.s2, paddingVertical: space.s1, borderRadius: radius.pill },
  successChip: { backgroundColor: color.successSoft },
  chipText: {
    ...type.footnote({ color: color.success }),
    fontFamily: AppTypography.family(600),
    fontWeight: '600',
  },
  tierRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s3, gap: space.s3 },
  helpRow: { flexDirection: 'row', alignItems: 'center', gap: space.s4, paddingVertical: space.s4 },
  pressed: { backgroundColor: AppTheme.highlight },
});
