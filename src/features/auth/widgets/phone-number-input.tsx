/*
 * Draws a labelled phone number row and keeps nothing itself but whether the field has focus. The
 * number, the country and the error belong to the parent: typed text is filtered, reported through
 * `onChange`, and shown again once the parent passes it back as `value`. Country and number are
 * reported separately and are not joined here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import type { Country } from '@/core/utils/countries';
import { FieldError, fieldStyles } from '@/core/widgets/forms/field-styles';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { keepPhoneCharacters } from '@/features/auth/logic/phone-number-rules';

import { CountrySelector } from './country-selector';

export interface PhoneNumberInputProps {
  label: string;
  country: Country;
  onCountryChange: (country: Country) => void;
  value: string;
  /**
   * Gets the text after `keepPhoneCharacters` has filtered it, not the raw input.
   */
  onChange: (text: string) => void;
  /** Shown in danger under the row, e.g. the field check's message. */
  error?: string | null;
  onSubmit?: () => void;
  /**
   * Turns off the country selector and the number field together.
   */
  enabled?: boolean;
}

/** The label, then the country selector beside the number field (digits and spaces only). */
export function PhoneNumberInput({
  label,
  country,
  onCountryChange,
  value,
  onChange,
  error = null,
  onSubmit,
  enabled = true,
}: PhoneNumberInputProps) {
  const [focused, setFocused] = useState(false);
  // Null means no error: the error border tests for null exactly, and a caller who leaves the prop
  // out gets null from the default. The accessibility hint takes a string or undefined, hence the
  // `?? undefined`.
  return (
    <View>
      <AppText style={[type.label({ color: color.text }), styles.label]}>{label}</AppText>
      <View style={styles.row}>
        <CountrySelector country={country} onChange={onCountryChange} enabled={enabled} />
        <AppTextInput
          value={value}
          onChangeText={(text) => onChange(keepPhoneCharacters(text))}
          placeholder="Phone number"
          placeholderTextColor={color.textMuted}
          accessibilityLabel={label}
          accessibilityHint={error ?? undefined}
          editable={enabled}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            type.body(),
            fieldStyles.input,
            styles.input,
            focused && fieldStyles.focused,
            error !== null && fieldStyles.error,
          ]}
        />
      </View>
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.s2 },
  row: { flexDirection: 'row', gap: space.s2, alignItems: 'stretch' },
  input: {
    flex: 1,
    // A web text input has a width of its own, which would push the row past the screen.
    minWidth: 0,
  },
});
