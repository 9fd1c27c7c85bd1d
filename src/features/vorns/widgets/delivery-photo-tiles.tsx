import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppImage } from '@/core/widgets/app-image';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** A delivery takes at most this many proof photos. */
export const MAX_DELIVERY_PHOTOS = 4;

const _tile = 72;

/** The uploaded proof photos, each with its remove button, then the add tile while there is room. */
export function DeliveryPhotoTiles({
  photos,
  uploading,
  onAdd,
  onRemove,
}: {
  photos: readonly string[];
  uploading: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      {photos.map((photo, index) => (
        <View key={`${index}:${photo}`} style={styles.tile}>
          <AppImage
            source={photo}
            width={_tile}
            height={_tile}
            style={styles.photo}
            accessibilityLabel={`Proof photo ${index + 1}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove proof photo ${index + 1}`}
            hitSlop={6}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={14} color={color.textOnFill} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_DELIVERY_PHOTOS && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uploading ? 'Uploading photo' : 'Add photo'}
          accessibilityState={{ busy: uploading, disabled: uploading }}
          disabled={uploading}
          onPress={onAdd}
          style={[styles.tile, styles.add]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={color.primary} />
          ) : (
            <>
              <MaterialCommunityIcons name="camera-outline" size={22} color={color.primary} />
              <AppText style={type.tag({ color: color.primary })}>Add photo</AppText>
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  tile: { width: _tile, height: _tile },
  photo: { borderRadius: radius.tile },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 36, 71, 0.75)',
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
});
