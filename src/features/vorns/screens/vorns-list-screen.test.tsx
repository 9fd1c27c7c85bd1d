/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeDeviceStore } from '@/core/platform/device-store/fake';
import { api, setupMswServer } from '@/test/msw';
import { readsAnswered } from '@/test/queries';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VornsListScreen } from './vorns-list-screen';

/**
 * Exercises the vorns list screen against stubbed replies: filtering by side, status and search
 * text, the loading, failed, empty and offline forms, and the timing of its reads. Default replies
 * are registered before each test, and a test needing another answer adds its own handler before
 * mounting. Tests then act on the screen and compare rows through expectRows, which waits for the
 * list to settle. Some also read the container's providers, or fill them before mounting, because
 * the filters live there and not in the screen.
 */
const { server, requests } = setupMswServer();

/**
 * The titles and fields overlap on purpose for the filters: "lam" is in Desk lamp, Lamp shade and
 * Lamp kit but not in Laptop, and of those three just Lamp shade is both buying and DELIVERED.
 * Changing a row changes the expected titles in several tests.
 */
const vorns = [
  { id: 'phone', title: 'iPhone 13', role: 'buying', status: 'FUNDED', amount: 85000 },
  { id: 'lamp', title: 'Desk lamp', role: 'selling', status: 'DELIVERED', amount: 12000 },
  { id: 'shade', title: 'Lamp shade', role: 'buying', status: 'DELIVERED', amount: 4000 },
  { id: 'lampkit', title: 'Lamp kit', role: 'buying', status: 'FUNDED', amount: 9000 },
  { id: 'sofa', title: 'Sofa', role: 'selling', status: 'DRAFT', amount: 150000 },
  { id: 'laptop', title: 'Laptop', role: 'buying', status: 'IN_PROGRESS', amount: 400000 },
  { id: 'camera', title: 'Camera', role: 'buying', status: 'AWAITING_PAYMENT', amount: 60000 },
  { id: 'bike', title: 'Bicycle', role: 'selling', status: 'AWAITING_PAYMENT', amount: 70000 },
];

const allTitles = vorns.map((vorn) => vorn.title);

/**
 * Returns the container so that a test can read the filter providers and the query client behind
 * the mounted screen.
 */
async function open() {
  const appContainer = createTestContainer();
  await renderWithApp(<VornsListScreen />, { appContainer });
  return appContainer;
}

/**
 * The titles of the rows shown, once the list has settled on the expected ones. FlashList recycles
 * its row views, so their order in the tree is not the order on screen: compared as a set.
 */
async function expectRows(titles: string[]) {
  // A row's label reads like "Camera, You’re buying · awaiting payment, ₦60,000". The " · " test
  // drops pills, chips and "Pay for Camera", and the part before the first comma is the title, so
  // a fixture title must not hold a comma. Both sides are sorted but not deduplicated, so a row
  // drawn twice fails.
  await waitFor(() =>
    expect(
      screen
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((label) => / · /.test(label))
        .map((label) => label.split(',')[0])
        .sort(),
    ).toEqual([...titles].sort()),
  );
  // The list reports its first layout a frame after drawing its rows: that frame passes here,
  // inside the test, rather than after it.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

// A handler that a test adds later for the same path takes precedence over these.
beforeEach(() =>
  server.use(
    http.get(api('/vorns'), () => HttpResponse.json({ data: vorns })),
    http.get(api('/notifications'), () => HttpResponse.json({ data: [] })),
  ),
);

test('shows the title, the bell, the search, the three pills, the eight chips and every vorn', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Your vorns' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search vorns')).toBeOnTheScreen();
  for (const pill of ['All', 'Buying', 'Selling']) {
    expect(screen.getByRole('button', { name: pill })).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  const chips = [
    'Awaiting payment',
    'Funded',
    'Delivered',
    'Completed',
    'Disputed',
    'Refunded',
    'Cancelled',
    'Draft',
  ];
  for (const chip of chips) {
    expect(screen.getByRole('button', { name: chip })).not.toBeSelected();
  }
  await expectRows(allTitles);
});

test('"Funded" twice clears the filter; "Funded" then "Draft" shows only drafts', async () => {
  const container = await open();
  await expectRows(allTitles);

  await fireEvent.press(screen.getByRole('button', { name: 'Funded' }));
  await expectRows(['iPhone 13', 'Lamp kit']);
  expect(screen.getByRole('button', { name: 'Funded' })).toBeSelected();

  await fireEvent.press(screen.getByRole('button', { name: 'Funded' }));
  await expectRows(allTitles);
  // Null is the state for no status filter.
  expect(container.vornsStatusFilterProvider.getState()).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Funded' }));
  await expectRows(['iPhone 13', 'Lamp kit']);
  // Pressed while "Funded" is still on: one status is held at a time, so the new chip replaces the
  // old one instead of adding to it.
  await fireEvent.press(screen.getByRole('button', { name: 'Draft' }));
  await expectRows(['Sofa']);
  expect(screen.getByRole('button', { name: 'Funded' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: 'Draft' })).toBeSelected();
});

test('Buying, Delivered and a three-letter search narrow to what matches all three', async () => {
  const container = await open();
  await expectRows(allTitles);

  await fireEvent.press(screen.getByRole('button', { name: 'Buying' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Delivered' }));
  // Typed in capitals to show that matching ignores case: "LAM" has to find "Lamp shade".
  await fireEvent.changeText(screen.getByPlaceholderText('Search vorns'), 'LAM');

  await expectRows(['Lamp shade']);
  expect(screen.getByRole('button', { name: 'Buying' })).toBeSelected();
  expect(container.vornsTabProvider.getState()).toBe('buying');
  // The provider keeps the text as typed; case is not folded in the stored value.
  expect(container.vornsSearchProvider.getState()).toBe('LAM');
});

test('every change of the search text is the search at once; no match shows "No vorns found"', async () => {
  const container = await open();
  await expectRows(allTitles);
  const field = screen.getByPlaceholderText('Search vorns');
  const seen: string[] = [];
  for (const text of ['x', 'xy', 'xyz']) {
    await fireEvent.changeText(field, text);
    // Read straight after each change with no waiting, so a delay before the text became the
    // search would fail here.
    seen.push(container.vornsSearchProvider.getState());
  }
  expect(seen).toEqual(['x', 'xy', 'xyz']);
  expect(await screen.findByText('No vorns found')).toBeOnTheScreen();
  // The same field throughout: one mounted afresh with each result would lose its focus.
  expect(screen.getByPlaceholderText('Search vorns')).toBe(field);
  const searches = (await requests()).filter((r) => r.path === '/vorns');
  // One read on opening and one for each of the three texts makes four. It is a lower bound, so an
  // extra refresh does no harm.
  expect(searches.length).toBeGreaterThanOrEqual(4);
});

// Each case gives a name, a reply and something that reply puts on screen. Just the loading case
// uses the held promise; the others answer at once.
test.each([
  ['loading', (held: Promise<void>) => held.then(() => HttpResponse.json({ data: [] })), 'Loading'],
  [
    'failed',
    () => HttpResponse.json({ message: 'Request failed' }, { status: 500 }),
    'Request failed',
  ],
  ['empty', () => HttpResponse.json({ data: [] }), 'No vorns found'],
  [
    'filled',
    () => HttpResponse.json({ data: vorns }),
    'Camera, You’re buying · awaiting payment, ₦60,000',
  ],
])('%s, the title, search and filters scroll with the list', async (_form, reply, shows) => {
  // The promise's executor runs synchronously, so release is already the real resolver when the
  // screen mounts.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(http.get(api('/vorns'), () => reply(held)));
  const appContainer = await open();
  // Queries are limited to the list's own subtree, since being inside it is what makes the header
  // scroll with the rows.
  const list = within(screen.getByTestId('vorns-list'));
  // The expected string is an accessibility label in some cases and plain text in others, and
  // loading draws several matches, so both kinds are queried and any match will do.
  await waitFor(() =>
    expect([...list.queryAllByLabelText(shows), ...list.queryAllByText(shows)]).not.toEqual([]),
  );
  expect(list.getByRole('header', { name: 'Your vorns' })).toBeOnTheScreen();
  expect(list.getByPlaceholderText('Search vorns')).toBeOnTheScreen();
  expect(list.getByRole('button', { name: 'Draft' })).toBeOnTheScreen();
  // Lets the held reply finish, then waits until nothing is fetching, so no request outlives the
  // test.
  release();
  await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
});

test('a failed load shows the error view; "Try again" fetches again', async () => {
  let failing = true;
  server.use(
    http.get(api('/vorns'), () =>
      failing
        ? HttpResponse.json({ message: 'Request failed' }, { status: 500 })
        : HttpResponse.json({ data: vorns.slice(0, 1) }),
    ),
  );
  await open();
  expect(await screen.findByText('Request failed')).toBeOnTheScreen();
  // The handler reads this flag on each request, so it has to change before "Try again" is
  // pressed.
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await expectRows(['iPhone 13']);
});

test('the list home read is drawn at once, narrowed by the inputs, while the service is asked again', async () => {
  let release = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  let reads = 0;
  server.use(
    http.get(api('/vorns'), async () => {
      reads += 1;
      // The first read is answered in full with an etag. Later ones wait, then get a 304 without a
      // body, so any rows shown after that must come from the copy already kept.
      if (reads === 1) return HttpResponse.json({ data: vorns }, { headers: { etag: '"v1"' } });
      await answered;
      return new HttpResponse(null, { status: 304, headers: { etag: '"v1"' } });
    }),
  );
  const appContainer = createTestContainer();
  // Made before the screen mounts, this read plays the part of the home screen and leaves a reply
  // for the list to draw from.
  await appContainer.vornsRepository.fetchVorns({ section: 'actionNeeded' });
  appContainer.vornsTabProvider.setState('selling', true);
  await renderWithApp(<VornsListScreen />, { appContainer });
  await expectRows(['Desk lamp', 'Sofa', 'Bicycle']);
  // The second read has been sent but is still held, so the rows just checked can't have come from
  // it.
  expect(reads).toBe(2);
  release();
  await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
  await expectRows(['Desk lamp', 'Sofa', 'Bicycle']);
});

test('with no network, the list kept from the last run is shown with the time it was seen', async () => {
  // Months count from zero, so 2 is March. The date is built in local time, which keeps the
  // expected "14:32" the same in every time zone.
  const savedAt = new Date(2026, 2, 5, 14, 32).getTime();
  // The stored entry wraps the whole reply body, hence data inside data. Its key has to match the
  // one the app looks up, or no rows would be found.
  const deviceStore = createFakeDeviceStore({
    'reply:/vorns?null': JSON.stringify({
      data: { data: vorns.slice(0, 2) },
      etag: '"v1"',
      savedAt,
    }),
  });
  server.use(
    http.get(api('/vorns'), () => HttpResponse.error()),
    http.get(api('/notifications'), () => HttpResponse.error()),
  );
  await renderWithApp(<VornsListScreen />, {
    appContainer: createTestContainer({ platform: { deviceStore } }),
  });
  await expectRows(['iPhone 13', 'Desk lamp']);
  expect(screen.getByText('Offline — showing what you saw at 14:32')).toBeOnTheScreen();
});

test('opened with nothing cached, the list is read once, then every 12 s', async () => {
  // These three stay real so that promise and request work can still complete while the test moves
  // the other timers by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { queryClient } = await open();
    const listReads = async () => (await requests()).filter((r) => r.path === '/vorns').length;
    // The reply comes in before the first frame is drawn.
    await readsAnswered(queryClient);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await readsAnswered(queryClient);
    expect(await listReads()).toBe(1);

    // With the first 1,000 ms this reaches 12,000 ms, when the second read is due.
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    await readsAnswered(queryClient);
    expect(await listReads()).toBe(2);
  } finally {
    // In a finally block, so a failed check can't leave fake timers on for the tests that follow.
    jest.useRealTimers();
  }
});

test('the list shows five row skeletons while it loads', async () => {
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(api('/vorns'), async () => {
      await answered;
      return HttpResponse.json({ data: vorns });
    }),
  );
  await open();
  // Checked while the reply is still held, so the skeletons can't have given way to rows yet.
  expect(screen.getAllByLabelText('Loading')).toHaveLength(5);
  answer();
  await expectRows(allTitles);
  expect(
    within(screen.getByRole('button', { name: /^Sofa/ })).getByText('Draft'),
  ).toBeOnTheScreen();
});

test('the buyer of a vorn awaiting payment sees "Pay"; its seller sees the badge', async () => {
  await open();
  // Anchored at the start and closed by the comma, so "Camera" finds its row and not the "Pay for
  // Camera" button.
  const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });
  await expectRows(allTitles);
  expect(screen.getByRole('button', { name: 'Pay for Camera' })).toBeOnTheScreen();
  expect(within(row('Camera')).queryByText('Awaiting payment')).toBeNull();
  expect(within(row('Bicycle')).getByText('Awaiting payment')).toBeOnTheScreen();
  expect(within(row('Bicycle')).queryByText('Pay')).toBeNull();
});

test('opened again, the field shows the search that still narrows the list', async () => {
  const appContainer = createTestContainer();
  // Set before mounting, as if left from an earlier visit: the field has to take its first text
  // from the provider.
  appContainer.vornsSearchProvider.setState('lamp');
  await renderWithApp(<VornsListScreen />, { appContainer });
  expect(screen.getByPlaceholderText('Search vorns')).toHaveDisplayValue('lamp');
  await expectRows(['Desk lamp', 'Lamp shade', 'Lamp kit']);
});
