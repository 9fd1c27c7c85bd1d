/*
 * Checks the last step of creating a vorn: the figures and wording worked out from a draft, then
 * what the create button does with it. Each test puts a draft into the store of a test container,
 * renders the screen, and watches the repository's createVorn and a fake navigator. Together they
 * cover success, failure with a second try, a request still running and a draft with nothing
 * written.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { ChecklistItem } from '@/core/models/checklist-item';
import { VornModel } from '@/core/models/vorn-model';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { feePayerLabels } from '@/core/utils/fee-calculator';
import {
  type CreateVornDraftFields,
  defaultCreateVornDraft,
} from '@/features/vorns/state/create-vorn-draft';
import { expectRow, feeCases } from '@/test/fee-cases';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ReviewVornScreen } from './review-vorn-screen';

/**
 * A complete draft except for the amount, which the tests add for themselves because the fee rows
 * depend on it. The fee payer is left out too, so it comes from the default draft unless a test
 * sets it.
 */
const sneakers: Partial<CreateVornDraftFields> = {
  title: 'Air Jordan 1',
  description: 'UK size 9, boxed',
  role: 'buying',
  images: ['https://img.test/deals/1.jpg'],
  checklist: [new ChecklistItem('Original box', true)],
  deliveryDays: 1,
  inspectionDays: 5,
  counterpartyPhone: '08031234567',
};

/**
 * The draft has to be in the store before the render, since an empty title makes the screen draw
 * its way back to the form instead of the terms. The spy calls the real method until a test gives
 * it a result, so tests that press the create button stub it first.
 */
async function open(changes: Partial<CreateVornDraftFields>) {
  const navigator = createFakeNavigator('/vorns/create/review');
  const appContainer = createTestContainer({ navigator });
  // The second argument replaces the whole store state instead of merging into it, so the store
  // holds just the default draft with these changes.
  appContainer.createVornDraftProvider.setState(defaultCreateVornDraft.copyWith(changes), true);
  const create = jest.spyOn(appContainer.vornsRepository, 'createVorn');
  await renderWithApp(<ReviewVornScreen />, { appContainer });
  return { navigator, create, draft: () => appContainer.createVornDraftProvider.getState() };
}

// 1.5% of 12,000 is 180, which the buyer pays on top: 12,180. For 1,000 the same rate would give
// only 15, yet the row expects 50, so the fee of a small amount is not the bare percentage.
test.each([
  { amount: '12,000', price: '₦12,000', fee: '₦180', total: '₦12,180' },
  { amount: '1,000', price: '₦1,000', fee: '₦50', total: '₦1,050' },
])('$amount costs the buyer $total with a fee of $fee', async ({ amount, price, fee, total }) => {
  await open({ ...sneakers, amount });
  expectRow('Item price', price);
  expectRow('Vorna fee (1.5%)', fee);
  expectRow('Who pays the fee', 'Buyer pays');
  expectRow('You pay into escrow', total);
  // The buyer carries the whole fee here, so the seller receives the full item price.
  expectRow('Seller receives', price);
  expectRow('Delivery within', '1 day');
  expectRow('Inspection window', '5 days');
  expect(screen.getByText('You’re buying')).toBeOnTheScreen();
});

test.each([
  {
    role: 'buying' as const,
    texts: [
      'You’re buying',
      'You pay into escrow',
      'Nothing moves until you fund escrow. You can cancel before that for free.',
    ],
  },
  {
    role: 'selling' as const,
    texts: [
      'You’re selling',
      'Buyer pays into escrow',
      'You receive',
      'Nothing moves until the buyer funds escrow. You can cancel before that for free.',
    ],
  },
])('a creator who is $role reads the terms from their own side', async ({ role, texts }) => {
  // The role is spread after the sneakers, so it overrides the "buying" set there.
  await open({ ...sneakers, role, amount: '12,000' });
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('shows every photo, each opening in the viewer, and the whole checklist', async () => {
  await open({
    ...sneakers,
    amount: '12,000',
    images: ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'],
    checklist: [new ChecklistItem('Original box', true), new ChecklistItem('Receipt', false)],
  });
  expect(screen.getByText('3 photos')).toBeOnTheScreen();
  const photos = screen.getAllByRole('button', { name: /^Open photo \d of 3$/ });
  expect(photos).toHaveLength(3);
  expect(screen.getByRole('checkbox', { name: 'Original box', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Receipt', checked: false })).toBeOnTheScreen();
  // The third button has index 2, which the viewer counts as "3 / 3"; a viewer that always started
  // at the first picture would fail here.
  await fireEvent.press(photos[2]);
  expect(await screen.findByText('3 / 3')).toBeOnTheScreen();
});

test.each(feeCases)('₦$price, $payer paying the fee', async ({ price, payer, review }) => {
  // The price goes in as plain digits without separators, while other tests type "12,000"; the
  // screen has to parse both.
  await open({ ...sneakers, amount: String(price), feePayer: payer });
  expectRow('Vorna fee (1.5%)', review.fee);
  expectRow('Who pays the fee', feePayerLabels[payer]);
  // The creator here is buying: their own total is "You pay".
  expectRow('You pay into escrow', review.buyerPays);
  expectRow('Seller receives', review.sellerGets);
});

test('creating sends the draft, resets it and opens the created page over the tabs', async () => {
  // The typed "12,000.50" must reach the repository as the number 12000.5, not as text.
  const { navigator, create, draft } = await open({
    ...sneakers,
    amount: '12,000.50',
    handover: 'inPerson',
    feePayer: 'SPLIT',
  });
  expectRow('Handover', 'Meet in person');
  // For a handover in person the delivery days stay the same but their row is labelled "Meet
  // within".
  expectRow('Meet within', '1 day');
  const vorn = VornModel.fromJson({ id: 'v9', title: 'Air Jordan 1', code: 'AB12CD' });
  create.mockResolvedValue(vorn);

  await fireEvent.press(screen.getByRole('button', { name: 'Create & get share link' }));

  expect(create).toHaveBeenCalledWith({
    title: 'Air Jordan 1',
    description: 'UK size 9, boxed',
    amount: 12000.5,
    role: 'buying',
    images: ['https://img.test/deals/1.jpg'],
    checklist: [new ChecklistItem('Original box', true)],
    deliveryDays: 1,
    inspectionDays: 5,
    handover: 'inPerson',
    counterpartyPhone: '08031234567',
    feePayer: 'SPLIT',
  });
  // The created vorn travels along as the extra of the navigation, and this is the only navigation
  // call allowed.
  expect(navigator.calls).toEqual([{ kind: 'pushOnRoot', path: '/vorns/created/v9', extra: vorn }]);
  // Compared by identity: the store must hold the default draft object itself, which a merge into
  // the old state would not give.
  expect(draft()).toBe(defaultCreateVornDraft);
});

test('a failed create shows why and keeps the draft and the page; a second press tries again', async () => {
  const { navigator, create, draft } = await open({ ...sneakers, amount: '12,000' });
  // The two results are used up in order: the first press fails, the second succeeds.
  create.mockRejectedValueOnce(new ApiException('Amount exceeds your tier limit', 422));
  create.mockResolvedValueOnce(VornModel.fromJson({ id: 'v10' }));
  // Looked up anew for each press, so the second one lands on the button as drawn after the
  // failure.
  const button = () => screen.getByRole('button', { name: 'Create & get share link' });

  await fireEvent.press(button());

  expect(await screen.findByText('Amount exceeds your tier limit')).toBeOnTheScreen();
  // A failure must not leave the page, or the message and the kept draft would be out of reach.
  expect(navigator.calls).toEqual([]);
  expect(draft().title).toBe('Air Jordan 1');

  await fireEvent.press(button());
  expect(navigator.calls).toEqual([
    expect.objectContaining({ kind: 'pushOnRoot', path: '/vorns/created/v10' }),
  ]);
});

test('while creating, the button is busy and a second press sends nothing more', async () => {
  const { create } = await open({ ...sneakers, amount: '12,000' });
  // A promise that never settles holds the controller in its loading state for the rest of the
  // test.
  create.mockReturnValue(new Promise(() => undefined));

  await fireEvent.press(screen.getByRole('button', { name: 'Create & get share link' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Create & get share link' }));

  expect(screen.getByRole('button', { name: 'Create & get share link' })).toBeDisabled();
  expect(create).toHaveBeenCalledTimes(1);
});

test('with nothing written, as after a reload of the page, it leads back to the form', async () => {
  // No changes means the default draft, as the store would have it on a fresh start.
  const { navigator, create } = await open({});
  expect(screen.queryByRole('button', { name: 'Create & get share link' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to the form' }));
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/vorns/create' }]);
  expect(create).not.toHaveBeenCalled();
});
