/*
 * Checks what a deal row offers to the buyer and the seller, where its two press targets lead, and
 * when it may skip a render. Rows are drawn in a test container whose fake navigator records each
 * path pushed, so presses are judged by those paths. The memo comparison is called directly,
 * without drawing anything.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { VornModel } from '@/core/models/vorn-model';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { _sameRow, DealRow } from './deal-row';

/**
 * `json` is spread last, so a case names only the fields it changes from a purchase awaiting
 * payment.
 */
const camera = (json: object = {}) =>
  VornModel.fromJson({
    id: 'cam',
    title: 'Camera',
    amount: 85000,
    role: 'buying',
    status: 'AWAITING_PAYMENT',
    ...json,
  });

async function show(vorn: VornModel, payShortcut = true) {
  const navigator = createFakeNavigator('/vorns');
  await renderWithApp(<DealRow vorn={vorn} payShortcut={payShortcut} />, {
    appContainer: createTestContainer({ navigator }),
  });
  return navigator;
}

// The text and the button are checked together: "Pay" needs the shortcut, the buyer's role and the
// unpaid status at once. The row's invisible copy of "Pay" is hidden from accessibility, so
// `getByText` meets a single match.
test.each([
  ['the buyer, shortcut on', 'Pay', { role: 'buying' }, true],
  ['the seller, shortcut on', 'Awaiting payment', { role: 'selling' }, true],
  ['the buyer, shortcut off', 'Awaiting payment', { role: 'buying' }, false],
  ['the buyer, but funded', 'Funded', { status: 'FUNDED' }, true],
])('awaiting payment, %s: shows %s', async (_who, shown, json, payShortcut) => {
  await show(camera(json), payShortcut);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Pay for Camera' }) !== null).toBe(shown === 'Pay');
});

// The status ends the name only where its badge is drawn, so the buyer's card, which offers "Pay",
// leaves it out.
test.each([
  ['the buyer', {}, 'Camera, You’re buying · awaiting payment, ₦85,000'],
  [
    'the seller',
    { role: 'selling' },
    'Camera, Selling · awaiting payment, ₦85,000, Awaiting payment',
  ],
])(
  'the card of %s is named by all it shows, and holds no other control',
  async (_who, json, name) => {
    await show(camera(json));
    const card = screen.getByRole('button', { name });
    expect(within(card).queryAllByRole('button')).toEqual([]);
  },
);

test('the card opens the vorn, "Pay" its payment', async () => {
  const navigator = await show(camera());
  expect(screen.getByText('You’re buying · awaiting payment')).toBeOnTheScreen();
  expect(screen.getByText('₦85,000')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Pay for Camera' }));
  await fireEvent.press(screen.getByRole('button', { name: /^Camera, / }));
  // Two presses give exactly two paths, so pressing "Pay" does not also open the card beneath it.
  expect(navigator.calls.map((call) => call.path)).toEqual([
    '/vorns/cam/confirm-pay',
    '/vorns/cam',
  ]);
});

test.each([
  ['an empty address', true, { imageUrl: '' }],
  ['no address', true, {}],
  ['an address', false, { imageUrl: 'https://img.test/cam.jpg' }],
])('a vorn with %s shows the shopping bag: %s', async (_case, bag, json) => {
  await show(camera(json));
  expect(screen.queryByTestId('deal-image-placeholder') !== null).toBe(bag);
});

test('a row renders again only when what it shows changes', () => {
  const props = { vorn: camera({ description: 'old' }), payShortcut: true };
  expect(_sameRow(props, { ...props, vorn: camera({ description: 'new', feeKobo: 5 }) })).toBe(
    true,
  );
  // Each change is made alone, so a field dropped from the comparison fails here instead of
  // leaving a stale row on screen.
  for (const change of [
    { title: 'Lens' },
    { amount: 1 },
    { status: 'FUNDED' },
    { imageUrl: 'x' },
  ]) {
    expect(_sameRow(props, { ...props, vorn: camera(change) })).toBe(false);
  }
  expect(_sameRow(props, { ...props, payShortcut: false })).toBe(false);
});
