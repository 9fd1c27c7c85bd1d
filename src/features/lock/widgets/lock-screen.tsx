/*
 * Draws the page that covers the app while it is locked: a mark and two lines of text in the
 * middle, with two buttons below them. It keeps no lock state and checks nothing itself. A press
 * only runs the callback its parent passed in, and the parent decides when the page goes away.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space, type, withOpacity } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { VornaMark } from '@/core/widgets/primitives/vorna-mark';

export interface LockScreenProps {
  onBiometric: () => void;
  onPin: () => void;
}

export function LockScreen({ onBiometric, onPin }: LockScreenProps) {
  // Added to the page's own padding, because the lock gate shows this page in a modal that extends
  // under the status and navigation bars; without the insets, content could end up beneath them.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + space.s6, paddingBottom: insets.bottom + space.s6 },
      ]}
    >
      <View style={styles.centre}>
        <VornaMark size={84} variant="blue" />
        <AppText style={type.headline({ color: color.textOnFill })}>Vorna is locked</AppText>
        <AppText style={type.body({ color: withOpacity(color.textOnFill, 0.7) })}>
          Unlock to continue
        </AppText>
      </View>
      <VornaButton
        label="Unlock with Face ID"
        icon="fingerprint"
        variant="primaryLight"
        backgroundColor={color.surface}
        foregroundColor={color.text}
        expand
        onPress={onBiometric}
      />
      <VornaButton
        label="Use transaction PIN"
        variant="ghost"
        foregroundColor={color.textOnFill}
        onPress={onPin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.fillStrong, paddingHorizontal: space.s6, gap: space.s2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s3 },
});
