import { PhotoThumbnails } from '@/core/widgets/display/photo-thumbnails';
import { usePhotoViewer } from '@/features/vorns';

import { PaymentCard } from './payment-card';

/** The vorn's photos, each opening full screen, so the buyer sees what they pay for; none: nothing. */
export function AgreedPhotosCard({ images }: { images: readonly string[] }) {
  const viewer = usePhotoViewer();
  if (images.length === 0) return null;
  return (
    <PaymentCard heading="PHOTOS">
      <PhotoThumbnails
        photos={images}
        photoName="photo"
        onOpen={(index) => viewer.open(images, index)}
      />
      {viewer.viewer}
    </PaymentCard>
  );
}
