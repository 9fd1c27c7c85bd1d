/*
 * Gives the payout form's bank field its three faces: a loading row, a failure text with a retry
 * button, and the pressable field itself. None of them loads anything or keeps state; the parent
 * picks which one to show and passes the chosen bank and the callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { BankOption } from '@/core/models/bank-option';
import { AppTheme, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface BankSelectorProps {
  /**
   * Null while no bank is chosen; the field then shows a muted prompt.
   */
  selected: BankOption | null;
  /** Leaving it out keeps the selector closed. */
  onOpen?: () => void;
}

/** The selector's place while the bank list loads. */
export function BankSelectorLoading() {
  // Uses the same bordered field style as BankSelector, so the form does not jump when the list
  // arrives and the real field takes this place.
  return (
    <View style={styles.field} accessibilityLiveRegion="polite">
      <AppText style={[type.body({ color: color.textMuted }), styles.text]}>Loading banks…</AppText>
      <ActivityIndicator size={16} color={color.primary} />
    </View>
  );
}

/** The bank list could not be loaded: its text, with a way to try again. */
export function BankSelectorFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AppText style={[type.caption({ color: color.danger }), styles.text]}>{message}</AppText>
      <VornaButton label="Try again" variant="outline" onPress={onRetry} />
    </View>
  );
}

/** The bordered field that shows the chosen bank and opens the bank list. */
export function BankSelector({ selected, onOpen }: BankSelectorProps) {
  // The same text is drawn and spoken, so with no bank chosen a screen reader hears 'Bank: Select
  // your bank'.
  const text = selected?.name ?? 'Select your bank';
  // A missing onOpen is the one source of the disabled state, for touch and for screen readers
  // alike, so the two cannot disagree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Bank: ${text}`}
      accessibilityState={{ disabled: !onOpen }}
      disabled={!onOpen}
      onPress={onOpen}
      style={styles.field}
    >
      <AppText
        numberOfLines={1}
        style={[type.body({ color: selected ? color.text : color.textMuted }), styles.text]}
      >
        {text}
      </AppText>
      <MaterialCommunityIcons name="chevron-down" size={22} color={color.textMuted} />
    </Pressable>
  );
}

/**
 * The text style stretches in each row it is used in, which pushes the spinner or the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    minHeight: 54,
    paddingHorizontal: AppTheme.input.padding,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
  },
  failed: { gap: space.s2, alignItems: 'flex-start' },
  text: { flex: 1 },
});
