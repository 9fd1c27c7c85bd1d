/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { NotificationsScreen } from './notifications-screen';

/**
 * `requestLines` lists the method and path of the requests made so far, in order. The tests
 * compare it as a whole to show which requests were sent and which were not.
 */
const { server, requestLines } = setupMswServer();

// Ten minutes ago is only today after ten past midnight, so the inbox is read from a fixed midday;
// the clock runs on from there in real time. A wait on these timers checks the requests without
// awaiting them: an awaited check returns while the wait's own step of the timers is still in act,
// and that act overlaps whatever the test does next.
jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0), advanceTimers: true });
afterAll(() => jest.useRealTimers());

/**
 * Reads the faked clock, so the fixtures below have to come after `useFakeTimers`; declared
 * earlier, they would be dated from the real time and not match the screen's idea of today.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Dated 11:50 on the faked day, so it belongs to today. The clock keeps running, but the age is
 * truncated, so it reads 10m for a full minute.
 */
const unreadPayment = {
  id: 'n1',
  title: 'Payment received',
  body: 'Ada paid ₦85,000 into escrow.',
  createdAt: minutesAgo(10),
  isRead: false,
  vornId: 'v1',
};
/**
 * 3 * 24 * 60 minutes is exactly three days, so the age reads 3d and the row belongs to the
 * earlier ones.
 */
const readRelease = {
  id: 'n2',
  title: 'Funds released',
  body: 'The money is on its way.',
  createdAt: minutesAgo(3 * 24 * 60),
  isRead: true,
  vornId: 'v2',
};
/**
 * Leaves out `vornId` altogether; the screen has to treat that as a notification that leads
 * nowhere.
 */
const unreadWelcome = {
  id: 'n3',
  title: 'Welcome',
  body: 'Buy and sell safely.',
  createdAt: minutesAgo(4 * 24 * 60),
  isRead: false,
};

/** Serves the given inboxes in turn, the last one from then on. */
function serveInboxes(...inboxes: object[][]) {
  // The handler shifts the array on each request while more than one list is left. With an unread
  // and then a read list, the first load gets the unread one and the refetch after the mark gets
  // the read one.
  server.use(
    http.get(api('/notifications'), () =>
      HttpResponse.json({ data: inboxes.length > 1 ? inboxes.shift() : inboxes[0] }),
    ),
  );
}

/**
 * Places the inbox on top of the home screen, so the back arrow has something to pop to. The
 * recorded calls are then emptied, so a test sees only the navigation that the screen itself
 * caused.
 */
async function open() {
  const navigator = createFakeNavigator('/home');
  navigator.push('/notifications');
  navigator.calls.length = 0;
  const appContainer = createTestContainer({ navigator });
  await renderWithApp(<NotificationsScreen />, { appContainer });
  return { navigator };
}

test('loads with four skeletons, then lists today’s and earlier notifications under their labels', async () => {
  // The response is held until `answer` runs, which keeps the loading state in place long enough
  // to count the skeletons.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(api('/notifications'), async () => {
      await answered;
      return HttpResponse.json({ data: [unreadPayment, readRelease] });
    }),
  );
  await open();
  expect(screen.getAllByLabelText('Loading')).toHaveLength(4);
  answer();

  expect(await screen.findByText('TODAY')).toBeOnTheScreen();
  expect(screen.getByText('EARLIER')).toBeOnTheScreen();
  expect(screen.getByText('10m')).toBeOnTheScreen();
  expect(screen.getByText('3d')).toBeOnTheScreen();
  expect(
    screen.getByRole('button', {
      name: 'Unread: Payment received, 10m, Ada paid ₦85,000 into escrow.',
    }),
  ).toBeOnTheScreen();
  // This one is already read, so its label has no `Unread:` prefix and the single dot counted
  // below belongs to the payment.
  expect(
    screen.getByRole('button', { name: 'Funds released, 3d, The money is on its way.' }),
  ).toBeOnTheScreen();
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
});

test('only earlier notifications: no TODAY label', async () => {
  serveInboxes([readRelease, unreadWelcome]);
  await open();
  expect(await screen.findByText('EARLIER')).toBeOnTheScreen();
  expect(screen.queryByText('TODAY')).toBeNull();
});

test('an empty inbox says so', async () => {
  serveInboxes([]);
  await open();
  expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
});

test('tapping an unread notification marks it read, fetches the inbox again, then opens its vorn', async () => {
  // The second list is what the refetch after the mark receives, with the same notification now
  // read.
  serveInboxes([unreadPayment], [{ ...unreadPayment, isRead: true }]);
  server.use(http.patch(api('/notifications/n1/read'), () => HttpResponse.json({ data: null })));
  const { navigator } = await open();

  await fireEvent.press(await screen.findByRole('button', { name: /Payment received/ }));

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/v1' }]));
  // A string name has to match in full, so the row is found only once its `Unread:` prefix is
  // gone, which shows that the refetched list has reached the screen.
  expect(
    await screen.findByRole('button', {
      name: 'Payment received, 10m, Ada paid ₦85,000 into escrow.',
    }),
  ).toBeOnTheScreen();
  expect(requestLines()).toEqual([
    'GET /notifications',
    'PATCH /notifications/n1/read',
    'GET /notifications',
  ]);
});

test('tapping a read notification opens its vorn without any request', async () => {
  serveInboxes([readRelease]);
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: /Funds released/ }));
  // No wait is needed: a read row navigates within the press itself.
  expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/v2' }]);
  expect(requestLines()).toEqual(['GET /notifications']);
});

test('an unread notification without a vorn is only marked read', async () => {
  serveInboxes([unreadWelcome]);
  server.use(http.patch(api('/notifications/n3/read'), () => HttpResponse.json({})));
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: /Welcome/ }));
  // The three are the load, the mark and the refetch. Waiting for the last one places the
  // navigation check after the mark has succeeded, not before it had a chance to lead anywhere.
  await waitFor(() => expect(requestLines()).toHaveLength(3));
  expect(navigator.calls).toEqual([]);
});

test('a second tap during a slow mark opens the vorn at once; the mark goes on, once', async () => {
  serveInboxes([unreadPayment], [{ ...unreadPayment, isRead: true }]);
  // Keeps the PATCH open across both taps; the second tap only takes its special path while the
  // first mark is unanswered.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.patch(api('/notifications/n1/read'), async () => {
      await answered;
      return HttpResponse.json({ data: null });
    }),
  );
  const { navigator } = await open();
  const row = await screen.findByRole('button', { name: /Payment received/ });

  await fireEvent.press(row);
  // Seeing the PATCH go out proves that the first tap has reached its mark, and the empty call
  // list that it is still waiting for the answer.
  await waitFor(() => expect(requestLines()).toContain('PATCH /notifications/n1/read'));
  expect(navigator.calls).toEqual([]);
  // This press finds a mark under way, so it navigates by itself and cancels the navigation of the
  // first tap.
  await fireEvent.press(row);
  expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/v1' }]);

  answer();
  expect(
    await screen.findByRole('button', {
      name: 'Payment received, 10m, Ada paid ₦85,000 into escrow.',
    }),
  ).toBeOnTheScreen();
  expect(requestLines()).toEqual([
    'GET /notifications',
    'PATCH /notifications/n1/read',
    'GET /notifications',
  ]);
  // Still a single push: the mark has landed, but the second tap had taken away its right to
  // navigate.
  expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/v1' }]);
});

test('a vorn id that is not a plain path segment is encoded in the link', async () => {
  serveInboxes([{ ...readRelease, vornId: '../profile?x=1' }]);
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: /Funds released/ }));
  // The slash, question mark and equals sign become %2F, %3F and %3D, so the id stays one segment
  // under /vorns and cannot turn into a path to the profile with a query.
  expect(navigator.calls).toEqual([{ kind: 'push', path: '/vorns/..%2Fprofile%3Fx%3D1' }]);
});

test('a failed mark ends the tap: no refetch, no navigation, nothing shown', async () => {
  serveInboxes([unreadPayment]);
  server.use(
    http.patch(api('/notifications/n1/read'), () =>
      HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }),
    ),
  );
  const { navigator } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: /Payment received/ }));
  // A failed mark sends nothing more, so the second request is the last event to wait for before
  // checking that nothing followed.
  await waitFor(() => expect(requestLines()).toHaveLength(2));
  expect(requestLines()).toEqual(['GET /notifications', 'PATCH /notifications/n1/read']);
  expect(navigator.calls).toEqual([]);
  expect(screen.queryByText('Service unavailable')).toBeNull();
});

// The extra GET in the first row is the refetch, which happens only on success. Both rows send the
// same message text, so its absence is checked for either status.
test.each([
  ['succeeds', 200, ['GET /notifications', 'POST /notifications/read-all', 'GET /notifications']],
  ['fails', 500, ['GET /notifications', 'POST /notifications/read-all']],
])('"Mark all read" %s', async (_outcome, status, expected) => {
  serveInboxes([unreadPayment]);
  server.use(
    http.post(api('/notifications/read-all'), () =>
      HttpResponse.json({ message: 'Could not update' }, { status }),
    ),
  );
  await open();
  // Waits for the first load to finish, so that the GET is certain to come before the POST in the
  // expected order.
  await screen.findByText('TODAY');
  await fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
  await waitFor(() => expect(requestLines()).toEqual(expected));
  expect(screen.queryByText('Could not update')).toBeNull();
});

test('a failed load shows the error view; "Try again" fetches again', async () => {
  let calls = 0;
  // The counter is raised before the comparison, so request 1 fails and later ones succeed. The
  // test depends on the query not retrying by itself: an automatic second fetch would succeed and
  // the error would never show.
  server.use(
    http.get(api('/notifications'), () =>
      ++calls === 1
        ? HttpResponse.json({ message: 'Request failed' }, { status: 500 })
        : HttpResponse.json({ data: [readRelease] }),
    ),
  );
  await open();
  expect(await screen.findByText('Request failed')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Funds released')).toBeOnTheScreen();
});

test('the back arrow pops the inbox', async () => {
  serveInboxes([]);
  const { navigator } = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.calls).toEqual([{ kind: 'pop' }]);
});
