/*
 * Lists the account's protections as tiles that open their own pages, and holds the switch for the
 * biometric lock. On mount the stored flag and the device's ability to check are read together
 * into state. A flip of the switch runs a mutation that asks for a biometric check when turning
 * on, writes the flag to token storage and returns an outcome. The success handler turns that
 * outcome into a message and moves the switch only once the flag is saved.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { AppTypography, color, space } from '@/core/theme';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { SecurityTile } from '@/features/profile/widgets/security-tile';

/** The account's protections, each leading to its own page, and the app lock's switch. */
export function SecurityScreen() {
  const { biometricService, navigator, tokenStorage } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  // Off until the stored flag has been read.
  const [enabled, setEnabled] = useState(false);
  // Starts as true, so a flip made before the device check returns goes on to the biometric prompt
  // instead of being turned away.
  const [available, setAvailable] = useState(true);
  const toggling = useAppMutation({
    snackbarOnError: true,
    // A missing sensor or a failed check is returned as an outcome and not thrown, so onSuccess
    // can give each its own message.
    mutationFn: async (value: boolean): Promise<'unavailable' | 'refused' | 'saved'> => {
      // Turning the lock off skips both checks and goes straight to the write.
      if (value) {
        if (!available) return 'unavailable';
        const passed = await biometricService.authenticate({
          reason: 'Confirm to enable biometric unlock',
        });
        if (!passed) return 'refused';
      }
      // Comes after the checks, so a refused attempt leaves the stored flag as it was.
      await tokenStorage.setBiometricEnabled(value);
      return 'saved';
    },
  });

  useEffect(() => {
    void Promise.all([
      tokenStorage.isBiometricEnabled().catch(() => false),
      biometricService.isAvailable(),
    ]).then(([storedFlag, canCheck]) => {
      // Both reads are asynchronous, so the user may have left the screen before they end.
      if (!isMounted()) return;
      setEnabled(storedFlag);
      setAvailable(canCheck);
    });
  }, [tokenStorage, biometricService, isMounted]);

  // The switch shows enabled, which changes in the saved branch alone; after a refusal it stays
  // where it was. It is also disabled while a change is pending, so a second flip cannot overlap
  // the first.
  const _toggleBiometric = (value: boolean) =>
    toggling.mutate(value, {
      onSuccess: (outcome) => {
        if (outcome === 'unavailable') {
          snackbar.show('No Face ID / Touch ID is set up on this device.');
        } else if (outcome === 'refused') {
          snackbar.show('Biometric not enabled — authentication failed.');
        } else {
          setEnabled(value);
          snackbar.show(value ? 'Biometric unlock enabled' : 'Biometric unlock disabled');
        }
      },
    });

  // Two tiles are titled 'Transaction PIN'. The first opens the PIN page; the last has no onPress
  // and is there as a note.
  return (
    <Page title="Security">
      <Page.Scroll contentStyle={styles.content}>
        <AppText accessibilityRole="header" style={AppTypography.display({ size: 26 })}>
          Keep your account safe
        </AppText>
        <SecurityTile
          icon="dialpad"
          title="Transaction PIN"
          subtitle="Update your 4-digit security PIN"
          onPress={() => navigator.push('/profile/security/pin')}
        />
        <SecurityTile
          icon="shield-outline"
          title="Two-factor authentication"
          subtitle="Require an authenticator code at sign-in"
          onPress={() => navigator.push('/profile/security/mfa')}
        />
        <SecurityTile
          icon="help-circle-outline"
          title="Security questions"
          subtitle="Extra proof if you ever recover your account"
          onPress={() => navigator.push('/profile/security/questions')}
        />
        <SecurityTile
          icon="cellphone"
          title="Change phone number"
          subtitle="Move your account to a new number"
          onPress={() => navigator.push('/profile/change-phone')}
        />
        <SecurityTile
          icon="fingerprint"
          title="Biometric login (Face ID)"
          subtitle="Require Face ID / Touch ID to open the app"
          control={
            <Switch
              accessibilityLabel="Biometric login (Face ID)"
              value={enabled}
              disabled={toggling.isPending}
              onValueChange={_toggleBiometric}
              trackColor={{ true: color.primary, false: color.border }}
              thumbColor={color.surface}
            />
          }
        />
        <SecurityTile
          icon="lock-outline"
          title="Transaction PIN"
          subtitle="Always required to release funds or change your payout account"
        />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.s5,
    paddingTop: space.s2,
    paddingBottom: space.s8,
    gap: space.s3,
  },
});
