/*
 * Checks the bar by its accessibility roles, labels and selected state, then the rule that turns a
 * tapped index into a move. The bar only reports the index; _go decides what it means.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { _go } from '@/features/shell/logic/shell-tabs';
import { renderWithApp } from '@/test/render';

import { BottomNavShell } from './bottom-nav-shell';

describe('BottomNavShell', () => {
  test('shows the three tabs, marks the current one and reports taps', async () => {
    const onSelect = jest.fn();
    await renderWithApp(<BottomNavShell currentIndex={1} onSelect={onSelect} />);

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Vorns', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Vorns' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

// Each row is the tapped tab, the current tab and the move: tapping 1 while on 1 resets to
// "/vorns", tapping 2 while on 0 switches.
test.each([
  [1, 1, { kind: 'reset', path: '/vorns' }],
  [0, 0, { kind: 'reset', path: '/home' }],
  [2, 0, { kind: 'switch', index: 2 }],
  [0, 1, { kind: 'switch', index: 0 }],
])('_go(%d) from tab %d', (index, current, expected) => {
  expect(_go(index, current)).toEqual(expected);
});
