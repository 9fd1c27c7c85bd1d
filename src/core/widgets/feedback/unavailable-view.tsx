/*
 * Draws a lock icon, a title, a reason and one outlined button in a centred column. It keeps no
 * state: the texts come from the caller, and the button hands control back through onBack.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface UnavailableViewProps {
  title: string;
  /** Why the page's action cannot be taken now. */
  reason: string;
  backLabel: string;
  /**
   * Runs on the button's press; where it leads is up to the caller, as nothing here navigates.
   */
  onBack: () => void;
}

/** Shown in place of a form whose action can no longer happen, saying why, with a way back. */
export function UnavailableView({ title, reason, backLabel, onBack }: UnavailableViewProps) {
  return (
    <View style={styles.box}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name="lock-outline" size={30} color={color.textMuted} />
      </View>
      <AppText accessibilityRole="header" style={[type.heading(), styles.centred]}>
        {title}
      </AppText>
      <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>{reason}</AppText>
      <VornaButton label={backLabel} variant="outline" onPress={onBack} />
    </View>
  );
}

/**
 * The box needs its flex of 1 to fill the parent, since the vertical centring works within that
 * height. The icon of 30 in a circle of 64 leaves 17 around it.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s8,
    gap: space.s4,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(color.textMuted, 0.1),
  },
  centred: { textAlign: 'center' },
});
