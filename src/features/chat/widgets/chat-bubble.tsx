/*
 * Draws one message in one of four delivery states: waiting for network, sent, refused, or failed
 * but retryable. The bubble itself is built once, and each state wraps it with its own caption,
 * alignment and accessibility label. The states are tested in that order with early returns, and
 * only the last one can be pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/models/chat-message';
import { color, radius, space, type } from '@/core/theme';
import { formatClock } from '@/core/utils/date-format';
import { AppText } from '@/core/widgets/primitives/app-text';
import { readerWarning } from '@/features/chat/logic/safety-texts';

// The service's own reason may be schema wording or a proxy's page, so the app says it plainly.
const REFUSED_TEXT = 'Vorna didn’t accept this message';

export function ChatBubble({
  message,
  onRetry,
}: {
  message: ChatMessage;
  /** Sends a message that was not sent once more. */
  onRetry: (message: ChatMessage) => void;
}) {
  const mine = message.isMine;
  const time = formatClock(message.createdAt);
  // Shared by all four states below. The sender's name appears only on other people's messages, as
  // the side and colour already mark one's own.
  const body = (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      {!mine && <AppText style={[type.labelSmall(), styles.sender]}>{message.senderName}</AppText>}
      <AppText style={type.body({ color: mine ? color.textOnFill : color.text })}>
        {message.text}
      </AppText>
      <AppText
        style={[type.tag({ color: mine ? color.textOnFill : color.textMuted }), styles.time]}
      >
        {time}
      </AppText>
    </View>
  );

  // This comes before the notSent test, so a message with both flags reads as waiting and offers
  // no retry. The row is a single accessible element, so a screen reader speaks the label instead
  // of the separate texts.
  if (message.waiting) {
    return (
      <View
        accessible
        accessibilityLabel={`${message.text}. Waiting for network`}
        style={[styles.row, styles.end]}
      >
        {body}
        <AppText style={[type.labelSmall({ color: color.textMuted }), styles.failed]}>
          Waiting for network
        </AppText>
      </View>
    );
  }
  // The only state that aligns by sender, and the only one that can show a safety warning; the
  // other three always sit at the end side.
  if (!message.notSent) {
    return (
      <View style={[styles.row, mine ? styles.end : styles.start]}>
        {body}
        {message.warning !== null && (
          <AppText
            accessibilityRole="alert"
            style={[type.labelSmall({ color: color.warning }), styles.warning]}
          >
            {readerWarning(message.warning)}
          </AppText>
        )}
      </View>
    );
  }
  // A refused message is a plain View without onPress, so tapping it does not send the same text
  // again.
  if (message.refused) {
    // The fallback applies only when the reason is null or undefined. For the text "hi" without a
    // reason, the label reads "Not sent: hi. Vorna didn’t accept this message".
    const why = message.failureReason ?? REFUSED_TEXT;
    return (
      <View
        accessible
        accessibilityLabel={`Not sent: ${message.text}. ${why}`}
        style={[styles.row, styles.end]}
      >
        {body}
        <AppText style={[type.labelSmall({ color: color.danger }), styles.failed]}>
          {`Not sent · ${why}`}
        </AppText>
      </View>
    );
  }
  // What remains is unsent but not refused. A given failure reason replaces the tap hint, yet the
  // row can still be pressed and hands the whole message to onRetry.
  const retry = message.failureReason ?? 'Tap to try again';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Not sent: ${message.text}. ${retry}`}
      onPress={() => onRetry(message)}
      style={({ pressed }) => [styles.row, styles.end, pressed && styles.pressed]}
    >
      {body}
      <AppText style={[type.labelSmall({ color: color.danger }), styles.failed]}>
        {`Not sent · ${retry}`}
      </AppText>
    </Pressable>
  );
}

/**
 * Widths are shares of the row: in one 400 wide, a bubble reaches at most 300 and a warning 340,
 * so the warning can extend past the bubble it belongs to.
 */
const styles = StyleSheet.create({
  row: { marginBottom: space.s2 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  pressed: { opacity: 0.8 },
  bubble: {
    maxWidth: '75%',
    borderRadius: radius.card,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
  },
  mine: { backgroundColor: color.primary },
  theirs: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.border },
  sender: { marginBottom: space.s0_5 },
  time: { marginTop: space.s1 },
  failed: { marginTop: space.s1 },
  warning: {
    maxWidth: '85%',
    marginTop: space.s1,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    borderRadius: radius.field,
    backgroundColor: color.warningSoft,
  },
});
