import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/core/models/chat-message';
import { color, radius, space, type } from '@/core/theme';
import { formatClock } from '@/core/utils/date-format';
import { AppText } from '@/core/widgets/primitives/app-text';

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

  if (!message.notSent) {
    return <View style={[styles.row, mine ? styles.end : styles.start]}>{body}</View>;
  }
  if (message.refused) {
    return (
      <View
        accessible
        accessibilityLabel={`Not sent: ${message.text}. ${REFUSED_TEXT}`}
        style={[styles.row, styles.end]}
      >
        {body}
        <AppText style={[type.labelSmall({ color: color.danger }), styles.failed]}>
          {`Not sent · ${REFUSED_TEXT}`}
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Not sent: ${message.text}. Tap to try again`}
      onPress={() => onRetry(message)}
      style={({ pressed }) => [styles.row, styles.end, pressed && styles.pressed]}
    >
      {body}
      <AppText style={[type.labelSmall({ color: color.danger }), styles.failed]}>
        Not sent · Tap to try again
      </AppText>
    </Pressable>
  );
}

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
});
