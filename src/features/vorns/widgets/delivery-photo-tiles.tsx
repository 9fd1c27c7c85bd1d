import { PhotoTileGrid } from '@/core/widgets/forms/photo-tile-grid';

/** A delivery takes at most this many proof photos. */
export const MAX_DELIVERY_PHOTOS = 4;

export interface DeliveryPhotoTilesProps {
  photos: readonly string[];
  uploading: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The uploaded proof photos, each with its remove button, then the add tile while there is room. */
export function DeliveryPhotoTiles(props: DeliveryPhotoTilesProps) {
  return (
    <PhotoTileGrid {...props} max={MAX_DELIVERY_PHOTOS} photoName="proof photo" tileSize={72} />
  );
}
