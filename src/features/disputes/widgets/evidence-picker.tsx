import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { EVIDENCE_THUMB_SIZE, EvidenceThumbnail } from './evidence-thumbnail';

export const MAX_EVIDENCE_PHOTOS = 4;

/** What the user reads when a photo could not be picked or uploaded. */
export const UPLOAD_FAILED_TEXT = 'Couldn’t upload that photo. Try again.';

export interface EvidencePickerProps {
  photos: readonly string[];
  uploading: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The evidence photos being gathered, each removable, and a tile to add one while there is room. */
export function EvidencePicker({ photos, uploading, onAdd, onRemove }: EvidencePickerProps) {
  return (
    <View style={styles.wrap}>
      {photos.map((photo, index) => (
        <View key={`${index}-${photo}`} style={styles.thumb}>
          <EvidenceThumbnail source={photo} label={`Evidence photo ${index + 1}`} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove evidence photo ${index + 1}`}
            hitSlop={8}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={14} color={color.textOnFill} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_EVIDENCE_PHOTOS && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add photo"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          aria-disabled={uploading}
          aria-busy={uploading}
          disabled={uploading}
          onPress={onAdd}
          style={({ pressed }) => [styles.thumb, styles.add, pressed && styles.pressed]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={color.primary} />
          ) : (
            <>
              <MaterialCommunityIcons name="camera-plus-outline" size={22} color={color.primary} />
              <AppText style={type.labelSmall({ color: color.primary })}>Add photo</AppText>
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  thumb: { width: EVIDENCE_THUMB_SIZE, height: EVIDENCE_THUMB_SIZE },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.fillStrong,
    borderWidth: 2,
    borderColor: color.surface,
  },
  add: {
    borderRadius: radius.tile,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: color.primary,
    backgroundColor: color.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s1,
  },
  pressed: { opacity: 0.8 },
});
