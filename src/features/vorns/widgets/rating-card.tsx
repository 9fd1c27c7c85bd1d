/*
 * Lets a user rate the other party with stars, or shows the rating already given. A tap goes into
 * local state and straight to the mutation, without a separate submit step; the outcome appears in
 * the snackbar. The switch to read-only stars follows `vorn.myRating`, not the mutation's success,
 * so it needs an updated vorn from the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useRateVorn } from '@/features/vorns/state/vorn-mutations';
import { StarRating } from '@/features/vorns/widgets/star-rating';

export const RATED_TEXT = 'You rated this vorn';

export const RATING_BLIND_TEXT =
  'Neither of you sees the other’s stars: they count once you have both rated, or a week after the vorn closed.';

/**
 * Stars for the other side of a closed vorn, sent at each tap; once the vorn says the user has
 * rated it, the stars only show what they gave.
 */
export function RatingCard({
  vorn,
  title,
  subtitle,
}: {
  /**
   * `myRating` is null until the user has rated.
   */
  vorn: Pick<VornModel, 'id' | 'counterpartyName' | 'myRating'>;
  title: string;
  subtitle: string;
}) {
  const snackbar = useSnackbar();
  const rating = useRateVorn(vorn.id);
  // Holds the tapped stars so they show at once, before the server has answered; 0 means no tap
  // yet.
  const [_rating, setRating] = useState(0);

  const rate = (stars: number) => {
    setRating(stars);
    rating.mutate(stars, {
      onSuccess: () => snackbar.show(`Thanks for rating ${vorn.counterpartyName} ${stars} stars.`),
      onError: (text) => snackbar.show(text),
    });
  };

  // The test is against null, so even a rating of 0 would count as given.
  const rated = vorn.myRating !== null;
  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText accessibilityRole="header" style={[type.cardTitle(), styles.centred]}>
        {title}
      </AppText>
      <AppText style={[type.caption({ color: color.textMuted }), styles.centred]}>
        {rated ? RATED_TEXT : subtitle}
      </AppText>
      {rated ? (
        <StarRating rating={vorn.myRating ?? 0} />
      ) : (
        <StarRating rating={_rating} onRate={rate} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: space.s4, gap: space.s2 },
  centred: { textAlign: 'center' },
});
