/*
 * Lays out the profile tab from a loaded user: the identity header, an email prompt, the account
 * rows, the support rows, then the two ways to leave. Small functions turn the user into row texts
 * and chips, so the layout mostly places finished strings. Taps go three ways: to sheets opened
 * through `useProfileSheets`, to the email page through the navigator, or to callbacks of the
 * parent for security, logging out and deleting the account.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { tierName } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import { AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { VornaMark } from '@/core/widgets/primitives/vorna-mark';
import { VerifyEmailPrompt } from '@/features/auth';
import { useProfileSheets } from '@/features/profile/hooks/use-profile-sheets';
import { useVerifyReceiptPrompt } from '@/features/profile/hooks/use-verify-receipt-prompt';
import { useHomeVorns } from '@/features/vorns';

import { IdentityHeader } from './identity-header';
import { MenuCard, MenuRow, SectionLabel } from './menu-card';

/**
 * `user` cannot be null, so the parent deals with loading and failure before drawing this.
 */
export interface ProfileBodyProps {
  user: UserProfile;
  onOpenSecurity: () => void;
  onLogout: () => void;
  /** Signing out is under way: "Log out" shows it and takes no more taps. */
  loggingOut: boolean;
  onDeleteAccount: () => void;
  /** Resolves once the new profile (or its failure) has arrived. */
  onRefresh: () => Promise<void>;
}

/**
 * Each pair has the shape of the `tint` prop of `MenuRow`: `fill` colours the tile and `icon` the
 * symbol on it.
 */
const tints = {
  blue: { fill: color.primarySoft, icon: color.primary },
  green: { fill: color.successSoft, icon: color.success },
  grey: { fill: color.panel, icon: color.text },
  amber: { fill: color.warningSoft, icon: color.warning },
};

/**
 * Only for display. The row's "Set up" chip depends on the same `hasPayoutSetup` flag, so text and
 * chip change together.
 */
function payoutSubtitle(user: UserProfile): string {
  if (!user.hasPayoutSetup) return 'Not set up yet';
  // Missing parts are dropped before joining, so no stray separator appears. 'My Bank' and
  // '****1234' give 'My Bank · ****1234'; without a bank name the result is '****1234', and with
  // neither it is an empty string.
  return [user.bankName, user.maskedAccountNumber].filter(Boolean).join(' · ');
}

/**
 * Picks the text and the chip together, for three cases: no address, an unverified one and a
 * verified one.
 */
function emailRow(user: UserProfile): { subtitle: string; chip?: string } {
  // Tested before `emailVerified`, so a user without an address is asked to add one whatever that
  // flag says. An empty string counts as no address.
  if (!user.email) return { subtitle: 'Add & verify to sign in with email', chip: 'Add' };
  if (!user.emailVerified) return { subtitle: `${user.email} · unverified`, chip: 'Verify' };
  // Leaving `chip` out makes it undefined, and `MenuRow` then draws no chip at all.
  return { subtitle: user.email };
}

/** Preferences, help, and checking a receipt someone has shown the user. */
function SupportSection({ user }: { user: UserProfile }) {
  // Calls the hook itself with the same user instead of taking the openers from `ProfileBody`, so
  // the section needs no other props.
  const show = useProfileSheets(user);
  // Gives back a function to run on tap. The row discards its promise with `void`, because
  // `onPress` expects no result.
  const verifyReceipt = useVerifyReceiptPrompt();
  return (
    <>
      <SectionLabel label="PREFERENCES & SUPPORT" />
      <MenuCard>
        <MenuRow
          icon="bell-outline"
          tint={tints.amber}
          title="Notifications"
          subtitle="Push, SMS & email"
          onPress={show.notificationSettings}
        />
        <MenuRow
          icon="lifebuoy"
          tint={tints.blue}
          title="Help & disputes"
          subtitle="Get support, view cases"
          onPress={show.helpSupport}
        />
        <MenuRow
          icon="shield-check-outline"
          tint={tints.green}
          title="Verify a receipt"
          subtitle="Check a Vorna receipt by its code"
          onPress={() => void verifyReceipt()}
        />
      </MenuCard>
    </>
  );
}

/** The scrolling content of the profile tab, inside its page. */
export function ProfileBody({
  user,
  onOpenSecurity,
  onLogout,
  loggingOut,
  onDeleteAccount,
  onRefresh,
}: ProfileBodyProps) {
  const { navigator } = useContainer();
  // The header gets the number of completed vorns only after this query succeeds. Until then, or
  // after a failure, it gets null, which keeps "not known" apart from a real count of 0.
  const home = useHomeVorns();
  const show = useProfileSheets(user);

  // Used in the Verification row for levels above 'basic'; a basic account gets a fixed Tier 1
  // text inviting an upgrade.
  const tier = tierName(user.accountLevel);
  const email = emailRow(user);

  return (
    <Page.Scroll contentStyle={styles.content} onRefresh={onRefresh}>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={AppTypography.display({ size: 32 })}>
          Profile
        </AppText>
        <VornaMark size={36} radius={10} />
      </View>
      <IdentityHeader
        user={user}
        vornsDone={home.status === 'success' ? home.data.complete.length : null}
      />
      <View style={styles.prompt}>
        <VerifyEmailPrompt />
      </View>

      <SectionLabel label="ACCOUNT" />
      <MenuCard>
        <MenuRow
          icon="bank-outline"
          tint={tints.blue}
          title="Payout account"
          subtitle={payoutSubtitle(user)}
          chip={user.hasPayoutSetup ? undefined : 'Set up'}
          onPress={show.payoutDetails}
        />
        <MenuRow
          icon="shield-check-outline"
          tint={tints.green}
          title="Verification"
          subtitle={
            user.accountLevel === 'basic'
              ? 'Tier 1 · upgrade for higher limits'
              : `${tier} · verified account`
          }
          onPress={show.verificationDetails}
        />
        <MenuRow
          icon="email-outline"
          tint={tints.blue}
          title="Email"
          subtitle={email.subtitle}
          chip={email.chip}
          onPress={() => navigator.push('/profile/email')}
        />
        <MenuRow
          icon="lock-outline"
          tint={tints.grey}
          title="Security & PIN"
          subtitle="Face ID, transaction PIN"
          onPress={onOpenSecurity}
        />
      </MenuCard>

      <SupportSection user={user} />

      <VornaButton
        label="Log out"
        variant="outline"
        icon="logout"
        foregroundColor={color.danger}
        expand
        loading={loggingOut}
        onPress={onLogout}
        style={styles.logout}
      />
      <VornaButton
        label="Delete account"
        variant="ghost"
        foregroundColor={color.textMuted}
        onPress={onDeleteAccount}
      />
      <AppText style={[type.footnote({ color: color.textMuted }), styles.footer]}>
        Vorna · v1.0.0
      </AppText>
    </Page.Scroll>
  );
}

/**
 * The side padding belongs to the scrolled content, so the cards and buttons share the same left
 * and right edges.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s5, paddingTop: space.s3, paddingBottom: space.s8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.s4,
  },
  prompt: { marginTop: space.s4 },
  // On white: the danger red on the canvas falls short of the contrast minimum.
  logout: {
    marginTop: space.s7,
    marginBottom: space.s1,
    borderColor: color.danger,
    backgroundColor: color.surface,
  },
  footer: { textAlign: 'center', marginTop: space.s2 },
});
