import { lazy, type ReactElement, Suspense, useCallback, useState } from 'react';

import { AppModal } from '@/core/widgets/sheets/app-modal';

// The viewer brings the gesture and animation libraries, which no other page needs: they load
// with the first photo opened, not with the app.
const PhotoViewerContent = lazy(() => import('@/features/vorns/widgets/photo-viewer-content'));

interface Shown {
  photos: readonly string[];
  index: number;
}

/**
 * Shows `PhotoViewScreen` full screen over the current page, which has no route of its own. The
 * page renders `viewer` once and calls `open` with the pictures and the tapped one's position.
 */
export function usePhotoViewer(): {
  open: (photos: readonly string[], index: number) => void;
  viewer: ReactElement;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = useCallback(
    (photos: readonly string[], index: number) => setShown({ photos, index }),
    [],
  );
  const close = useCallback(() => setShown(null), []);

  const viewer = (
    <AppModal
      visible={shown !== null}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={close}
      aria-label="Photos"
    >
      {shown !== null && (
        <Suspense fallback={null}>
          <PhotoViewerContent photos={shown.photos} index={shown.index} onClose={close} />
        </Suspense>
      )}
    </AppModal>
  );
  return { open, viewer };
}
