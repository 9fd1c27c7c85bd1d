/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { homeVornsKey } from '@/features/vorns/state/home-vorns-provider';
import { vornDetailKey } from '@/features/vorns/state/vorn-detail-provider';
import { vornsListRootKey } from '@/features/vorns/state/vorns-list-provider';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { EditVornScreen } from './edit-vorn-screen';

/**
 * Shared by the tests below. `requests()` lists what reached the server, which lets a test prove
 * that nothing was sent as well as what was.
 */
const { server, requests } = setupMswServer();

/**
 * The vorn most tests load. Its fraction matters to the first test, and it names no inspection
 * days, handover or fee payer, so the form has to fill those in itself.
 */
const vornJson = {
  id: 'v1',
  title: 'Sofa',
  description: 'Three-seater',
  amount: 85000.75,
  status: 'pendingPayment',
  deliveryDays: 14,
};

/**
 * Handlers added later win in msw, so calling this again in the same test changes what the next
 * load returns.
 */
function serves(json: Record<string, unknown> = vornJson) {
  server.use(http.get(api('/vorns/v1'), () => HttpResponse.json({ data: json })));
}

/**
 * Opens the form with the detail page beneath it, as the pop after a save expects. The GET handler
 * must be in place before this is called, because it waits for the Title field, which appears only
 * once the vorn has loaded.
 */
async function open(level = 'business') {
  const navigator = createFakeNavigator('/vorns/v1');
  navigator.push('/vorns/v1/edit');
  // Empties the recorded calls in place. Otherwise the push above would show up in assertions such
  // as the one expecting a single pop.
  navigator.calls.length = 0;
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      user: UserProfile.fromJson({ id: 'u1', accountLevel: level }),
    }),
  });
  await renderWithApp(<EditVornScreen vornId="v1" />, { appContainer });
  await screen.findByLabelText('Title');
  return { navigator, queryClient: appContainer.queryClient };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * The parsed PATCH bodies in the order they were sent, leaving out the GETs that load the vorn. An
 * empty array means no save reached the server.
 */
const patches = async () =>
  (await requests()).filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.bodyText));
/**
 * Answers a save with the stored vorn overlaid by the fields that were sent. The GET handler is
 * untouched, so a reload still returns the terms from before the save.
 */
const saved = () =>
  server.use(
    http.patch(api('/vorns/v1'), async ({ request }) =>
      HttpResponse.json({ data: { ...vornJson, ...((await request.json()) as object) } }),
    ),
  );

test('opens with the vorn’s terms, 2 days of inspection when it has none, and keeps the price when saved untouched', async () => {
  serves();
  saved();
  const { navigator, queryClient } = await open();

  expect(field('Title')).toHaveDisplayValue('Sofa');
  expect(field('Description')).toHaveDisplayValue('Three-seater');
  // The input shows whole naira, so 85000.75 reads as 85000. As the text is not edited, the save
  // below must still send 85000.75; sending the shown text would cut the price by 75 kobo.
  expect(field('Amount')).toHaveDisplayValue('85000');
  expect(button('Delivery within: 14 days')).toBeOnTheScreen();
  expect(button('Inspection window: 2 days')).toBeOnTheScreen();

  await fireEvent.changeText(field('Title'), '  Sofa, grey  ');
  // Set after the form has loaded, so only invalidations from the save onward are recorded. The
  // spy still calls the real method.
  const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
  await fireEvent.press(button('Save changes'));

  expect(await screen.findByText('Vorn updated')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  expect(await patches()).toEqual([
    {
      title: 'Sofa, grey',
      description: 'Three-seater',
      amount: 85000.75,
      deliveryDays: 14,
      inspectionDays: 2,
      // A vorn that names no handover is a delivery.
      handover: 'DELIVERY',
      // A record that names no payer reads as the buyer paying.
      feePayer: 'BUYER',
    },
  ]);
  // The detail, the lists and the home page each cache the vorn's terms, so all three must be
  // marked stale. Order and further keys do not matter to this check.
  const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  expect(keys).toEqual(
    expect.arrayContaining([vornDetailKey('v1'), vornsListRootKey, homeVornsKey]),
  );
});

test('opens with the vorn’s fee payer chosen and sends the one picked', async () => {
  // The two shares add up to the fee: 63750 + 63751 = 127501 kobo, with the odd kobo on the
  // seller's side.
  serves({
    ...vornJson,
    feePayer: 'SPLIT',
    feeKobo: 127501,
    buyerFeeKobo: 63750,
    sellerFeeKobo: 63751,
  });
  saved();
  await open();
  const payer = (name: string) => screen.getByRole('radio', { name });
  expect(screen.getByText('Who pays the Vorna fee?')).toBeOnTheScreen();
  expect(payer('Split 50/50')).toBeChecked();
  await fireEvent.press(payer('Seller pays'));
  expect(payer('Seller pays')).toBeChecked();
  await fireEvent.press(button('Save changes'));
  expect(await screen.findByText('Vorn updated')).toBeOnTheScreen();
  // Comparing the whole list also proves that a single PATCH was sent.
  expect((await patches()).map((body) => body.feePayer)).toEqual(['SELLER']);
});

test('a new amount and days picked from the sheets are sent as chosen', async () => {
  serves();
  saved();
  await open();

  // The letter and the comma are dropped: '9o0,000' leaves 9, 0, 0, 0, 0, which is 90000.
  await fireEvent.changeText(field('Amount'), '9o0,000');
  expect(field('Amount')).toHaveDisplayValue('90000');
  await fireEvent.press(button('Delivery within: 14 days'));
  await fireEvent.press(await screen.findByRole('radio', { name: '30 days' }));
  // The first sheet must be gone before the next one opens, or its day options could still be
  // found beside those of the second.
  await waitForSheetToLeave('Delivery within');
  await fireEvent.press(button('Inspection window: 2 days'));
  expect(await screen.findByRole('radio', { name: '1 day' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: '7 days' }));
  await waitFor(() => expect(button('Inspection window: 7 days')).toBeOnTheScreen());
  await waitForSheetToLeave('Inspection window');
  // Checked last, to show that picking the inspection days left the delivery days at 30.
  expect(button('Delivery within: 30 days')).toBeOnTheScreen();

  await fireEvent.press(button('Save changes'));

  // The request goes out asynchronously after the press, so the list is polled until the PATCH
  // turns up.
  await waitFor(async () =>
    expect(await patches()).toEqual([
      expect.objectContaining({ amount: 90000, deliveryDays: 30, inspectionDays: 7 }),
    ]),
  );
});

test('the handover is filled from the vorn and sent as chosen; a meeting names its days', async () => {
  serves({ ...vornJson, handover: 'IN_PERSON' });
  saved();
  await open();
  expect(screen.getByRole('radio', { name: 'Meet in person' })).toBeChecked();
  // The label follows the handover while the number stays: 14 days reads as 'Meet within' here and
  // as 'Delivery within' after the switch below.
  expect(button('Meet within: 14 days')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
  expect(button('Delivery within: 14 days')).toBeOnTheScreen();
  await fireEvent.press(button('Save changes'));
  await waitFor(async () =>
    expect(await patches()).toEqual([expect.objectContaining({ handover: 'DELIVERY' })]),
  );
});

test('rule failures show under their fields and send nothing', async () => {
  serves();
  // The level decides the limit: 60,000 is over the ₦50,000 of this account. The title of three
  // spaces counts as empty, so two rules fail in one save and both messages must show together.
  await open('basic');

  await fireEvent.changeText(field('Title'), '   ');
  await fireEvent.changeText(field('Amount'), '60000');
  await fireEvent.press(button('Save changes'));

  expect(await screen.findByText('Enter a title')).toBeOnTheScreen();
  expect(
    screen.getByText('Tier 1 limit is ₦50,000 per vorn — verify to raise it.'),
  ).toBeOnTheScreen();
  // Read after the messages have appeared, so the rules have already run and an empty list means
  // they stopped the save.
  expect(await patches()).toEqual([]);
});

test('a refresh of the vorn underneath never overwrites what was typed', async () => {
  serves();
  const { queryClient } = await open();
  await fireEvent.changeText(field('Title'), 'Sofa and cushions');

  // Takes over from the first handler, so the refetch below brings a different title and amount.
  serves({ ...vornJson, title: 'Renamed elsewhere', amount: 1000 });
  await act(() => queryClient.refetchQueries({ queryKey: vornDetailKey('v1') }));

  // Proves the new data reached the cache. Without this, the field checks below would also pass if
  // the refetch had done nothing.
  expect(queryClient.getQueryData<{ title: string }>(vornDetailKey('v1'))?.title).toBe(
    'Renamed elsewhere',
  );
  expect(field('Title')).toHaveDisplayValue('Sofa and cushions');
  // The amount was never typed in, yet it stays at 85000 and does not become 1000: the form keeps
  // its starting values too, not just the edited ones.
  expect(field('Amount')).toHaveDisplayValue('85000');
});

test('a refusal of the service shows in a snack bar and keeps the entries', async () => {
  serves();
  server.use(
    http.patch(api('/vorns/v1'), () =>
      HttpResponse.json({ message: 'This vorn is already funded' }, { status: 409 }),
    ),
  );
  const { navigator } = await open();
  await fireEvent.changeText(field('Amount'), '70000');
  await fireEvent.press(button('Save changes'));

  expect(await screen.findByText('This vorn is already funded')).toBeOnTheScreen();
  expect(field('Amount')).toHaveDisplayValue('70000');
  // No pop was recorded, so the page stays open with the entry ready for another try.
  expect(navigator.calls).toEqual([]);
});

test('a vorn that fails to load shows the error with a retry that loads it', async () => {
  // The handler reads this flag on each request, so flipping it later changes the answer without
  // registering a new handler.
  let fail = true;
  server.use(
    http.get(api('/vorns/v1'), () =>
      fail
        ? HttpResponse.json({ message: 'Service busy' }, { status: 503 })
        : HttpResponse.json({ data: vornJson }),
    ),
  );
  // Rendered directly because open() waits for the Title field, which a failed load does not show.
  await renderWithApp(<EditVornScreen vornId="v1" />);
  expect(await screen.findByText('Service busy')).toBeOnTheScreen();

  fail = false;
  await fireEvent.press(button('Try again'));

  expect(await screen.findByLabelText('Title')).toHaveDisplayValue('Sofa');
});

// The rows fail for different reasons: the first user created the vorn but it is past funding,
// while the second vorn is still a draft but belongs to someone else.
test.each([
  {
    on: 'a completed vorn',
    json: { ...vornJson, status: 'COMPLETED', isCreator: true },
    reason: 'Its terms can only be changed before it’s funded.',
  },
  {
    on: 'a vorn the user was invited to and has not joined',
    json: { ...vornJson, status: 'DRAFT', isCreator: false },
    reason:
      'Only the person who created this vorn can change its terms. Join it first if they look right.',
  },
])('on $on the form does not open and says why', async ({ json, reason }) => {
  serves(json);
  await renderWithApp(<EditVornScreen vornId="v1" />);

  expect(
    await screen.findByRole('header', { name: 'This vorn can’t be edited' }),
  ).toBeOnTheScreen();
  expect(screen.getByText(reason)).toBeOnTheScreen();
  // Checked once the refusal is on screen, so the missing field cannot be put down to a load still
  // in progress.
  expect(screen.queryByLabelText('Title')).toBeNull();
});

test('“No such vorn” offers a way home but no retry', async () => {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({ message: 'No such vorn' }, { status: 404 }),
    ),
  );
  await renderWithApp(<EditVornScreen vornId="v1" />);

  expect(await screen.findByText('No such vorn')).toBeOnTheScreen();
  // Unlike the 503 above, a 404 gets no retry button.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Back to home' })).toBeOnTheScreen();
});
