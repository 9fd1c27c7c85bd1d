import { Animated, StyleSheet, View } from 'react-native';

import { AppImage } from '@/core/widgets/primitives/app-image';

import { usePinchZoom } from '../hooks/use-pinch-zoom';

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
  const { handlers, transform } = usePinchZoom({ width, height }, onZoomChange);
  return (
    <View testID={`zoom-${source}`} style={[styles.page, { width, height }]} {...handlers}>
      <Animated.View style={[styles.page, { width, height, transform }]}>
        <AppImage
          source={source}
          width={width}
          height={height}
          fit="contain"
          accessibilityLabel={accessibilityLabel}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
