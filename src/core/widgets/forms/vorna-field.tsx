import { type ComponentRef, forwardRef, type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import { AppTheme, color, space, type } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';

import { FieldError, fieldStyles } from './field-styles';

type TextInput = ComponentRef<typeof AppTextInput>;

/** Turns the text as typed into the text the field keeps (e.g. digits only, at most 6). */
export type InputFilter = (text: string) => string;

/** A field of a form hook, or a bare value for a field no form checks. */
type Binding =
  | { field: FormField; value?: never; onChange?: never }
  | { field?: never; value: string; onChange?: (text: string) => void };

export type VornaFieldProps = Binding & {
  label: string;
  /** Keeps the label for screen readers only, where the text above already names the field. */
  hideLabel?: boolean;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** More than one line makes a multi-line field of that height. */
  lines?: number;
  enabled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  inputFilter?: InputFilter;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  maxLength?: number;
  /** The most characters the value may have: counted under the field as the user types. */
  limit?: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** A text inside the box before the input, e.g. "₦ ". */
  prefix?: string;
  /** Drawn inside the box before the input, e.g. an icon. */
  leading?: ReactNode;
  /** Drawn inside the box after the input, e.g. an icon button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const lineHeight = type.body().lineHeight ?? 22;

export const VornaField = forwardRef<TextInput, VornaFieldProps>(function VornaField(
  {
    field,
    value: bareValue,
    onChange: bareOnChange,
    label,
    hideLabel = false,
    hint,
    keyboardType,
    lines = 1,
    enabled = true,
    autoCapitalize,
    inputFilter,
    autoFocus,
    autoCorrect,
    secureTextEntry,
    maxLength,
    limit,
    returnKeyType,
    onSubmitEditing,
    autoComplete,
    textContentType,
    prefix,
    leading,
    trailing,
    style,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const value = field ? field.value : (bareValue ?? '');
  const onChange = field ? field.onChange : bareOnChange;
  const error = field?.error ?? null;
  const multiline = lines > 1;
  // With something beside the text, the box is drawn around the row instead of the input.
  const adorned = prefix !== undefined || leading !== undefined || trailing !== undefined;

  const handleChange = (text: string) => {
    onChange?.(inputFilter ? inputFilter(text) : text);
  };

  return (
    <View style={style}>
      {!hideLabel && (
        <AppText style={[type.label({ color: color.text }), styles.label]}>{label}</AppText>
      )}
      <View
        style={
          adorned && [
            fieldStyles.input,
            focused && fieldStyles.focused,
            error !== null && fieldStyles.error,
            !enabled && styles.disabled,
            styles.adorned,
          ]
        }
      >
        {leading}
        {prefix !== undefined && <AppText style={type.body()}>{prefix}</AppText>}
        <AppTextInput
          ref={ref}
          value={value}
          onChangeText={handleChange}
          placeholder={hint}
          placeholderTextColor={color.textMuted}
          accessibilityLabel={label}
          accessibilityHint={error ?? undefined}
          accessibilityState={{ disabled: !enabled }}
          editable={enabled}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          autoCorrect={autoCorrect}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          autoComplete={autoComplete}
          textContentType={textContentType}
          multiline={multiline}
          numberOfLines={lines}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            type.body(),
            adorned
              ? styles.bareInput
              : [
                  fieldStyles.input,
                  multiline && { minHeight: lines * lineHeight + AppTheme.input.padding * 2 },
                  focused && fieldStyles.focused,
                  error !== null && fieldStyles.error,
                  !enabled && styles.disabled,
                ],
          ]}
        />
        {trailing}
      </View>
      <View style={limit !== undefined && styles.under}>
        <FieldError text={error} />
        {limit !== undefined && value.length > 0 && <_Count length={value.length} limit={limit} />}
      </View>
    </View>
  );
});

/** "42/100", in the danger colour once past the limit. */
function _Count({ length, limit }: { length: number; limit: number }) {
  const over = length > limit;
  return (
    <AppText
      accessibilityLiveRegion={over ? 'polite' : 'none'}
      accessibilityLabel={`${length} of ${limit} characters`}
      style={[type.caption({ color: over ? color.danger : color.textMuted }), styles.count]}
    >
      {`${length}/${limit}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.s2 },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s2 },
  count: { marginTop: space.s1, marginLeft: 'auto' },
  disabled: { opacity: 0.6 },
  adorned: { flexDirection: 'row', alignItems: 'center', gap: space.s2, paddingVertical: 0 },
  // A web text input has a width of its own, which would push the row past the screen.
  bareInput: { flex: 1, minWidth: 0, paddingVertical: AppTheme.input.padding },
});
