import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { nativeDriver, useAnimatedValue } from '@/core/hooks/use-animated-value';
import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface VornaPillProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

// The selected look fades in over the plain one. Only opacity is animated, so the native driver
// carries it and the colours land exactly on the palette's values.
export function VornaPill({ label, selected, onPress }: VornaPillProps) {
  const progress = useAnimatedValue(selected ? 1 : 0);
  // Where the fill is headed. A pill drawn as it already is has nothing to animate; on the web an
  // animation to the same value would still restyle the pill every frame for its whole length.
  const target = useRef(selected ? 1 : 0);

  useEffect(() => {
    const toValue = selected ? 1 : 0;
    if (target.current === toValue) return undefined;
    target.current = toValue;
    const animation = Animated.timing(progress, {
      toValue,
      duration: 180,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => {
        onPress();
      }}
      style={styles.pill}
    >
      <Animated.View style={[styles.selectedFill, { opacity: progress }]} />
      <View>
        <Animated.View style={{ opacity: fadeOut }}>
          <AppText style={type.label()}>{label}</AppText>
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText style={type.label({ color: color.textOnFill })}>{label}</AppText>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
    overflow: 'hidden',
  },
  selectedFill: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: radius.pill,
    backgroundColor: color.fillStrong,
  },
});
