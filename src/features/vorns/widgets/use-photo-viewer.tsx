import { useCallback, useState, type ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PhotoViewScreen } from '../screens/photo-view-screen';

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
    <Modal
      visible={shown !== null}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={close}
    >
      {/* A modal is a window of its own on Android: gestures need their own root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        {shown !== null && (
          <PhotoViewScreen photos={shown.photos} initialIndex={shown.index} onClose={close} />
        )}
      </GestureHandlerRootView>
    </Modal>
  );
  return { open, viewer };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
