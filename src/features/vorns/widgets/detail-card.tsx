/*
 * Lays out a titled section: the shared card surface, a header row with icon and title, then
 * whatever content the caller passes in. It keeps no state and handles no presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The white card of the detail page with an icon and a title above its content. */
export function DetailCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  // The local card style comes after the shared surface, so its padding and gap win where both set
  // them. The children sit directly in the card, so the same gap parts them from the header and
  // from each other.
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.header}>
        <MaterialCommunityIcons name={icon} size={18} color={color.primary} />
        <AppText accessibilityRole="header" style={type.itemTitle()}>
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: space.s4,
    gap: space.s2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
