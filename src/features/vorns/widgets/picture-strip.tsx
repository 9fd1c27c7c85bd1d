import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { radius } from '@/core/theme';
import { AppImage } from '@/core/widgets/primitives/app-image';

const stripHeight = 180;
const gap = 8;
const manyWidth = 280;
/** The page's side padding on both sides. */
const pageInset = 40;

/** One picture fills the page's width; two or more are 280 wide each and scroll sideways. */
function _pictureWidth(count: number, windowWidth: number): number {
  return count === 1 ? windowWidth - pageInset : manyWidth;
}

/** The vorn's pictures side by side; a tap opens the tapped one full screen. */
export function PictureStrip({
  images,
  onOpen,
}: {
  images: readonly string[];
  onOpen: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const pictureWidth = _pictureWidth(images.length, width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.bleed}
    >
      {images.map((image, index) => (
        <Pressable
          key={`${index}:${image}`}
          accessibilityRole="button"
          accessibilityLabel={`Open photo ${index + 1} of ${images.length}`}
          onPress={() => onOpen(index)}
        >
          <AppImage
            source={image}
            width={pictureWidth}
            height={stripHeight}
            fit="cover"
            style={styles.picture}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bleed: { flexGrow: 0 },
  strip: { gap },
  picture: { borderRadius: radius.field },
});
