/*
 * Draws one message of a dispute thread as a coloured bubble, with its side and colours chosen
 * from who wrote it.
 */
import { StyleSheet, View } from 'react-native';

import type { DisputeMessage } from '@/core/models/dispute-message';
import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

/**
 * Caps the width so that long text wraps and the bubble's side stays visible.
 */
const BUBBLE_MAX_WIDTH = 280;

/**
 * Picks the fill and the colour of the sender's name; a null name colour means that no name is
 * drawn.
 */
function _lookOf(message: DisputeMessage) {
  // Checked first, so a message flagged both as the user's own and as an agent's looks like the
  // user's own, in agreement with the side chosen below.
  if (message.isMine) return { fill: color.primarySoft, name: null };
  if (message.isAgent) return { fill: color.successSoft, name: color.success };
  return { fill: color.neutralSoft, name: color.textMuted };
}

/** The user's own messages on the right; support's and the other party's on the left, named. */
export function DisputeMessageBubble({ message }: { message: DisputeMessage }) {
  const look = _lookOf(message);
  return (
    <View
      testID="dispute-bubble"
      style={[
        styles.bubble,
        { backgroundColor: look.fill },
        message.isMine ? styles.mine : styles.theirs,
      ]}
    >
      {look.name !== null && (
        <AppText style={type.labelSmall({ color: look.name })}>{message.from}</AppText>
      )}
      <AppText style={type.bodySmall()}>{message.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: BUBBLE_MAX_WIDTH,
    borderRadius: radius.field,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    gap: space.s0_5,
  },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: radius.tail },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: radius.tail },
});
