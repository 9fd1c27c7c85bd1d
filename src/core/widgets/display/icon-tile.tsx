import { StyleSheet, View } from 'react-native';

import { color, radius } from '@/core/theme';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The fill of an icon's tile and the icon's own colour. */
export interface IconTint {
  fill: string;
  icon: string;
}

const primaryTint: IconTint = { fill: color.primarySoft, icon: color.primary };

/** An icon on a tinted rounded square, pale blue unless told, leading a row of text. */
export function IconTile({
  icon,
  tint = primaryTint,
  size = 44,
}: {
  icon: IconName;
  tint?: IconTint;
  size?: number;
}) {
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: tint.fill }]}>
      <MaterialCommunityIcons name={icon} size={22} color={tint.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.tile, alignItems: 'center', justifyContent: 'center' },
});
