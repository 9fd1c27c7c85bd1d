import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { AppImage } from '@/core/widgets/app-image';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export interface DocUploadProps {
  label: string;
  hint: string;
  /** The stored image's address once uploaded. */
  url: string | null;
  uploading: boolean;
  onPress: () => void;
}

/** An identity document slot: empty, uploading, or showing the uploaded image. */
export function DocUpload({ label, hint, url, uploading, onPress }: DocUploadProps) {
  const uploaded = url !== null;
  const caption = uploaded ? 'Uploaded · tap to replace' : hint;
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
        <View style={[styles.square, !uploaded && !uploading && styles.empty]}>
          {uploading ? (
            <ActivityIndicator size={18} color={color.primary} />
          ) : uploaded ? (
            <AppImage source={url} width={44} height={44} style={styles.thumb} />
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
  thumb: { borderRadius: radius.chip },
  caption: { flex: 1 },
});
