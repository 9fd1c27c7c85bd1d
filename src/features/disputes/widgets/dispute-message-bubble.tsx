import { StyleSheet, View } from 'react-native';

import type { DisputeMessage } from '@/core/models/dispute-message';
import { AppTypography, palette, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';

const BUBBLE_MAX_WIDTH = 280;

function _lookOf(message: DisputeMessage) {
  if (message.isMine) return { fill: palette.primarySoft, name: null };
  if (message.isAgent) return { fill: palette.successSoft, name: palette.success };
  return { fill: palette.canvas, name: palette.muted };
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
        <AppText style={AppTypography.label({ color: look.name, size: 12 })}>
          {message.from}
        </AppText>
      )}
      <AppText style={AppTypography.body({ size: 14 })}>{message.text}</AppText>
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
