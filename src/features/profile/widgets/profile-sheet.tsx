/*
 * Gives the profile's sheets one shared frame and a thin line for separating list rows. The frame
 * spaces its direct children evenly, so callers add no margins between them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

/** The common body of the profile's sheets: a title, a muted text, then the content. */
export function ProfileSheet({
  title,
  text,
  children,
}: {
  title: string;
  /**
   * Left out, it takes no space. An empty string would still draw a text element and its gap.
   */
  text?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={type.sheetTitle()}>
        {title}
      </AppText>
      {text !== undefined && (
        <AppText style={type.body({ color: color.textMuted })}>{text}</AppText>
      )}
      {children}
    </View>
  );
}

/**
 * Inside a wrapping View it sits tight between rows; as a direct child of the sheet it would get
 * the sheet's gap on both sides.
 */
export function SheetDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s6, paddingTop: space.s1, gap: space.s4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.border },
});
