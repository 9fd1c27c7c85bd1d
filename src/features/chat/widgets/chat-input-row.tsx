/*
 * Draws a chat's message bar: a text field, a round send button and, near the limit, a count of
 * the characters left. It holds no state of its own: the text comes in through `value` and each
 * edit goes out through `onChange`. The keyboard's send key and the button both call `onSend`,
 * which is given no text, so the caller sends what it already holds.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CHAT_MESSAGE_MAX_LENGTH } from '@/core/repositories/chat-repository';
import { color, radius, space, type } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

// The count shows once this few characters are left.
const COUNT_SHOWN_FROM = 200;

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
  // `length` counts UTF-16 units, as an emoji shows by using up two or more. At 200 left the count
  // appears, at 1 its wording turns singular, and at 0 it takes the danger colour.
  const left = CHAT_MESSAGE_MAX_LENGTH - value.length;
  return (
    <View style={styles.bar}>
      {left <= COUNT_SHOWN_FROM && (
        <AppText
          accessibilityLiveRegion="polite"
          style={[
            type.labelSmall({ color: left === 0 ? color.danger : color.textMuted }),
            styles.count,
          ]}
        >
          {left === 1 ? '1 character left' : `${left} characters left`}
        </AppText>
      )}
      <View style={styles.row}>
        <AppTextInput
          value={value}
          onChangeText={onChange}
          maxLength={CHAT_MESSAGE_MAX_LENGTH}
          placeholder="Type a message"
          placeholderTextColor={color.textMuted}
          accessibilityLabel="Type a message"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          style={[type.body(), styles.field]}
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
            <ActivityIndicator size="small" color={color.textOnFill} />
          ) : (
            <MaterialCommunityIcons name="send" size={20} color={color.textOnFill} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sets the button's width and height and, with the gap, the count's right margin, so the count
 * stays over the field's end when either changes. The field's `minHeight` is a separate 46: change
 * both to keep field and button level.
 */
const SEND_SIZE = 46;
const ROW_GAP = space.s2;

const styles = StyleSheet.create({
  bar: {
    gap: space.s1,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    borderTopWidth: 1,
    borderTopColor: color.border,
    backgroundColor: color.background,
  },
  // Over the field's right end, clear of the send button, so it reads as the field's.
  count: { alignSelf: 'flex-end', marginRight: SEND_SIZE + ROW_GAP },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP },
  field: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.pill,
    paddingHorizontal: space.s4,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  pressed: { opacity: 0.85 },
});
