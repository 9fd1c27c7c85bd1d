/*
 * Watches calls to `Animated.timing` while one pill is drawn again with different selections, to
 * show that an animation starts on a change and heads for the right end value.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { VornaPill } from './vorna-pill';

test('a pill animates only when its selection changes, not when first drawn', async () => {
  // The spy still calls through, so the real animation runs.
  const timing = jest.spyOn(Animated, 'timing');
  const ui = (selected: boolean) => (
    <VornaPill label="Funded" selected={selected} onPress={() => undefined} />
  );
  await render(ui(true));
  // Same selection as before: a new render alone must not start an animation.
  await screen.rerender(ui(true));
  expect(timing).not.toHaveBeenCalled();

  await screen.rerender(ui(false));
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 0 }),
  );
  expect(screen.getByRole('button', { name: 'Funded' })).not.toBeSelected();

  await screen.rerender(ui(true));
  expect(timing).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1 }),
  );
  // Puts the real function back so the spy does not outlive this test.
  timing.mockRestore();
});
