/*
 * Shows a list of pictures as full-width pages in a horizontal list, with a close button and a
 * position counter laid over them. Scroll events set the current page, which the counter draws.
 * Each picture reports whether it is zoomed, and that one shared flag turns paging off, so
 * dragging a zoomed picture does not turn the page. The screen does not hide itself: closing is
 * left to the caller's onClose.
 */
import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { ZoomablePhoto } from '../widgets/zoomable-photo';

// Pictures are looked at on black, whatever the app's own colours.
const black = '#000000';

export interface PhotoViewScreenProps {
  /** Picture addresses, in the order they are swiped through. */
  photos: readonly string[];
  /**
   * Counted from zero; a value outside the list is brought to the nearest picture.
   */
  initialIndex: number;
  onClose: () => void;
}

/** The vorn's pictures full screen: swiped sideways, pinched to zoom, closed with the ×. */
export function PhotoViewScreen({ photos, initialIndex, onClose }: PhotoViewScreenProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With no pictures this is 0 rather than -1, which keeps both clamps below from giving a
  // negative page.
  const last = Math.max(0, photos.length - 1);
  // With five pictures, 9 becomes 4 and -1 becomes 0.
  const start = Math.min(last, Math.max(0, initialIndex));
  const [_current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the counter on at the halfway point of a swipe: on a 400-wide window an
    // offset of 190 is still page 0, and 210 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A list that bounces past its ends can report a negative offset or one beyond the last page,
    // hence the clamp.
    setCurrent(Math.min(last, Math.max(0, page)));
  };

  // Every page has the window's width, so getItemLayout can place any of them by multiplication,
  // and the list can start at a later page without measuring those before it. The index in the key
  // keeps keys distinct when the same address appears twice.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="photo-pages"
        data={photos}
        keyExtractor={(photo, index) => `${index}:${photo}`}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <ZoomablePhoto
            source={item}
            width={width}
            height={height}
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            onZoomChange={setZoomed}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <MaterialCommunityIcons name="close" size={28} color={color.textOnFill} />
      </Pressable>
      {photos.length > 1 && (
        <View style={[styles.counter, { bottom: insets.bottom + 24 }]}>
          <AppText style={type.label({ color: color.textOnFill })}>
            {`${_current + 1} / ${photos.length}`}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black },
  close: { position: 'absolute', left: 12, padding: space.s2 },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
    backgroundColor: withOpacity(black, 0.6),
  },
});
