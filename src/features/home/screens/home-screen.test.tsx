/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import type { AuthStateStore } from '@/features/auth';
import { escrowBalanceKey, homeVornsKey } from '@/features/vorns';
import { api, setupMswServer } from '@/test/msw';
import { readsAnswered } from '@/test/queries';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { HomeScreen } from './home-screen';

/**
 * `requests` is awaited for the requests made so far; tests filter them by path to count reads.
 */
const { server, requests } = setupMswServer();

type Section = 'ACTION_NEEDED' | 'ACTIVE' | 'COMPLETE';
/**
 * `json` is spread last so that a test can override a default: the "loose" vorn passes ARCHIVED
 * over the ACTIVE it was given.
 */
const vorn = (id: string, section: Section, json: object = {}) => ({
  id,
  title: `Vorn ${id}`,
  amount: 10000,
  role: 'selling',
  status: 'FUNDED',
  section,
  ...json,
});
/**
 * Five per section is more than the active list (3) and the complete list (2) show, so their
 * limits become visible. The prefix "a" gives a1 to a5.
 */
const many = (prefix: string, section: Section) =>
  [1, 2, 3, 4, 5].map((n) => vorn(`${prefix}${n}`, section));

/**
 * Answers the three reads with success. A test that needs a failure calls `server.use` again
 * afterwards, because msw tries the handlers added last first.
 */
function serve(
  vorns: object[],
  balance: object = { total: 120000, totalIn: 150000, totalOut: 30000 },
) {
  server.use(
    http.get(api('/vorns'), () => HttpResponse.json({ data: vorns })),
    http.get(api('/vorns/summary/escrow'), () => HttpResponse.json({ data: balance })),
    http.get(api('/notifications'), () => HttpResponse.json({ data: [] })),
  );
}

/**
 * Leaves `hasPayoutSetup` out unless the test gives it. Fields in `json` win over the defaults.
 */
const profile = (json: object) =>
  UserProfile.fromJson({ id: 'u1', fullName: 'Ada Obi', accountLevel: 'basic', ...json });

/**
 * Null means signed in without a profile; it doesn't fall back to the default, which stands in for
 * undefined only. Call `serve` first, since the screen starts reading as soon as it is rendered.
 */
async function open(user: UserProfile | null = profile({})) {
  const navigator = createFakeNavigator('/home');
  const lifecycle = createFakeAppLifecycle();
  const secureWindow = createFakeSecureWindow();
  const appContainer = createTestContainer({
    navigator,
    platform: { lifecycle, secureWindow },
    authState: new AuthState({ isAuthenticated: true, onboardingComplete: true, user }),
  });
  const view = await renderWithApp(<HomeScreen />, { appContainer });
  // Every test starts once the balance and the lists have left their loading forms.
  await waitFor(() => expect(screen.queryAllByLabelText(/^Loading/)).toEqual([]));
  // The fakes are handed back so that tests can read their recorded calls, and the container so
  // that a second render can share its state.
  return { ...view, navigator, lifecycle, secureWindow, appContainer };
}

/**
 * Gives the vorn rows in the order they are drawn, cut at the first comma. A row's pay button is
 * left out because its label starts with "Pay for".
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Vorn '))
    .map((label) => label.split(',')[0]);

/**
 * A dismiss button repeats its card's title, so it is dropped by its prefix. The cut is at a comma
 * with a space, because the tier title holds "₦50,000", which a bare comma would split.
 */
const nudgeTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /payout account|Tier|Invite/.test(label) && !label.startsWith('Dismiss'))
    .map((label) => label.split(', ')[0]);

describe('greeting and balance', () => {
  test.each([
    // who, their vorns, the line above, the headline
    [
      'a named user who has traded',
      [vorn('a', 'ACTIVE')],
      'Welcome back',
      'Ada',
      { fullName: 'Ada Obi' },
    ],
    ['a named user with no vorns yet', [], 'Welcome to Vorna', 'Ada', { fullName: 'Ada Obi' }],
    ['a brand-new user with no name', [], null, 'Welcome to Vorna', { fullName: null }],
    [
      'a user with no name who has traded',
      [vorn('a', 'ACTIVE')],
      null,
      'Welcome back',
      { fullName: '' },
    ],
  ])('%s is greeted "%s %s"', async (_case, vorns, label, headline, json) => {
    serve(vorns);
    await open(profile(json));
    expect(screen.getByRole('header', { name: headline })).toBeOnTheScreen();
    // Without a label the headline must be the one text starting with "Welcome": `queryByText`
    // throws on two matches, so a stray line above would fail here.
    if (label !== null) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Welcome/, { exact: false })).toHaveTextContent(headline);
    // A string has to match the whole text, so the headline "Welcome to Vorna" doesn't count as a
    // match.
    expect(screen.queryByText('Vorna')).toBeNull();
  });

  test('the escrow card shows the total, the flows and the two ways to start', async () => {
    serve([]);
    const { navigator } = await open();
    // The served total of 120000 is shown as ₦120,000, so the summary's amounts are in naira and
    // not in kobo.
    expect(await screen.findByText('₦120,000')).toBeOnTheScreen();
    expect(screen.getByText('₦150,000')).toBeOnTheScreen();
    expect(screen.getByText('₦30,000')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your total money in Escrow')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Create vorn, Set terms' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close vorn, Pay into escrow' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Support chat' }));
    expect(navigator.calls.map((call) => call.path)).toEqual([
      '/vorns/create',
      '/vorns/close',
      '/vorns/support/chat',
    ]);
    // The style may be nested arrays and objects, so it is searched as JSON text. Only the close
    // icon of the two carries the turn.
    const turn = (title: string) => screen.getByTestId(`${title} icon`).props.style;
    expect(JSON.stringify(turn('Close vorn'))).toContain('-0.5rad');
    expect(JSON.stringify(turn('Create vorn'))).not.toContain('-0.5rad');
  });

  test('a failed balance shows its error view while the lists keep their content', async () => {
    serve([vorn('a', 'ACTIVE')]);
    // Placed in front of the balance handler from `serve`, while the list handler there stays in
    // use.
    server.use(
      http.get(api('/vorns/summary/escrow'), () =>
        HttpResponse.json({ message: 'Balance unavailable' }, { status: 500 }),
      ),
    );
    await open();
    expect(await screen.findByText('Balance unavailable')).toBeOnTheScreen();
    await waitFor(() => expect(rowTitles()).toEqual(['Vorn a']));
  });

  test('a proxy’s HTML page reads as a plain text, with a retry and no way “back” to home', async () => {
    serve([vorn('a', 'ACTIVE')]);
    // Unlike the failure above, this reply has no JSON message to show, so the view has to fall
    // back to a general text.
    server.use(
      http.get(api('/vorns/summary/escrow'), () =>
        HttpResponse.html('<html>Internal Server Error</html>', { status: 500 }),
      ),
    );
    await open();
    expect(
      await screen.findByText('Something went wrong on our side. Please try again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/<html>/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back to home' })).not.toBeOnTheScreen();
  });
});

describe('nudges', () => {
  test('a basic user without payout sees payout, limit and invite; closing payout leaves two', async () => {
    serve([]);
    const { navigator } = await open(profile({ accountLevel: 'basic', hasPayoutSetup: false }));
    // The order counts here, as `nudgeTitles` reads the cards from top to bottom.
    expect(nudgeTitles()).toEqual([
      'Set up your payout account',
      'You’re on Tier 1 · Up to ₦50,000 per vorn',
      'Invite friends to Vorna',
    ]);

    await fireEvent.press(
      screen.getByRole('button', { name: 'Dismiss: Set up your payout account' }),
    );
    expect(nudgeTitles()).toEqual([
      'You’re on Tier 1 · Up to ₦50,000 per vorn',
      'Invite friends to Vorna',
    ]);
    // Closing the nudge must not also count as pressing its card, which would have navigated.
    expect(navigator.calls).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: /^Invite friends to Vorna/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Tier 1/ }));
    expect(navigator.calls.map((call) => call.path)).toEqual(['/invite', '/profile/account-level']);
  });

  test('a card is named by its title and body, and holds no other control', async () => {
    serve([]);
    await open(profile({ accountLevel: 'basic', hasPayoutSetup: false }));
    // The accessible name joins title and body with a comma and a space, which is where
    // `nudgeTitles` cuts.
    const card = screen.getByRole('button', {
      name: 'Set up your payout account, Add a bank account so escrow funds can reach you.',
    });
    // The dismiss button has to sit beside the card, not inside it, to stay reachable as a control
    // of its own.
    expect(within(card).queryAllByRole('button')).toEqual([]);
    expect(
      screen.getByRole('button', { name: 'Dismiss: Set up your payout account' }),
    ).toBeOnTheScreen();
  });

  test('the dismissal outlives the screen for the rest of the run', async () => {
    serve([]);
    const user = profile({ hasPayoutSetup: false });
    // The container is kept and used for the second render, so what survives the unmount must live
    // in it and not in the screen.
    const { appContainer, unmount } = await open(user);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Dismiss: Set up your payout account' }),
    );
    await act(() => unmount());
    await renderWithApp(<HomeScreen />, { appContainer });
    // The limit and the invite remain, as the profile is a basic one.
    expect(nudgeTitles()).toHaveLength(2);
    // Cached, the balance shows at once; the refresh after the first frame reads it again.
    await waitFor(async () =>
      expect((await requests()).filter((r) => r.path === '/vorns/summary/escrow')).toHaveLength(2),
    );
    await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
    // Checked again once the refresh has settled, so that newly read data can't bring the nudge
    // back unnoticed.
    expect(nudgeTitles()).toHaveLength(2);
  });

  test('the dismissal belongs to the account: the next one signed in on the phone sees the nudge', async () => {
    serve([]);
    const { appContainer } = await open(profile({ hasPayoutSetup: false }));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Dismiss: Set up your payout account' }),
    );
    // The screen stays mounted through the logout, so the same instance has to react to the change
    // of account.
    await act(() => appContainer.authNotifier.logout());
    await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
    // Without a user there are no nudges at all, so this doesn't yet tell whether the dismissal
    // was kept.
    expect(nudgeTitles()).toEqual([]);

    // This user lacks a payout account as well, so the payout nudge depends on the dismissal being
    // tied to the first account.
    const next = profile({ id: 'u2', fullName: 'Bola Ade', hasPayoutSetup: false });
    // Stands in for the sign-in, which the notifier alone writes.
    await act(() =>
      (appContainer.authStateProvider as AuthStateStore).setState(
        new AuthState({ isAuthenticated: true, onboardingComplete: true, user: next }),
      ),
    );
    await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
    expect(nudgeTitles()).toEqual([
      'Set up your payout account',
      'You’re on Tier 1 · Up to ₦50,000 per vorn',
      'Invite friends to Vorna',
    ]);
  });

  test.each([
    // Once Tier 2 is granted the identity is verified: no nudge asks for it again.
    [
      'verified with payout',
      { accountLevel: 'verified', hasPayoutSetup: true },
      ['Invite friends to Vorna'],
    ],
    [
      'business with payout',
      { accountLevel: 'business', hasPayoutSetup: true },
      ['Invite friends to Vorna'],
    ],
  ])('a %s user', async (_case, json, expected) => {
    serve([]);
    await open(profile(json));
    expect(nudgeTitles()).toEqual(expected);
  });

  test('no profile: no nudges', async () => {
    serve([]);
    // Null is passed on purpose: leaving the argument out would sign in the default profile.
    await open(null);
    expect(nudgeTitles()).toEqual([]);
  });
});

describe('vorn lists', () => {
  test('all five action-needed vorns with the badge 5, the first three active, the first two complete', async () => {
    // Fifteen vorns are served and ten rows are expected: 5 action-needed, 3 active and 2
    // complete.
    serve([...many('n', 'ACTION_NEEDED'), ...many('a', 'ACTIVE'), ...many('c', 'COMPLETE')]);
    const { navigator } = await open();
    await waitFor(() =>
      expect(rowTitles()).toEqual(
        [...['n1', 'n2', 'n3', 'n4', 'n5'], ...['a1', 'a2', 'a3'], ...['c1', 'c2']].map(
          (id) => `Vorn ${id}`,
        ),
      ),
    );
    // The badge equals the number of action-needed rows, as that list isn't cut short.
    expect(screen.getByText('5')).toBeOnTheScreen();
    // One link for each section. They share their visible text, so the press below finds its link
    // by the accessible name.
    expect(screen.getAllByText('See All')).toHaveLength(3);
    await fireEvent.press(screen.getByRole('link', { name: 'See all ACTIVE' }));
    // The link opens the general list and passes no extra along, so the chosen section isn't
    // handed over.
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/vorns', extra: undefined }]);
  });

  test('empty sections say so, and the action badge is left out', async () => {
    // One complete vorn is enough to keep the sections on screen; with none in all three, the
    // overall empty state takes their place.
    serve([vorn('c1', 'COMPLETE')]);
    await open();
    expect(await screen.findByText('Nothing needs your attention.')).toBeOnTheScreen();
    expect(screen.getByText('No active vorns.')).toBeOnTheScreen();
    expect(screen.queryByText('No completed vorns yet.')).toBeNull();
    // The search is limited to the header's parent, so a zero elsewhere on the screen can't affect
    // it.
    expect(
      within(screen.getByRole('header', { name: 'ACTION NEEDED' }).parent!).queryByText('0'),
    ).toBeNull();
  });

  test('all three lists empty shows only the empty state, without section headers', async () => {
    // The vorn is served but belongs to none of the three sections, so emptiness has to be judged
    // by the sections and not by the reply's length.
    serve([vorn('loose', 'ACTIVE', { section: 'ARCHIVED' })]);
    await open();
    expect(await screen.findByText('No vorns yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Create a vorn or close one with a code to get started.'),
    ).toBeOnTheScreen();
    for (const header of ['ACTION NEEDED', 'ACTIVE', 'COMPLETE']) {
      expect(screen.queryByText(header)).toBeNull();
    }
  });

  test('the buyer’s vorn awaiting payment offers "Pay" in Action needed, its badge in Active', async () => {
    // Both vorns share role and status, which leaves the section as the reason for any difference
    // between their rows.
    const awaiting = { role: 'buying', status: 'AWAITING_PAYMENT' };
    serve([vorn('pay', 'ACTION_NEEDED', awaiting), vorn('wait', 'ACTIVE', awaiting)]);
    await open();
    // The comma in the pattern ends the id, so a longer id with the same start wouldn't match.
    const row = async (id: string) =>
      screen.findByRole('button', { name: new RegExp(`^Vorn ${id},`) });
    await row('pay');
    expect(screen.getByRole('button', { name: 'Pay for Vorn pay' })).toBeOnTheScreen();
    expect(within(await row('wait')).getByText('Awaiting payment')).toBeOnTheScreen();
    expect(within(await row('wait')).queryByText('Pay')).toBeNull();
  });

  test('a failed list shows the error view; its retry fetches the three sections again', async () => {
    // The handler reads this on each request, so flipping it makes the next fetch succeed without
    // a new handler.
    let failing = true;
    serve([]);
    server.use(
      http.get(api('/vorns'), () =>
        failing
          ? HttpResponse.json({ message: 'Request failed' }, { status: 500 })
          : HttpResponse.json({ data: [vorn('a', 'ACTIVE')] }),
      ),
    );
    await open();
    expect(await screen.findByText('Request failed')).toBeOnTheScreen();
    // The balance is read separately and has to show although the lists failed.
    expect(await screen.findByText('₦120,000')).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One press has to be enough, even though three sections depend on the failed request.
    await waitFor(() => expect(rowTitles()).toEqual(['Vorn a']));
  });
});

describe('refresh and security', () => {
  test('pull to refresh spins until both the balance and the lists have been fetched', async () => {
    serve([]);
    await open();
    await screen.findByText('No vorns yet');
    // Each gated request leaves its resolver here and waits, so the test decides when a reply goes
    // out. Gates are stored in order of arrival, which may be either request first.
    const gates: (() => void)[] = [];
    const gated = (data: object) => async () => {
      await new Promise<void>((open) => gates.push(open));
      return HttpResponse.json({ data });
    };
    // Set after the first load, so the gates hold back the refresh and not the opening reads.
    server.use(
      http.get(api('/vorns'), gated([])),
      http.get(api('/vorns/summary/escrow'), gated({ total: 5 })),
    );
    // The test renderer's RefreshControl drops its props; the scroll view still holds them.
    const refresh = () => screen.getByTestId('home-scroll').props.refreshControl;

    await act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // The balance, and one list request shared by the three sections.
    await waitFor(() => expect(gates).toHaveLength(2));
    // Lets one of the two requests through, whichever came first; the spinner must outlast it in
    // both cases.
    gates[0]();
    // Gives the released reply 20 ms to arrive. Without the pause, the next check could pass
    // merely because nothing had been processed yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(refresh().props.refreshing).toBe(true);
    gates[1]();
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  });

  test('opened with nothing cached, the balance and the lists are read once, then every 12 s', async () => {
    // These three stay real so that work queued on them still runs while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      serve([]);
      // Rendered directly and not through `open`, with a container that starts with an empty query
      // cache.
      const appContainer = createTestContainer({
        authState: new AuthState({ isAuthenticated: true, onboardingComplete: true }),
      });
      await renderWithApp(<HomeScreen />, { appContainer });
      // Notifications are left out, since the test is about the balance and the lists.
      const reads = async () =>
        (await requests()).map((r) => r.path).filter((path) => path !== '/notifications');
      // The replies come in before the first frame is drawn.
      await readsAnswered(appContainer.queryClient);
      // One second in, a needless second read after mounting would have shown up. The three list
      // sections must share a single request.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      await readsAnswered(appContainer.queryClient);
      // Sorted because the two requests may go out in either order.
      expect((await reads()).sort()).toEqual(['/vorns', '/vorns/summary/escrow']);

      // 1,000 ms have passed already, so 11,000 more reach the 12 s mark and add exactly one read
      // of each path.
      await act(() => jest.advanceTimersByTimeAsync(11_000));
      await readsAnswered(appContainer.queryClient);
      expect((await reads()).sort()).toEqual([
        '/vorns',
        '/vorns',
        '/vorns/summary/escrow',
        '/vorns/summary/escrow',
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('coming back to the foreground refreshes the balance and the lists', async () => {
    serve([]);
    const { lifecycle, appContainer } = await open();
    await screen.findByText('No vorns yet');
    // Spied on after the first load, so the calls recorded are those that follow the resume.
    const invalidate = jest.spyOn(appContainer.queryClient, 'invalidateQueries');
    await act(() => lifecycle.emit('resumed'));
    // The order is that of the keys the screen passes to `useAutoRefresh`, so swapping them there
    // fails this check.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      escrowBalanceKey,
      homeVornsKey,
    ]);
    // The first read came from opening, so more than one shows that the invalidation led to a real
    // fetch.
    await waitFor(async () =>
      expect(
        (await requests()).filter((r) => r.path === '/vorns/summary/escrow').length,
      ).toBeGreaterThan(1),
    );
    // The answers are drawn before the test ends.
    await waitFor(() => expect(appContainer.queryClient.isFetching()).toBe(0));
  });

  test('the window is secure while home is shown', async () => {
    serve([]);
    const { secureWindow, unmount } = await open();
    expect(secureWindow.calls).toEqual(['enable']);
    await act(() => unmount());
    // Leaving must undo the protection exactly once, or the screens shown next would stay secured.
    expect(secureWindow.calls).toEqual(['enable', 'disable']);
  });
});
