/*
 * Renders a photo at a fixed square size, either as a bare image or inside a button when a tap
 * handler is passed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { color, radius } from '@/core/theme';
import { AppImage } from '@/core/widgets/primitives/app-image';

/**
 * The evidence picker takes its tile size from here too, so a change resizes both.
 */
export const EVIDENCE_THUMB_SIZE = 76;

/** One square evidence photo; tapping it opens the photo when `onOpen` is given. */
export function EvidenceThumbnail({
  source,
  label,
  onOpen,
}: {
  source: string;
  label: string;
  onOpen?: () => void;
}) {
  const image = (
    <AppImage
      source={source}
      width={EVIDENCE_THUMB_SIZE}
      height={EVIDENCE_THUMB_SIZE}
      style={styles.image}
      accessibilityLabel={label}
    />
  );
  // Returned unwrapped, so a photo that can't be opened isn't announced as a button.
  if (!onOpen) return image;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen}>
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: radius.tile, backgroundColor: color.placeholder },
});
