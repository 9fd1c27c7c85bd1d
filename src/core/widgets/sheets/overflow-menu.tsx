/*
 * Shows a button that opens a small modal menu and runs the action of the entry pressed. One
 * `open` flag drives the modal; the back key, a press outside the menu and a press on an entry all
 * clear it through the same `close`. The full-screen pressable comes before the menu, so the menu
 * lies above it and takes its own presses.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, color, radius, space, type, withOpacity } from '@/core/theme';
import { IconButton } from '@/core/widgets/buttons/icon-button';
import { AppText } from '@/core/widgets/primitives/app-text';

import { AppModal } from './app-modal';

export interface OverflowMenuEntry {
  /**
   * Serves as the visible text, the accessible name and the React key, so labels must be unique
   * within one menu.
   */
  label: string;
  onSelect: () => void;
  /** Drawn in red, for what ends something. */
  destructive?: boolean;
}

/** The three-dot button of an app bar and the menu it opens under the bar's right end. */
export function OverflowMenu({
  entries,
  label = 'More options',
}: {
  entries: readonly OverflowMenuEntry[];
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  // The modal's content starts at the top of the window, so the menu's offset must include the top
  // inset. With an inset of 47 and a bar of, say, 56, the menu starts at 47 + 56 - 8 = 95,
  // overlapping the bar's lower edge by 8.
  const insets = useSafeAreaInsets();
  const close = () => setOpen(false);

  return (
    <>
      <IconButton icon="dots-vertical" label={label} onPress={() => setOpen(true)} />
      <AppModal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={close}
        aria-label={label}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        <View
          role="menu"
          aria-label={label}
          style={[styles.menu, { top: insets.top + AppTheme.appBar.height - 8 }]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              role="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                // Hiding is requested before the action runs, so the menu still goes if the action
                // throws or opens something of its own.
                close();
                entry.onSelect();
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <AppText style={type.body({ color: entry.destructive ? color.danger : color.text })}>
                {entry.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 180,
    paddingVertical: space.s2,
    borderRadius: radius.tile,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    shadowColor: color.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  entry: { paddingHorizontal: space.s4, paddingVertical: space.s3 },
  pressed: { backgroundColor: withOpacity(color.fillStrong, 0.06) },
});
