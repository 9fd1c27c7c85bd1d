import { useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { fitted, type TouchPoint, zoomFor, zoomLimits, type ZoomState } from '../logic/pinch-zoom';

const touchesOf = (event: GestureResponderEvent): TouchPoint[] =>
  event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));

/**
 * Pinch and drag for one picture over React Native's own touch system and animations: the
 * picture's transform, and the touch handlers of the view that takes the gesture. It takes a
 * gesture of two fingers, or any drag while zoomed; a drag of a fitted picture is left to the
 * pages, to swipe.
 */
export function usePinchZoom(
  box: { width: number; height: number },
  onZoomChange: (zoomed: boolean) => void,
) {
  const [shown] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const current = useRef<ZoomState>(fitted);
  // The fingers where the gesture (or its latest change of fingers) began, and the picture then.
  const gesture = useRef<{ from: ZoomState; start: TouchPoint[] } | null>(null);

  const show = (state: ZoomState) => {
    current.current = state;
    shown.scale.setValue(state.scale);
    shown.x.setValue(state.x);
    shown.y.setValue(state.y);
  };
  const begin = (event: GestureResponderEvent) => {
    gesture.current = { from: current.current, start: touchesOf(event) };
  };
  const end = () => {
    gesture.current = null;
    const zoomed = current.current.scale > zoomLimits.min;
    if (!zoomed) {
      current.current = fitted;
      Animated.parallel(
        [shown.x, shown.y].map((value) =>
          Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: false }),
        ),
      ).start();
    }
    onZoomChange(zoomed);
  };

  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => false,
    onMoveShouldSetResponderCapture: (event) =>
      event.nativeEvent.touches.length > 1 || current.current.scale > zoomLimits.min,
    onMoveShouldSetResponder: (event) =>
      event.nativeEvent.touches.length > 1 || current.current.scale > zoomLimits.min,
    onResponderGrant: begin,
    onResponderMove: (event) => {
      const now = touchesOf(event);
      if (gesture.current === null || gesture.current.start.length !== now.length) {
        begin(event);
        return;
      }
      show(zoomFor(gesture.current.from, gesture.current.start, now, box));
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: end,
    onResponderTerminate: end,
  };

  const transform = [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }];
  return { handlers, transform };
}
