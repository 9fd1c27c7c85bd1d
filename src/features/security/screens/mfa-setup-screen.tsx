/*
 * Draws the two-factor page as a set of stages, one at a time, chosen by the stage the hook
 * reports. The screen keeps no state of its own: its buttons call back into the hook, and the next
 * stage value redraws the page. The off and on stages are laid out here, while enrolling and the
 * backup codes are handed the whole hook result and draw themselves.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { color, space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { useMfaSetup } from '@/features/security/hooks/use-mfa-setup';
import { BackupCodesStage, ErrorLine, MfaEnrolStage } from '@/features/security/widgets/mfa-stages';
import { StageHeading } from '@/features/security/widgets/stage-heading';

/** Turns sign-in codes from an authenticator app on (with backup codes shown once) and off. */
export function MfaSetupScreen() {
  // One call for the whole page: the stage widgets get this same object, so the typed code, the
  // error and the busy flag stay shared between them.
  const mfa = useMfaSetup();
  const { stage } = mfa;

  // The blocks below test the same value, so no two can show together; the page frame stays in
  // place while the stage changes.
  return (
    <Page title="Two-factor authentication">
      <Page.Scroll layout="padded">
        {stage === 'loading' && (
          <ActivityIndicator
            color={color.primary}
            accessibilityLabel="Loading"
            style={styles.loading}
          />
        )}

        {stage === 'off' && (
          <>
            <StageHeading
              heading="Add a second layer"
              text="Require a code from an authenticator app (Google Authenticator, Authy, 1Password…) every time you sign in — so your phone number alone is never enough to get into your account."
            />
            <ErrorLine text={mfa.error} />
            <VornaButton
              label="Set up authenticator app"
              onPress={mfa.startSetup}
              loading={mfa.busy}
              expand
              style={styles.main}
            />
          </>
        )}

        {stage === 'enrolling' && <MfaEnrolStage mfa={mfa} />}

        {stage === 'backupCodes' && <BackupCodesStage mfa={mfa} />}

        {stage === 'on' && (
          <>
            <StageHeading
              icon="shield-check"
              heading="Two-factor is on"
              text="You’ll be asked for a code from your authenticator app each time you sign in. Turning it off needs a live code, so no one with just your unlocked phone can remove it."
            />
            <ErrorLine text={mfa.error} />
            <VornaButton
              label="Turn off two-factor"
              variant="danger"
              onPress={mfa.turnOff}
              loading={mfa.busy}
              expand
              style={styles.main}
            />
          </>
        )}
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: space.s20 },
  main: { marginTop: space.s5 },
});
