import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** One Animated.Value for the component's life (react-native-web has no such hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** The native animation driver exists on devices only; the web animates in JavaScript. */
export const nativeDriver = Platform.OS !== 'web';
