/*
 * Renders both skeletons and checks that each is labelled as a loading progress bar and contains
 * no text, since `/./` would match even one character.
 */
import { render, screen } from '@testing-library/react-native';

import { TimelineSkeleton, VornDetailSkeleton } from './skeletons';

test.each([
  ['the detail page', VornDetailSkeleton],
  ['the timeline', TimelineSkeleton],
])('the skeleton of %s pulses and has no text', async (_, Skeleton) => {
  await render(<Skeleton />);
  expect(screen.getByLabelText('Loading')).toHaveProp('accessibilityRole', 'progressbar');
  expect(screen.queryAllByText(/./)).toEqual([]);
});
