/*
 * Lists the photos and checklist items of a draft, each group under its own small heading and left
 * out when empty. Pressing a thumbnail opens the photo viewer, which the hook provides both as an
 * open function and as an element to render.
 */
import { StyleSheet, View } from 'react-native';

import type { ChecklistItem } from '@/core/models/checklist-item';
import { color, space, type } from '@/core/theme';
import { ChecklistLine } from '@/core/widgets/display/checklist-line';
import { PhotoThumbnails } from '@/core/widgets/display/photo-thumbnails';
import { AppText } from '@/core/widgets/primitives/app-text';
import { usePhotoViewer } from '@/features/vorns/hooks/use-photo-viewer';

/** Every photo and guideline of the vorn about to be created, so nothing is agreed unseen. */
export function DraftTermsExtras({
  images,
  checklist,
}: {
  images: readonly string[];
  /**
   * The lines are keyed by position, so two items with the same content do not clash.
   */
  checklist: readonly ChecklistItem[];
}) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on every render. Its viewer element has to be rendered at the end, or opening a photo
  // would show nothing.
  const viewer = usePhotoViewer();
  if (images.length === 0 && checklist.length === 0) return null;
  return (
    <>
      {images.length > 0 && (
        <View style={styles.section}>
          <AppText style={type.bodySmall({ color: color.textMuted })}>
            {images.length === 1 ? '1 photo' : `${images.length} photos`}
          </AppText>
          <PhotoThumbnails
            photos={images}
            photoName="photo"
            size={64}
            onOpen={(index) => viewer.open(images, index)}
          />
        </View>
      )}
      {checklist.length > 0 && (
        <View style={styles.section}>
          <AppText style={type.bodySmall({ color: color.textMuted })}>Checklist</AppText>
          {checklist.map((item, index) => (
            <ChecklistLine key={index} item={item} />
          ))}
        </View>
      )}
      {viewer.viewer}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s2 },
});
