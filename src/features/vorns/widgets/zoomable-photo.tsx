import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppImage } from '@/core/widgets/primitives/app-image';

const minZoom = 1;
const maxZoom = 4;

export interface ZoomablePhotoProps {
  source: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** Told when the picture becomes zoomed in or goes back to its fitted size. */
  onZoomChange: (zoomed: boolean) => void;
}

/** One picture fitted into its page, pinched between 1× and 4× and moved about while zoomed. */
export function ZoomablePhoto({
  source,
  width,
  height,
  accessibilityLabel,
  onZoomChange,
}: ZoomablePhotoProps) {
  const scale = useSharedValue(minZoom);
  const pinchStart = useSharedValue(minZoom);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId(`pinch-${source}`)
    .onStart(() => {
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(maxZoom, Math.max(minZoom, pinchStart.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value === minZoom) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
      }
      scheduleOnRN(onZoomChange, scale.value > minZoom);
    });

  // Only a zoomed picture takes a drag; otherwise the drag is left to the pages, to swipe.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_, manager) => {
      if (scale.value > minZoom) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      panStartX.value = offsetX.value;
      panStartY.value = offsetY.value;
    })
    .onUpdate((event) => {
      const reachX = (width * (scale.value - 1)) / 2;
      const reachY = (height * (scale.value - 1)) / 2;
      offsetX.value = Math.min(reachX, Math.max(-reachX, panStartX.value + event.translationX));
      offsetY.value = Math.min(reachY, Math.max(-reachY, panStartY.value + event.translationY));
    });

  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <View style={[styles.page, { width, height }]}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.page, { width, height }, zoomed]}>
          <AppImage
            source={source}
            width={width}
            height={height}
            fit="contain"
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
