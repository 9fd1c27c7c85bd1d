/*
 * Draws the PIN page around one hook: usePinEntry holds the mode, the stage and the digits typed
 * so far, and the screen turns them into a title, a prompt, a row of dots and a status area. Each
 * keypad press goes to pin.onKey, and the hook's next state returns as a new prompt or dot count.
 * The status area shows the hook's problem text, a spinner while it saves or checks, and the
 * button that starts a reset by code.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  digitsOf,
  type PinMode,
  type PinStage,
  usePinEntry,
} from '@/features/profile/hooks/use-pin-entry';
import { Keypad } from '@/features/profile/widgets/keypad';
import { PinDots } from '@/features/profile/widgets/pin-dots';

/**
 * There is no default branch, so under strict type checks a stage added to PinStage stops
 * compiling here until it has a prompt. The mode changes the wording for 'enter' alone.
 */
function promptOf(stage: PinStage, mode: PinMode): string {
  switch (stage) {
    case 'current':
      return 'Enter your current PIN';
    case 'code':
      return 'Enter the code sent to your phone';
    case 'enter':
      return mode === 'create' ? 'Create a 4-digit PIN' : 'Enter your new PIN';
    case 'confirm':
      return 'Confirm your PIN';
  }
}

function titleOf(isOnboarding: boolean, mode: PinMode): string {
  // Onboarding wins over the mode: a 'change' mode still gives 'Set your PIN' here.
  if (isOnboarding) return 'Set your PIN';
  return mode === 'create' ? 'Create PIN' : 'Change PIN';
}

/** Sets, changes or resets the 4-digit transaction PIN on an on-screen keypad. */
export function UpdatePinScreen({ isOnboarding }: { isOnboarding: boolean }) {
  const { mode, stage, ...pin } = usePinEntry(isOnboarding);

  // During onboarding there is neither a back arrow nor a "Forgot PIN?" button. That button also
  // leaves while a check runs, giving its place to the spinner.
  return (
    <Page title={titleOf(isOnboarding, mode)} showBack={!isOnboarding}>
      <View style={styles.body}>
        <AppText
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={[type.headline(), styles.centred]}
        >
          {promptOf(stage, mode)}
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
          Your PIN protects fund releases and payout changes.
        </AppText>
        <View style={styles.dots}>
          <PinDots length={digitsOf(stage)} filled={pin.filled} />
        </View>
        <View style={styles.status} accessibilityLiveRegion="polite">
          {pin.problem !== null && (
            <AppText style={[type.bodySmall({ color: color.danger }), styles.centred]}>
              {pin.problem}
            </AppText>
          )}
          {(pin.saving || pin.checking) && (
            <ActivityIndicator
              size={20}
              color={color.primary}
              accessibilityLabel={pin.checking ? 'Checking your PIN' : 'Saving'}
            />
          )}
          {mode === 'change' && stage === 'current' && !isOnboarding && !pin.checking && (
            <VornaButton
              label="Forgot PIN?"
              variant="ghost"
              foregroundColor={color.primary}
              loading={pin.sendingCode}
              onPress={pin.forgotPin}
            />
          )}
        </View>
      </View>
      <Page.Footer divider={false} style={styles.keypad}>
        <Keypad onKey={pin.onKey} />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.s6, paddingTop: space.s6, gap: space.s3 },
  centred: { textAlign: 'center' },
  dots: { marginTop: space.s7 },
  status: { minHeight: 56, alignItems: 'center', justifyContent: 'center', marginTop: space.s3 },
  keypad: { paddingHorizontal: 0, paddingTop: space.s3, paddingBottom: space.s6 },
});
