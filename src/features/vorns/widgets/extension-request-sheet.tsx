/*
 * Asks for a number of extra days and an optional reason, and sends both from the sheet. The form
 * hook holds the field values, the error and the sending state, and the controls here read from it
 * and write to it. A press on a day changes the days field, which moves the picked mark and
 * rewrites the label of the send button; submit then hands over to the hook, which was given
 * onSent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import type { ExtensionKind } from '@/core/models/extension-request';
import type { VornModel } from '@/core/models/vorn-model';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useExtensionRequestForm } from '@/features/vorns/hooks/use-extension-request-form';
import {
  _extensionSheetText,
  dayCount,
  extensionDayChoices,
} from '@/features/vorns/logic/extension-rules';

export const extensionSheetTitle = 'Ask for more time';

/** The days as a wrap of round choices, one of them picked. */
function DayChoices({ field }: { field: FormField<number> }) {
  // Used twice: as the visible heading and as the name of the radio group, which is what a screen
  // reader ties the choices to.
  const label = 'How many more days?';
  return (
    <View style={styles.daysBlock}>
      <AppText style={type.label()}>{label}</AppText>
      <View accessibilityRole="radiogroup" aria-label={label} style={styles.days}>
        {extensionDayChoices.map((days) => {
          // Worked out from the field on each render, so there is no second record of the choice
          // to keep in step. A value that is not among the offered days leaves every choice
          // unpicked.
          const picked = days === field.value;
          return (
            <Pressable
              key={days}
              accessibilityRole="radio"
              accessibilityLabel={dayCount(days)}
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              onPress={() => field.onChange(days)}
              style={[styles.day, picked && styles.dayPicked]}
            >
              <AppText style={type.body({ color: picked ? color.textOnFill : color.text })}>
                {days}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface ExtensionRequestSheetProps {
  vorn: VornModel;
  /**
   * Chooses the explanation and the example reason, and goes to the hook along with the vorn's id.
   */
  kind: ExtensionKind;
  onSent: (vorn: VornModel) => void;
}

/** How many more days, and why; sent from the sheet, whose error line tells a refusal. */
export function ExtensionRequestSheet({ vorn, kind, onSent }: ExtensionRequestSheetProps) {
  // The error stays null until there is something to tell, and its line takes no room while it is
  // null. The form's days value is also what the send button spells out, so the user sees the
  // number being asked for on the button itself.
  const form = useExtensionRequestForm(vorn.id, kind, onSent);
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={type.sheetTitle()}>
        {extensionSheetTitle}
      </AppText>
      <AppText style={type.body({ color: color.textMuted })}>
        {_extensionSheetText(kind, vorn)}
      </AppText>
      <DayChoices field={form.fields.days} />
      <VornaField
        label="Reason (optional)"
        field={form.fields.reason}
        hint={kind === 'delivery' ? 'e.g. The courier is delayed' : 'e.g. I’m away until Friday'}
        autoCapitalize="sentences"
        lines={2}
      />
      {form.error !== null && (
        <AppText accessibilityRole="alert" style={type.bodySmall({ color: color.danger })}>
          {form.error}
        </AppText>
      )}
      <VornaButton
        label={`Ask for ${dayCount(form.fields.days.value)} more`}
        expand
        loading={form.sending}
        onPress={form.submit}
      />
    </View>
  );
}

/**
 * A choice is at least 44 wide and high, and grows with larger text. The picked style recolours
 * the border to match the fill and does not remove it, so a choice keeps its size when picked and
 * the wrapped row does not shift.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: space.s6,
    paddingTop: space.s1,
    paddingBottom: space.s4,
    gap: space.s4,
  },
  daysBlock: { gap: space.s2 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  day: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  dayPicked: { backgroundColor: color.primary, borderColor: color.primary },
});
