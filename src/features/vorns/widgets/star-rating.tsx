/*
 * Draws a rating out of five as a row of stars, either as a plain picture or as five buttons,
 * depending on whether a rate callback is passed. No state is kept here: a tap only reports the
 * star's number, and the row changes once the parent passes a new `rating`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, space } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const _stars = [1, 2, 3, 4, 5] as const;

/**
 * Singular for exactly 1: 0 gives "0 stars", 1 gives "1 star" and 4.5 gives "4.5 stars".
 */
const _plural = (stars: number) => `${stars} star${stars === 1 ? '' : 's'}`;

function _Star({ lit }: { lit: boolean }) {
  return (
    <MaterialCommunityIcons
      name={lit ? 'star' : 'star-outline'}
      size={34}
      color={lit ? color.accent : color.textMuted}
    />
  );
}

/** Five stars; those up to `rating` are lit. Without `onRate` they only show the rating. */
export function StarRating({
  rating,
  onRate,
}: {
  rating: number;
  onRate?: (stars: number) => void;
}) {
  // The row is one accessible element here, so a screen reader says "Rated 4 stars" once instead
  // of visiting five icons.
  if (onRate === undefined) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`Rated ${_plural(rating)}`}>
        {_stars.map((stars) => (
          <View key={stars} style={styles.star}>
            <_Star lit={rating >= stars} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {_stars.map((stars) => {
        // A star lights only when the rating reaches it in full: 3.5 lights stars 1 to 3 and
        // leaves 4 as an outline.
        const lit = rating >= stars;
        return (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={`Rate ${_plural(stars)}`}
            accessibilityState={{ selected: lit }}
            hitSlop={4}
            onPress={() => onRate(stars)}
            style={styles.star}
          >
            <_Star lit={lit} />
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
