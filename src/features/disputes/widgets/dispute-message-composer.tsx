/*
 * Draws a growing text field beside a round send button. It is fully controlled: the text comes in
 * through props, each edit goes back out, and the parent decides what sending does and when the
 * field is cleared. While a send is under way the button is disabled and shows a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

// The service takes no longer message.
const MESSAGE_MAX_LENGTH = 2000;

/**
 * The input's height limits are computed from this, so a number is needed even if the body style
 * sets no line height.
 */
const lineHeight = type.body().lineHeight ?? 22;

export interface DisputeMessageComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  /** Names the thread the message goes to, inside the empty field and to screen readers. */
  hint: string;
  sending: boolean;
  /**
   * Called on every press while nothing is being sent, even with an empty field, so the owner has
   * to ignore blank text itself.
   */
  onSend: () => void;
}

/** The field a case message is written in, and its send button. */
export function DisputeMessageComposer({
  text,
  onChangeText,
  hint,
  sending,
  onSend,
}: DisputeMessageComposerProps) {
  return (
    <View style={styles.composer}>
      <AppTextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={color.textMuted}
        accessibilityLabel={hint}
        multiline
        numberOfLines={1}
        maxLength={MESSAGE_MAX_LENGTH}
        style={[type.body(), styles.input]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: sending, busy: sending }}
        aria-disabled={sending}
        aria-busy={sending}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={color.textOnFill} />
        ) : (
          <MaterialCommunityIcons name="send" size={20} color={color.textOnFill} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The input grows from one line to four, plus 20 for spacing. With a line height of 22 that is 42
 * at the least and 108 at the most. The row aligns to its end, so the button stays level with the
 * bottom of a tall input.
 */
const styles = StyleSheet.create({
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s2 },
  input: {
    flex: 1,
    minHeight: lineHeight + 20,
    maxHeight: lineHeight * 4 + 20,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.fillStrong,
  },
  pressed: { opacity: 0.85 },
});
