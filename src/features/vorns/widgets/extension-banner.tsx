/*
 * Draws a pending request from a ready-made look, which carries the texts and says whether this
 * user may answer. That one flag decides the colours and whether the two buttons exist at all. An
 * answer goes to the caller as true or false, and the caller reports back through busy while it is
 * being sent.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import type { ExtensionBannerLook } from '@/features/vorns/logic/extension-rules';

export interface ExtensionBannerProps {
  look: ExtensionBannerLook;
  /**
   * While true, Decline loses its press handler and Accept is put in its loading state.
   */
  busy: boolean;
  onAnswer: (accept: boolean) => void;
}

/**
 * A request for more time that waits: amber with "Accept" and "Decline" for the one who answers,
 * blue for the one who asked.
 */
export function ExtensionBanner({ look, busy, onAnswer }: ExtensionBannerProps) {
  // The text and background are picked as a pair. The icon chooses its own colour, since for the
  // one who asked it takes the primary colour and not the text colour.
  const tint = look.answerable
    ? { text: color.warning, background: color.warningSoft }
    : { text: color.text, background: color.primarySoft };
  // The icon and texts form one accessible element, read as a single sentence run. A null reason
  // is filtered out, so title "A" and text "B" give "A. B" with no empty part between. The buttons
  // stay outside that element so that each can be reached by itself.
  return (
    <View testID="extension-banner" style={[styles.box, { backgroundColor: tint.background }]}>
      <View
        accessible
        accessibilityLabel={[look.title, look.reason && `“${look.reason}”`, look.text]
          .filter(Boolean)
          .join('. ')}
        style={styles.row}
      >
        <MaterialCommunityIcons
          name="timer-sand"
          size={24}
          color={look.answerable ? color.warning : color.primary}
        />
        <View style={styles.texts}>
          <AppText style={type.cardTitle({ color: tint.text })}>{look.title}</AppText>
          {look.reason !== null && (
            <AppText style={type.bodySmall({ color: tint.text })}>“{look.reason}”</AppText>
          )}
          <AppText style={type.bodySmall({ color: tint.text })}>{look.text}</AppText>
        </View>
      </View>
      {look.answerable && (
        <View style={styles.buttons}>
          <VornaButton
            label="Decline"
            variant="outline"
            style={styles.button}
            onPress={busy ? undefined : () => onAnswer(false)}
          />
          <VornaButton
            label="Accept"
            style={styles.button}
            loading={busy}
            onPress={() => onAnswer(true)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Flex 1 on each button splits the row evenly, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  box: { gap: space.s3, padding: space.s4, borderRadius: radius.field },
  row: { flexDirection: 'row', gap: space.s3 },
  texts: { flex: 1, gap: space.s1 },
  buttons: { flexDirection: 'row', gap: space.s3 },
  button: { flex: 1 },
});
