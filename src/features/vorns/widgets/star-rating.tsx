import { Pressable, StyleSheet, View } from 'react-native';

import { color, space } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const _stars = [1, 2, 3, 4, 5] as const;

/** Five stars; those up to `rating` are lit. */
export function StarRating({
  rating,
  onRate,
}: {
  rating: number;
  onRate: (stars: number) => void;
}) {
  return (
    <View style={styles.row}>
      {_stars.map((stars) => {
        const lit = rating >= stars;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${stars} star${stars === 1 ? '' : 's'}`}
            accessibilityState={{ selected: lit }}
            hitSlop={4}
            onPress={() => onRate(stars)}
            style={styles.star}
          >
            <MaterialCommunityIcons
              name={lit ? 'star' : 'star-outline'}
              size={34}
              color={lit ? color.accent : color.textMuted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.s2 },
  star: { padding: space.s0_5 },
});
