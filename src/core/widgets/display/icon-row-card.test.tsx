/*
 * Checks that the card's icons stay out of what a screen reader meets, and that it becomes a
 * button only when given `onPress`.
 */
import { render, screen } from '@testing-library/react-native';

import { IconRowCard } from './icon-row-card';

/**
 * Hidden elements are left out unless asked for, so the same query gives two texts by default and
 * four with both glyphs.
 */
const texts = (options?: { includeHiddenElements: boolean }) =>
  screen.queryAllByText(/./, options).map((text) => text.props.children as unknown);

test.each([
  ['a card that only shows', undefined, 0],
  ['a card that leads on', () => undefined, 1],
])('%s is read by its texts, never by its icons', async (_case, onPress, buttons) => {
  await render(
    <IconRowCard
      icon="bank-outline"
      title="Bank transfer"
      line="Into escrow"
      end="check"
      onPress={onPress}
    />,
  );
  expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  expect(texts()).toEqual(['Bank transfer', 'Into escrow']);
  // The tile's icon and the tick are drawn, as glyphs of the icon font.
  expect(texts({ includeHiddenElements: true })).toHaveLength(4);
});
