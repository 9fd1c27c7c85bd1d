import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PhotoViewScreen } from '../screens/photo-view-screen';

/** The viewer inside its modal; a module of its own so the gesture libraries load with it. */
export default function PhotoViewerContent({
  photos,
  index,
  onClose,
}: {
  photos: readonly string[];
  index: number;
  onClose: () => void;
}) {
  return (
    // A modal is a window of its own on Android: gestures need their own root inside it.
    <GestureHandlerRootView style={styles.fill}>
      <PhotoViewScreen photos={photos} initialIndex={index} onClose={onClose} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
