/*
 * Draws the bar across the top of a page: an optional back arrow, a one-line title and optional
 * controls at the end. The window's top inset becomes padding above a row of fixed height, so the
 * bar's background also runs behind the status bar. Pressing the arrow calls the page's own
 * handler if it gave one, and otherwise goes through the container's navigator.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/container/container-context';
import { AppTheme, space, type } from '@/core/theme';
import { BackButton } from '@/core/widgets/buttons/back-button';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface VornaAppBarProps {
  title?: string;
  showBack?: boolean;
  /** Shown at the end of the bar, e.g. icon buttons. */
  actions?: ReactNode;
  /** What the back arrow does instead of leaving the page, e.g. going back a step. */
  onBack?: () => void;
}

export function VornaAppBar({ title, showBack = false, actions, onBack }: VornaAppBarProps) {
  const { navigator } = useContainer();
  const insets = useSafeAreaInsets();

  // A page opened as the first of its stack has nothing to pop, so the arrow leads to /home there.
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/home');
  };

  // The title box is drawn even without a title: its flex of 1 keeps the actions pushed to the far
  // end.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        {showBack && <BackButton onPress={onBack ?? goBack} />}
        <View style={styles.titleBox}>
          {title !== undefined && (
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              style={type.title({ color: AppTheme.appBar.foreground })}
            >
              {title}
            </AppText>
          )}
        </View>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBar.background },
  row: {
    height: AppTheme.appBar.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s2,
  },
  titleBox: { flex: 1, paddingHorizontal: space.s2 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
