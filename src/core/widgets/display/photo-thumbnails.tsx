/*
 * Lays out one pressable image per photo and reports a tap by the photo's position in the list,
 * leaving the opening to the caller. The position is also part of each key, so the same address
 * listed twice still gives two distinct children.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/core/theme';
import { AppImage } from '@/core/widgets/primitives/app-image';

/** Small square photos in a wrapping row; a tap opens the tapped one (`photoName` names it). */
export function PhotoThumbnails({
  photos,
  photoName,
  onOpen,
  size = 72,
}: {
  photos: readonly string[];
  photoName: string;
  /**
   * Gets the zero-based index, while the spoken label counts from one: the first of three photos
   * reads "1 of 3" and passes 0.
   */
  onOpen: (index: number) => void;
  size?: number;
}) {
  return (
    <View style={styles.row}>
      {photos.map((photo, index) => {
        const label = `Open ${photoName} ${index + 1} of ${photos.length}`;
        return (
          <Pressable
            key={`${index}:${photo}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpen(index)}
          >
            <AppImage
              source={photo}
              width={size}
              height={size}
              fit="cover"
              style={styles.photo}
              accessibilityLabel={label}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  photo: { borderRadius: radius.tile, backgroundColor: color.placeholder },
});
