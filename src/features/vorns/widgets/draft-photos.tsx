/*
 * Puts a heading with a counter and a hint above the grid of photo tiles. It holds no photos
 * itself: adding and removing are passed to the caller, and the tiles and the counter follow the
 * images that come back.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { PhotoTileGrid } from '@/core/widgets/forms/photo-tile-grid';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface DraftPhotosProps {
  images: readonly string[];
  /**
   * Feeds both the counter and the grid, so the two agree on the limit: two images with a max of 4
   * read "2/4".
   */
  max: number;
  uploading: boolean;
  onAdd: () => void;
  /**
   * The index is a position in images as last rendered.
   */
  onRemove: (index: number) => void;
}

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
      <PhotoTileGrid
        photos={images}
        max={max}
        photoName="photo"
        tileSize={84}
        uploading={uploading}
        onAdd={onAdd}
        onRemove={onRemove}
        addText="Add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
