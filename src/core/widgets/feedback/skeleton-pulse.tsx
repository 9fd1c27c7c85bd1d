/*
 * Fades its children between two opacities for as long as it is mounted, and presents them to
 * assistive technology as one busy "Loading" progress bar.
 */
import { type ReactNode, useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver, useAnimatedValue } from '@/core/hooks/use-animated-value';

const low = 0.35;
const high = 0.8;
/**
 * The time for one direction: 1.5 seconds up to 0.8 and as long back to 0.35, so a full pulse
 * takes 3 seconds.
 */
const halfCycleMs = 1500;

/** Pulses its child's opacity while shown; loading skeletons are built inside it. */
export function SkeletonPulse({ children }: { children: ReactNode }) {
  const opacity = useAnimatedValue(low);

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: halfCycleMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(high), step(low)]));
    pulse.start();
    // Without this the loop would go on running after the skeleton has gone.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      style={{ opacity }}
    >
      {children}
    </Animated.View>
  );
}
