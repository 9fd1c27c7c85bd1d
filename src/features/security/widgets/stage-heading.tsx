/*
 * Stacks an optional green icon, a heading marked as a header for screen readers, and muted text
 * below it.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface StageHeadingProps {
  heading: string;
  text: string;
  /** A green mark above the heading. */
  icon?: IconName;
  /**
   * Font size of the heading, 26 when left out; the icon stays at 48 whatever is passed.
   */
  size?: number;
}

/** The heading and explaining text at the top of a security page. */
export function StageHeading({ heading, text, icon, size = 26 }: StageHeadingProps) {
  // Without an icon the mark and its bottom margin are both left out, so the heading moves to the
  // top.
  return (
    <View>
      {icon !== undefined && (
        <MaterialCommunityIcons name={icon} size={48} color={color.success} style={styles.icon} />
      )}
      <AppText accessibilityRole="header" style={AppTypography.display({ size })}>
        {heading}
      </AppText>
      <AppText style={[type.body({ color: color.textMuted }), styles.text]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: space.s3 },
  text: { marginTop: space.s2 },
});
