/*
 * Draws one row of the security page, either as a button or as a plain panel. Having `onPress`
 * decides which, and `control` decides what stands at the right end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { decorative } from './menu-card';

export interface SecurityTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  /** Shown at the right instead of the chevron, e.g. a switch. */
  control?: ReactNode;
  /**
   * Leave it out when the control does the work, such as a switch. The tile then has no button
   * role and no pressed look, and the switch is not nested inside another button.
   */
  onPress?: () => void;
}

/** One protection of the account; tappable when it leads somewhere. */
export function SecurityTile({ icon, title, subtitle, control, onPress }: SecurityTileProps) {
  // Built once so both versions look alike. A control takes the place of the chevron even when the
  // tile is tappable; with neither a control nor `onPress`, the right end stays empty.
  const content = (
    <>
      <View {...decorative}>
        <MaterialCommunityIcons name={icon} size={24} color={color.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={type.body()}>{title}</AppText>
        <AppText style={type.caption({ color: color.textMuted })}>{subtitle}</AppText>
      </View>
      {control ??
        (onPress && (
          <View {...decorative}>
            <MaterialCommunityIcons name="chevron-right" size={20} color={color.textMuted} />
          </View>
        ))}
    </>
  );
  // Without this branch a tile that leads nowhere would still be announced as a button.
  if (!onPress) {
    return <View style={styles.tile}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    padding: space.s4,
    backgroundColor: color.surface,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
    borderColor: color.border,
  },
  pressed: { backgroundColor: AppTheme.highlight },
  texts: { flex: 1 },
});
