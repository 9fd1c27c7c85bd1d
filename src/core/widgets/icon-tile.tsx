import { StyleSheet, View } from 'react-native';

import { color, radius } from '@/core/theme';

import type { IconName } from './icon-name';
import { MaterialCommunityIcons } from './icons';

/** An icon on a pale blue rounded square, leading a row of text. */
export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <MaterialCommunityIcons name={icon} size={22} color={color.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
});
