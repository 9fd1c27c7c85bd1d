/*
 * Offers a fixed list of dispute reasons in a sheet and hands the chosen one back as a promise.
 * The opening function gives the sheet's close callback to the list as its choose handler, so one
 * tap both picks a reason and ends the sheet. The list holds no selection state; the current
 * reason comes from the caller and only marks a row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import type { Sheets } from '@/core/widgets/sheets/sheet-host';

/** The reasons a dispute can be opened for, in the order offered; the text is what is sent. */
const disputeReasons = [
  'Item not received',
  'Item is counterfeit or fake',
  'Item is damaged / defective',
  'Wrong size or item sent',
  'Other issue',
] as const;

/**
 * A union of the exact texts in the list, derived from it so that the two can't drift apart.
 * Rewording an entry changes this type, and code that still uses the old text stops compiling.
 */
export type DisputeReason = (typeof disputeReasons)[number];

/**
 * Renders the reasons as a radio group, with the checked state given to assistive technology as
 * well as drawn.
 */
function DisputeReasonSheet({
  selected,
  onChoose,
}: {
  selected: DisputeReason;
  onChoose: (reason: DisputeReason) => void;
}) {
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={[type.title(), styles.title]}>
        What went wrong?
      </AppText>
      <View accessibilityRole="radiogroup" aria-label="What went wrong?">
        {disputeReasons.map((reason) => {
          // Reasons are compared by their text, which is also the row's key, so each text in the
          // list has to be different.
          const chosen = reason === selected;
          return (
            <Pressable
              key={reason}
              accessibilityRole="radio"
              accessibilityLabel={reason}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(reason)}
              style={({ pressed }) => [
                styles.row,
                chosen && styles.chosenRow,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={[type.body(), chosen && styles.chosen, styles.text]}>
                {reason}
              </AppText>
              {chosen && <MaterialCommunityIcons name="check" size={20} color={color.accent} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Resolves with the reason tapped, or null when the sheet was dismissed. */
export async function showDisputeReasonSheet(
  sheets: Sheets,
  selected: DisputeReason,
): Promise<DisputeReason | null> {
  // Waits until the sheet closes. Tapping the row already chosen closes it too, and resolves with
  // that same reason.
  const reason = await sheets.open<DisputeReason>(
    (close) => <DisputeReasonSheet selected={selected} onChoose={close} />,
    { label: 'What went wrong?' },
  );
  // A sheet closed without a value becomes null, so callers have a single "no choice" case to
  // handle and can keep the reason they had.
  return reason ?? null;
}

/**
 * In the row's style list the pressed style comes after the chosen one, so its background wins
 * while a chosen row is held down.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s5, paddingBottom: space.s2 },
  title: { marginTop: space.s1, marginBottom: space.s2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    paddingVertical: space.s4,
    paddingHorizontal: space.s3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  // Accent text on white is too faint to read: the chosen row is tinted instead.
  chosenRow: { backgroundColor: color.accentSoft },
  pressed: { backgroundColor: color.neutralSoft },
  text: { flex: 1 },
  chosen: { fontFamily: AppTypography.family(600) },
});
