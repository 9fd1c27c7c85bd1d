import { PhotoViewScreen } from '../screens/photo-view-screen';

/** The viewer inside its modal; a module of its own so its code loads when a photo is opened. */
export default function PhotoViewerContent({
  photos,
  index,
  onClose,
}: {
  photos: readonly string[];
  index: number;
  onClose: () => void;
}) {
  return <PhotoViewScreen photos={photos} initialIndex={index} onClose={onClose} />;
}
