/*
 * Draws the bottom bar from shellTabs and keeps no state of its own. The caller passes the current
 * index in and gets the tapped index back, so the highlight moves only when the caller passes a
 * new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { type ShellTab, shellTabs } from '@/features/shell/logic/shell-tabs';

/**
 * A press is reported for the selected tab too, because the shell layout turns that into a reset
 * of the tab.
 */
function _NavItem({
  tab,
  selected,
  onPress,
}: {
  tab: ShellTab;
  selected: boolean;
  onPress: () => void;
}) {
  const tint = selected ? color.text : color.textMuted;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: AppTheme.splash, borderless: false, radius: 40 }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={selected ? tab.selectedIcon : tab.icon}
        size={24}
        color={tint}
      />
      <AppText style={[type.label({ color: tint }), styles.label]}>{tab.label}</AppText>
    </Pressable>
  );
}

/** The bottom bar of the tab shell: Home, Vorns and Profile. */
export function BottomNavShell({
  currentIndex,
  onSelect,
}: {
  /**
   * A position in shellTabs, the same numbering onSelect reports; an index outside the list leaves
   * no tab selected.
   */
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added below the fixed 70-high items: with an inset of 34 the bar grows by
  // 34 while the touch targets keep their size.
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {shellTabs.map((tab, index) => (
        <_NavItem
          key={tab.name}
          tab={tab}
          selected={index === currentIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: color.border,
  },
  item: {
    flex: 1,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.tile,
  },
  pressed: { backgroundColor: AppTheme.highlight },
  label: { marginTop: space.s1 },
});
