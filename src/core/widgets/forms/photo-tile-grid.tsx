import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppImage } from '@/core/widgets/primitives/app-image';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** What the user reads when a photo could not be picked or uploaded. */
export const PHOTO_UPLOAD_FAILED_TEXT = 'Couldn’t upload that photo. Try again.';

export interface PhotoTileGridProps {
  photos: readonly string[];
  /** The add tile shows while there are fewer photos than this. */
  max: number;
  /** What one photo is, in lower case: "proof photo" reads "Proof photo 2", "Remove proof photo 2". */
  photoName: string;
  tileSize: number;
  uploading: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** The add tile's visible text; its name for readers stays "Add photo". */
  addText?: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Photos being gathered as square tiles, each removable, then a tile that adds one while there is room. */
export function PhotoTileGrid({
  photos,
  max,
  photoName,
  tileSize,
  uploading,
  onAdd,
  onRemove,
  addText = 'Add photo',
}: PhotoTileGridProps) {
  const tile = { width: tileSize, height: tileSize };
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={`${index}-${photo}`} style={tile}>
          <AppImage
            source={photo}
            width={tileSize}
            height={tileSize}
            style={styles.photo}
            accessibilityLabel={`${capitalised(photoName)} ${index + 1}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${photoName} ${index + 1}`}
            hitSlop={8}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={14} color={color.textOnFill} />
          </Pressable>
        </View>
      ))}
      {photos.length < max && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uploading ? 'Uploading photo' : 'Add photo'}
          accessibilityState={{ disabled: uploading, busy: uploading }}
          aria-disabled={uploading}
          aria-busy={uploading}
          disabled={uploading}
          onPress={onAdd}
          style={({ pressed }) => [tile, styles.add, pressed && styles.pressed]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={color.primary} />
          ) : (
            <>
              <MaterialCommunityIcons name="camera-plus-outline" size={22} color={color.primary} />
              <AppText style={type.labelSmall({ color: color.primary })}>{addText}</AppText>
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  photo: { borderRadius: radius.tile, backgroundColor: color.placeholder },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(color.fillStrong, 0.75),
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
  pressed: { opacity: 0.85 },
});
