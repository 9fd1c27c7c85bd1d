import { PhotoTileGrid } from '@/core/widgets/forms/photo-tile-grid';

import { EVIDENCE_THUMB_SIZE } from './evidence-thumbnail';

/**
 * Reaching this count hides the add tile: it shows with three photos and is gone with four. A
 * longer list isn't trimmed, so five photos would still all be drawn.
 */
export const MAX_EVIDENCE_PHOTOS = 4;

export interface EvidencePickerProps {
  photos: readonly string[];
  /**
   * Disables the add tile and swaps its content for a spinner; the remove buttons stay usable
   * meanwhile.
   */
  uploading: boolean;
  onAdd: () => void;
  /**
   * Receives the position in `photos`, counted from zero, while the spoken labels count from one:
   * removing "Evidence photo 1" passes 0.
   */
  onRemove: (index: number) => void;
}

/** The evidence photos being gathered, each removable, and a tile to add one while there is room. */
export function EvidencePicker(props: EvidencePickerProps) {
  return (
    <PhotoTileGrid
      {...props}
      max={MAX_EVIDENCE_PHOTOS}
      photoName="evidence photo"
      tileSize={EVIDENCE_THUMB_SIZE}
    />
  );
}
