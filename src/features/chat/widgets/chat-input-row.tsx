/*
 * Shows the message field and the send button. It holds no state: the text and the sending flag
 * come from the parent, and edits and sends go back through callbacks. The keyboard's send key and
 * the button both call the same onSend.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, palette } from '@/core/theme';
import { AppTextInput } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export function ChatInputRow({
  value,
  onChange,
  onSend,
  sending,
}: {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}) {
  // Submitting from the keyboard leaves the field focused, so the user can go on typing. During a
  // send the button is disabled and swaps its icon for a spinner, while the field stays editable.
  return (
    <View style={styles.row}>
      <AppTextInput
        value={value}
        onChangeText={onChange}
        placeholder="Type a message"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Type a message"
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        style={[AppTypography.body(), styles.field]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <MaterialCommunityIcons name="send" size={20} color={palette.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A radius of 23 is half of 46, which makes the button a circle and gives the single-line field
 * fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    backgroundColor: palette.canvas,
  },
  field: {
    flex: 1,
    minHeight: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
});
