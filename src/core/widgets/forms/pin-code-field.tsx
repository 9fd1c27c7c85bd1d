/*
 * Shows a code as a row of boxes while an invisible text input behind them does the editing. A tap
 * on the row focuses that input; its text is sanitised, compared with the current value and passed
 * to the parent, whose new value then fills the boxes. The parent owns the value, and only focus
 * is kept here.
 */
import { type ComponentRef, forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, color, radius, space } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';

type TextInput = ComponentRef<typeof AppTextInput>;

export type PinCodeMode = 'digits' | 'capitals';

export interface PinCodeFieldProps {
  length: number;
  /**
   * Sanitised only when the input changes: a value set by the parent is drawn as given, and
   * characters beyond the length get no box.
   */
  value: string;
  onChange: (value: string) => void;
  /** Called when the last box gets filled. */
  onComplete?: (value: string) => void;
  mode?: PinCodeMode;
  /** Shows "•" instead of the characters. */
  secure?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Offers the system's one-time-code autofill. */
  autofillOneTimeCode?: boolean;
  accessibilityLabel?: string;
}

// Android's autofill knows the text message's code; browsers know the HTML token.
const oneTimeCodeAutofill = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Capitals are made before filtering, as the pattern would otherwise drop lower-case letters:
 * "ab-c 9z" becomes "AB-C 9Z", then "ABC9Z".
 */
export function sanitizePinCode(text: string, mode: PinCodeMode, length: number): string {
  const kept =
    mode === 'digits' ? text.replace(/\D/g, '') : text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  // Cutting comes last so that separators use up no places: "12-34" with length 4 gives "1234",
  // not "123".
  return kept.slice(0, length);
}

/**
 * A row of boxes over one hidden text input: the input owns the keyboard, autofill and the
 * screen reader; the boxes only draw what it holds.
 */
export const PinCodeField = forwardRef<Pick<TextInput, 'focus' | 'blur'>, PinCodeFieldProps>(
  function PinCodeField(
    {
      length,
      value,
      onChange,
      onComplete,
      mode = 'digits',
      secure = false,
      autoFocus = false,
      disabled = false,
      autofillOneTimeCode = false,
      accessibilityLabel = 'Code',
    },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    // The real input is invisible, so its focus is mirrored here for the boxes to show.
    const [focused, setFocused] = useState(false);
    // Parents get focus and blur only, not the whole input, so they cannot change the text around
    // the sanitising step.
    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));

    const handleChange = (text: string) => {
      const next = sanitizePinCode(text, mode, length);
      // Stops both a rejected character and one typed past a full code, so neither repeats
      // onChange or onComplete. Replacing a digit in a full code does change the value and
      // completes again.
      if (next === value) return;
      onChange(next);
      // Passes the new text directly, because the value prop still holds the old one until the
      // parent renders again.
      if (next.length === length) onComplete?.(next);
    };

    // The box to be filled next, held at the last one when the code is full: with length 6, two
    // characters give index 2 and six give 5.
    const activeIndex = Math.min(value.length, length - 1);

    return (
      <View style={[styles.holder, disabled && styles.disabled]}>
        <AppTextInput
          ref={input}
          value={value}
          onChangeText={handleChange}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled }}
          editable={!disabled}
          autoFocus={autoFocus}
          maxLength={length}
          keyboardType={mode === 'digits' ? 'number-pad' : 'default'}
          autoCapitalize={mode === 'capitals' ? 'characters' : 'none'}
          autoCorrect={false}
          secureTextEntry={secure}
          textContentType={autofillOneTimeCode ? 'oneTimeCode' : 'none'}
          autoComplete={autofillOneTimeCode ? oneTimeCodeAutofill : 'off'}
          caretHidden
          contextMenuHidden={!autofillOneTimeCode}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.hiddenInput}
        />
        <Pressable
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          disabled={disabled}
          onPress={() => input.current?.focus()}
          style={styles.row}
        >
          {Array.from({ length }, (_, index) => {
            // Undefined past the end of the value, which leaves the box empty.
            const char = value[index];
            return (
              <View
                key={index}
                style={[styles.box, focused && index === activeIndex && styles.activeBox]}
              >
                <AppText style={AppTypography.mono(20)}>
                  {char === undefined ? '' : secure ? '•' : char}
                </AppText>
              </View>
            );
          })}
        </Pressable>
      </View>
    );
  },
);

/**
 * The input covers the whole holder at zero opacity, and the row is drawn after it, so taps land
 * on the row and are turned into focus.
 */
const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
  disabled: { opacity: 0.6 },
  row: { flexDirection: 'row', gap: space.s2 },
  box: {
    width: 46,
    height: 56,
    borderRadius: radius.tile,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: {
    borderColor: AppTheme.input.focusBorder,
    borderWidth: AppTheme.input.focusBorderWidth,
  },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
