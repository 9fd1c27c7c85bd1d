/*
 * Wraps a phone input with an explanation, a contacts button and a status line telling whose
 * number it is. The number lives in the `field` from the parent's form, and the lookup runs
 * outside too; this component only shows its state. Picking a contact is likewise passed up, so a
 * chosen number comes back through `field`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import { color, space, type } from '@/core/theme';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface CounterpartyPhoneFieldProps {
  /**
   * Carries the input's form state, so the parent's form, not this component, holds the number.
   */
  field: FormField;
  /**
   * Takes no argument and returns nothing here: the caller opens the picker and writes the result
   * to the field.
   */
  onPickContact: () => void;
  /** Who the number belongs to, as far as the lookup has found. */
  lookup: { name: string | null; pending: boolean };
}

/** The optional phone number that locks a new vorn to one person, with who it belongs to. */
export function CounterpartyPhoneField({
  field,
  onPickContact,
  lookup: { name, pending },
}: CounterpartyPhoneFieldProps) {
  // At most one status line shows, and `pending` wins: with a name still held from an earlier
  // lookup, pending true shows "Checking…" and hides that name. With pending false and a null name
  // nothing is drawn, so a number without a match gets no message here. The polite live regions
  // let Android's screen reader announce the status without cutting off what it is reading.
  return (
    <View style={styles.holder}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="lock-outline" size={18} color={color.primary} />
        <AppText style={type.itemTitle()}>Lock to one person (optional)</AppText>
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        Optional. Add their phone number and only they can join — if the link or code gets
        forwarded, nobody else can take the vorn. Leave it blank to let anyone with the code join.
      </AppText>
      <VornaField
        label="Their phone number"
        hideLabel
        field={field}
        hint="0803 123 4567 (optional)"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        leading={<MaterialCommunityIcons name="phone-outline" size={20} color={color.textMuted} />}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose from contacts"
            hitSlop={8}
            onPress={onPickContact}
            style={styles.contacts}
          >
            <MaterialCommunityIcons name="contacts-outline" size={22} color={color.primary} />
          </Pressable>
        }
      />
      {pending && (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={color.textMuted} />
          <AppText style={type.caption({ color: color.textMuted })}>Checking…</AppText>
        </View>
      )}
      {!pending && name !== null && (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <MaterialCommunityIcons name="check-circle" size={16} color={color.success} />
          <AppText style={type.caption({ color: color.success })}>{name}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * `contacts` pads the icon, which together with the button's `hitSlop` makes it easier to hit
 * inside the field.
 */
const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  contacts: { padding: space.s1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
