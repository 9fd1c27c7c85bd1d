/*
 * Draws one identity document slot as a pressable row, from two independent inputs: whether there
 * is a url, and whether an upload is running. The parent owns both and does the upload in onPress;
 * the slot only derives its caption, icons and colours from them.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface DocUploadProps {
  label: string;
  /**
   * Shown until there is a url; the 'Uploaded' caption then takes its place.
   */
  hint: string;
  /** The stored image's address once uploaded; only whether there is one is shown. */
  url: string | null;
  /**
   * Blocks presses while true, so a second upload cannot be started from this slot before the
   * first ends.
   */
  uploading: boolean;
  onPress: () => void;
}

/**
 * An identity document slot: empty, uploading, or uploaded. An uploaded document shows a mark,
 * not the image: the image host gives identity documents only to a request with the user's
 * session, which an image view does not send.
 */
export function DocUpload({ label, hint, url, uploading, onPress }: DocUploadProps) {
  // Null alone means an empty slot; the address itself is never read.
  const uploaded = url !== null;
  const caption = uploaded ? 'Uploaded · tap to replace' : hint;
  // The states can overlap while a document is being replaced. With a url set and uploading true,
  // the square shows the spinner without a background, the border and the check mark stay green
  // for the stored document, and the spoken label says 'uploading' instead of the caption.
  return (
    <View style={styles.holder}>
      <AppText style={type.label({ color: color.text })}>{label}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${uploading ? 'uploading' : caption}`}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={onPress}
        style={[styles.card, uploaded && styles.done]}
      >
        <View style={[styles.square, !uploading && (uploaded ? styles.filled : styles.empty)]}>
          {uploading ? (
            <ActivityIndicator size={18} color={color.primary} />
          ) : uploaded ? (
            <MaterialCommunityIcons
              name="card-account-details-outline"
              size={22}
              color={color.success}
            />
          ) : (
            <MaterialCommunityIcons name="upload" size={20} color={color.primary} />
          )}
        </View>
        <AppText style={[type.caption({ color: color.textMuted }), styles.caption]}>
          {caption}
        </AppText>
        {uploaded ? (
          <MaterialCommunityIcons name="check-circle" size={20} color={color.success} />
        ) : (
          <MaterialCommunityIcons name="chevron-right" size={20} color={color.textMuted} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The square has a fixed size of 44 by 44, so swapping the spinner for an icon does not move the
 * caption.
 */
const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    padding: space.s3,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  done: { borderColor: color.success },
  square: {
    width: 44,
    height: 44,
    borderRadius: radius.chip,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: color.primarySoft },
  filled: { backgroundColor: color.successSoft },
  caption: { flex: 1 },
});
