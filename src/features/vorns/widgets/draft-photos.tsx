import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppImage } from '@/core/widgets/app-image';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export interface DraftPhotosProps {
  images: readonly string[];
  max: number;
  uploading: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

const tileSize = 84;

/** The photos of a new vorn as square tiles, each removable, and the tile that adds one more. */
export function DraftPhotos({ images, max, uploading, onAdd, onRemove }: DraftPhotosProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.heading}>
        <AppText style={type.label({ color: color.text })}>Photos</AppText>
        <AppText style={type.label()}>
          {images.length}/{max}
        </AppText>
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        Add a photo first — let AI draft the title and description for you.
      </AppText>
      <View style={styles.wrap}>
        {images.map((image, index) => (
          <View key={`${index}-${image}`} style={styles.tile}>
            <AppImage
              source={image}
              width={tileSize}
              height={tileSize}
              style={styles.image}
              accessibilityLabel={`Photo ${index + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              hitSlop={8}
              onPress={() => onRemove(index)}
              style={styles.remove}
            >
              <MaterialCommunityIcons name="close" size={14} color={color.textOnFill} />
            </Pressable>
          </View>
        ))}
        {images.length < max && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photo"
            accessibilityState={{ disabled: uploading, busy: uploading }}
            aria-disabled={uploading}
            disabled={uploading}
            onPress={onAdd}
            style={({ pressed }) => [styles.tile, styles.add, pressed && styles.pressed]}
          >
            {uploading ? (
              <ActivityIndicator size="small" color={color.primary} />
            ) : (
              <>
                <MaterialCommunityIcons
                  name="camera-plus-outline"
                  size={24}
                  color={color.primary}
                />
                <AppText style={type.labelSmall({ color: color.primary })}>Add</AppText>
              </>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  tile: { width: tileSize, height: tileSize, borderRadius: radius.tile },
  image: { borderRadius: radius.tile },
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
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.primary,
    backgroundColor: color.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s0_5,
  },
  pressed: { opacity: 0.85 },
});
