/**
 * @jest-environment node
 */

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createFakeSharing } from '@/core/platform/share/fake';
import { palette } from '@/core/theme';
import { api, setupMswServer } from '@/test/msw';
import { readsAnswered } from '@/test/queries';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { VornDetailScreen } from './vorn-detail-screen';

/**
 * Shared by all tests in the file. The helpers below read requests to see what was sent, so an
 * expectation can be about the request itself and not just about the screen.
 */
const { server, requests } = setupMswServer();

/**
 * Milliseconds, built up from one another so that due dates can be written as sums such as 3 * day
 * + 5 * hour.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * A funded vorn seen by its buyer unless a test says otherwise. The amount is in naira while the
 * fee fields are in kobo: 85000 shows as ₦85,000, but 127500 as ₦1,275.
 */
const vornJson = (json: object = {}) => ({
  id: 'v1',
  title: 'iPhone 13',
  amount: 85000,
  feeKobo: 127500,
  role: 'buying',
  status: 'FUNDED',
  counterpartyName: 'Tunde Bello',
  code: 'VRN123',
  ...json,
});

/**
 * What the two side requests of the page answer. The word 'fails' in place of a list turns the
 * timeline reply into a 503.
 */
interface Served {
  milestones?: object;
  timeline?: object[] | 'fails';
}

/**
 * Sets up the three reads the page makes. Calling it again, for instance from inside a POST
 * handler, puts newer handlers in front, so later reads see the new state. By default the vorn has
 * no instalments and an empty timeline.
 */
function serve(json: object, { milestones = { isInstalment: false }, timeline = [] }: Served = {}) {
  server.use(
    http.get(api('/vorns/v1'), () => HttpResponse.json({ data: vornJson(json) })),
    http.get(api('/vorns/v1/timeline'), () =>
      timeline === 'fails'
        ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
        : HttpResponse.json({ data: timeline }),
    ),
    http.get(api('/vorns/v1/milestones'), () => HttpResponse.json({ data: milestones })),
  );
}

/**
 * Renders the page for a signed-in user with fakes for navigation, sharing and the app's
 * lifecycle, and returns them so that a test can inspect or drive them.
 */
async function open({ hasPin = true } = {}) {
  const navigator = createFakeNavigator('/vorns/v1');
  const sharing = createFakeSharing();
  const lifecycle = createFakeAppLifecycle();
  const user = UserProfile.fromJson({ id: 'u1', fullName: 'Ada Obi', hasPin });
  const appContainer = createTestContainer({
    navigator,
    platform: { sharing, lifecycle },
    authState: new AuthState({ isAuthenticated: true, onboardingComplete: true, user }),
  });
  const view = await renderWithApp(<VornDetailScreen vornId="v1" />, { appContainer });
  await screen.findByText('Vorn details');
  // The page title appears even when the vorn fails to load, so it doesn't prove that the replies
  // are in. Waiting until nothing is labelled "Loading" lets the tests read buttons and texts from
  // a settled page.
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toEqual([]));
  return { ...view, navigator, sharing, lifecycle, appContainer };
}

/** Names of the buttons that are neither app bar actions nor parts of a card. */
const barAndCardButtons = new Set([
  'Back',
  'Chat',
  'Edit vorn',
  'More options',
  'Copy code',
  'Share',
]);
/**
 * Returns the labels in the order they stand on the page, so comparing with a list checks order as
 * well as presence. Timeline record links and the rating stars ("Rate 1 star", "Rate 5 stars")
 * vary with the vorn and are dropped by pattern instead of by name.
 */
const actionButtons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter(
      (label) =>
        !barAndCardButtons.has(label) &&
        !label.startsWith('See record of ') &&
        !/^Rate \d stars?$/.test(label),
    );

/** The banner's title: its accessible name is the title, a full stop, and its text. */
const bannerTitle = () => {
  // No banner gives null, which the tables use as their expected value. Otherwise the label is cut
  // at its first ". ", so a title must not contain that pair itself; the text after it may, and
  // often does.
  const banner = screen.queryByTestId('status-banner');
  if (banner === null) return null;
  const label = banner.props.accessibilityLabel as string;
  return label.slice(0, label.indexOf('. '));
};

/** The open confirmation dialog, named by its title. */
const dialog = (title: string) =>
  waitFor(() => {
    // Matches on the node's role and aria-label props directly. With no match yet, found is
    // undefined, the expectation throws, and waitFor tries again until the dialog is there.
    const [found] = screen.container.queryAll(
      (node) => node.props.role === 'alertdialog' && node.props['aria-label'] === title,
    );
    expect(found).toBeDefined();
    return found;
  });

/**
 * Leaves out other kinds of navigation, so an empty list means that no page was pushed.
 */
const pushed = (navigator: ReturnType<typeof createFakeNavigator>) =>
  navigator.calls.filter((call) => call.kind === 'push').map((call) => call.path);

/**
 * The path must match exactly: a decline sent to /cancel/decline isn't counted under /cancel.
 */
const bodyOf = async (path: string) =>
  (await requests()).filter((seen) => seen.method === 'POST' && seen.path === path);

describe('what the page offers, by status, role and a pending cancellation', () => {
  const mine = { pending: true, requestedByMe: true };
  const theirs = { pending: true, requestedByMe: false };
  // Each row is one state of the page, and together they pin down who may act when. The dates in
  // the overdue rows are computed as the table is built, an hour back, so they are still past when
  // the row runs.
  test.each<[string, object, boolean, string | null, string[], boolean, boolean]>([
    // name, vorn, instalment, banner title, action buttons, cancel menu, edit icon
    ['draft, invited buyer', { status: 'draft' }, false, null, ['Accept & pay'], true, false],
    [
      'draft, invited seller',
      { status: 'draft', role: 'selling' },
      false,
      null,
      ['Accept invitation'],
      true,
      false,
    ],
    ['draft, its creator', { status: 'draft', isCreator: true }, false, null, [], true, true],
    [
      'awaiting payment, buyer',
      { status: 'PENDING_PAYMENT' },
      false,
      null,
      ['Pay now'],
      true,
      true,
    ],
    [
      'awaiting payment, seller',
      { status: 'PENDING_PAYMENT', role: 'selling' },
      false,
      null,
      [],
      true,
      true,
    ],
    [
      'funded, seller',
      { role: 'selling' },
      false,
      'Escrow funded — your move',
      ['Ask for more time', 'Mark delivered'],
      true,
      false,
    ],
    ['funded, buyer', {}, false, 'Payment secured', [], true, false],
    [
      'in progress, seller',
      { status: 'IN_PROGRESS', role: 'selling' },
      false,
      'Delivery in progress — your move',
      ['Ask for more time', 'Mark delivered'],
      true,
      false,
    ],
    [
      'in progress, buyer',
      { status: 'IN_PROGRESS' },
      false,
      'Delivery in progress',
      [],
      true,
      false,
    ],
    [
      'delivered, buyer',
      { status: 'DELIVERED' },
      false,
      'Delivered — your move',
      ['Confirm & release funds', 'Simulate release (sandbox)', "Something's wrong — open dispute"],
      true,
      false,
    ],
    [
      'delivered, buyer of instalments',
      { status: 'DELIVERED' },
      true,
      'Delivered — your move',
      [],
      true,
      false,
    ],
    [
      'delivered, seller',
      { status: 'DELIVERED', role: 'selling' },
      false,
      'Delivered — awaiting buyer',
      [],
      true,
      false,
    ],
    [
      'completed, seller',
      { status: 'COMPLETED', role: 'selling' },
      false,
      'Completed',
      ['Share receipt'],
      false,
      false,
    ],
    [
      'disputed, buyer',
      { status: 'DISPUTED' },
      false,
      'Disputed',
      ['View & resolve dispute'],
      false,
      false,
    ],
    ['refunded, buyer', { status: 'REFUNDED' }, false, 'Refunded', [], true, false],
    [
      'settled by an offer, seller',
      { status: 'SETTLED_SPLIT', role: 'selling' },
      false,
      'Settled by agreement',
      [],
      true,
      false,
    ],
    ['cancelled', { status: 'CANCELLED' }, false, null, [], false, false],
    [
      'partly released instalments, seller',
      { status: 'PARTIALLY_RELEASED', role: 'selling' },
      true,
      null,
      [],
      true,
      false,
    ],
    [
      'cancellation asked by the other party',
      { role: 'selling', cancellation: theirs },
      false,
      'Cancellation requested — your move',
      ['Ask for more time', 'Confirm cancellation', 'Decline', 'Mark delivered'],
      false,
      false,
    ],
    [
      'cancellation asked by me',
      { cancellation: mine },
      false,
      'Cancellation requested',
      [],
      false,
      false,
    ],
    [
      'met in person, funded, buyer',
      { handover: 'IN_PERSON' },
      false,
      'Payment secured — meet the seller',
      ['Got it? Show handover code'],
      true,
      false,
    ],
    [
      'delivery overdue, buyer',
      { deliveryDueAt: new Date(Date.now() - hour).toISOString() },
      false,
      'Delivery is overdue',
      ['Delivery is overdue — cancel and get your money back'],
      true,
      false,
    ],
    [
      'met in person, in progress, seller',
      { handover: 'IN_PERSON', status: 'IN_PROGRESS', role: 'selling' },
      false,
      'Escrow funded — meet the buyer',
      ['Ask for more time', 'Scan handover code'],
      true,
      false,
    ],
    [
      'delivery overdue, seller',
      {
        role: 'selling',
        status: 'IN_PROGRESS',
        deliveryDueAt: new Date(Date.now() - hour).toISOString(),
      },
      false,
      'Delivery is overdue — your move',
      ['Ask for more time', 'Mark delivered'],
      true,
      false,
    ],
    [
      'met in person, paid in instalments, seller',
      { handover: 'IN_PERSON', role: 'selling' },
      true,
      'Escrow funded — meet the buyer',
      ['Ask for more time'],
      true,
      false,
    ],
    [
      'delivery overdue on instalments, buyer',
      { deliveryDueAt: new Date(Date.now() - hour).toISOString() },
      true,
      'Payment secured',
      [],
      true,
      false,
    ],
    [
      'met in person, awaiting payment, buyer',
      { handover: 'IN_PERSON', status: 'PENDING_PAYMENT' },
      false,
      null,
      ['Pay now'],
      true,
      true,
    ],
    [
      'met in person, completed, buyer',
      { handover: 'IN_PERSON', status: 'COMPLETED' },
      false,
      'Completed',
      ['Share receipt'],
      false,
      false,
    ],
  ])('%s', async (_name, json, isInstalment, banner, buttons, menu, edit) => {
    // The instalment flag is served by the milestones request, not by the vorn. That is why it has
    // its own column, and why the same delivered vorn offers a release in one row and no buttons
    // in the next.
    serve(json, { milestones: { isInstalment, milestones: [] } });
    await open();

    expect(bannerTitle()).toBe(banner);
    // toEqual fails on an extra button just as on a missing one, so a button leaking into a state
    // where it doesn't belong is caught too.
    expect(actionButtons()).toEqual(buttons);
    expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(menu);
    expect(screen.queryByRole('button', { name: 'Edit vorn' }) !== null).toBe(edit);
    // Not a column of the table because chat is expected in each row, cancelled and completed
    // vorns included.
    expect(screen.getByRole('button', { name: 'Chat' })).toBeOnTheScreen();
  });
});

describe('texts written for the side that reads them', () => {
  // Takes an offset from now, negative for the past. The rows add 5 minutes on top of the time
  // they name, so that the whole hours in the text don't drop by one while earlier tests run.
  const soon = (ms: number) => new Date(Date.now() + ms).toISOString();
  const codeBox = 'Share this code so the other party can join this vorn.';
  test.each<[string, string, object, string[], string[]]>([
    // role, status, vorn, texts shown, texts never shown
    [
      'buyer',
      'delivered',
      { status: 'DELIVERED', autoReleaseAt: soon(day + 23 * hour + 5 * minute) },
      ['Inspect it now — funds release to the seller automatically in 1 day 23 hours.'],
      ['day left.', codeBox],
    ],
    [
      'seller',
      'delivered',
      { status: 'DELIVERED', role: 'selling', autoReleaseAt: soon(2 * day + 5 * minute) },
      [
        'Waiting for the buyer to confirm and release funds. Releases automatically in 2 days if they do nothing.',
      ],
      ['Inspect it now', codeBox],
    ],
    [
      'buyer',
      'delivered, its release overdue',
      { status: 'DELIVERED', autoReleaseAt: soon(-minute) },
      ['Inspect it now — funds release to the seller automatically any moment now.'],
      ['in overdue'],
    ],
    ['creator', 'draft', { status: 'draft', isCreator: true }, [codeBox], []],
    ['invitee', 'draft', { status: 'draft' }, [], [codeBox]],
    ['creator', 'awaiting payment', { status: 'AWAITING_PAYMENT', isCreator: true }, [], [codeBox]],
    ['creator', 'completed', { status: 'COMPLETED', isCreator: true }, [], [codeBox]],
    ['creator', 'cancelled', { status: 'CANCELLED', isCreator: true }, [], [codeBox]],
  ])('the %s of a %s vorn', async (_role, _status, json, shown, hidden) => {
    serve(json);
    await open();
    // A plain string must match an element's whole text, so these check complete sentences.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // The hidden texts become regular expressions in order to match any part of a longer sentence;
    // "in overdue", for example, would be found in the middle of one. Special characters in them
    // therefore act as pattern characters.
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });
});

describe('countdowns', () => {
  test('a seller with delivery due in 3 days and 5 hours is told the days and the badge the hours', async () => {
    // The same span is told in two grains: the sentence rounds 3 days 5 hours down to "3 days",
    // the badge keeps "3d 5h". The extra minute keeps the hours at 5 while the page loads.
    serve({
      role: 'selling',
      deliveryDueAt: new Date(Date.now() + 3 * day + 5 * hour + minute).toISOString(),
    });
    await open();
    expect(
      screen.getByText(
        "You've been paid into escrow. You have 3 days left to deliver, then mark it delivered.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Deliver within 3d 5h')).toBeOnTheScreen();
  });

  test('the buyer of the same vorn sees the buyer’s badge label', async () => {
    // The same due date as in the previous test but with the default role, buying, so any
    // difference in wording comes from the role alone.
    serve({ deliveryDueAt: new Date(Date.now() + 3 * day + 5 * hour + minute).toISOString() });
    await open();
    expect(
      screen.getByText('Funds are held in escrow. The seller has 3 days left to deliver.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Delivery due in 3d 5h')).toBeOnTheScreen();
  });

  test('a delivered vorn 20 minutes 30 seconds from auto-release ticks every second', async () => {
    // Real time, with most of a second to spare for loading the page.
    const autoReleaseAt = Date.now() + 20 * minute + 30_900;
    // Due in 20 minutes 30.9 seconds, so a page that loads within 0.9 seconds still reads 30s. The
    // check below accepts 29s as well, for a slower start.
    serve({ status: 'DELIVERED', autoReleaseAt: new Date(autoReleaseAt).toISOString() });
    await open();
    expect(
      screen.getByText('Inspect it now — funds release to the seller automatically in 20 minutes.'),
    ).toBeOnTheScreen();
    const badge = () => screen.getByText(/^Auto-releases in /);
    const first = String(badge().props.children);
    expect(first).toMatch(/^Auto-releases in 20m (30|29)s$/);
    expect(badge()).toHaveStyle({ color: palette.warning });
    // The next expectation counts down from whatever second was really shown. If the first reading
    // was "20m 30s", the badge must come to read "20m 29s".
    const seconds = Number(/(\d+)s$/.exec(first)?.[1]);
    // Runs on the real clock, so the timeout has to be longer than one tick; 2.5 seconds leaves
    // room for a late one.
    await waitFor(() => expect(badge()).toHaveTextContent(`Auto-releases in 20m ${seconds - 1}s`), {
      timeout: 2500,
    });
  });

  test.each([
    [
      'seller',
      'selling',
      "You've been paid into escrow. You have 2 days left to meet the buyer; scan their handover code once they have checked the item.",
    ],
    [
      'buyer',
      'buying',
      'Funds are held in escrow. You have 2 days left to meet the seller; check the item, then show your handover code.',
    ],
  ])('an in-person vorn tells the %s the days left to meet', async (_who, role, sentence) => {
    // The status stays FUNDED for both roles; handover and role alone decide between scanning the
    // code and showing it.
    serve({
      handover: 'IN_PERSON',
      role,
      deliveryDueAt: new Date(Date.now() + 2 * day + 3 * hour + minute).toISOString(),
    });
    const { navigator } = await open();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.getByText('Meet within 2d 3h')).toBeOnTheScreen();
    // The seller also has "Ask for more time", which stands before the handover action in the
    // list. With it filtered out, the first label left is the handover action for either side.
    const [action] = actionButtons().filter((label) => label !== 'Ask for more time');
    await fireEvent.press(screen.getByRole('button', { name: action }));
    expect(pushed(navigator)).toEqual([
      role === 'selling' ? '/vorns/v1/scan-handover' : '/vorns/v1/handover-code',
    ]);
  });

  test('past the due date the banner says the delivery is overdue and the badge its overdue label', async () => {
    // An hour past due is enough: neither the sentence nor the badge says by how much.
    serve({ role: 'selling', deliveryDueAt: new Date(Date.now() - hour).toISOString() });
    await open();
    expect(
      screen.getByText(
        'The agreed delivery date has passed. Deliver and mark it delivered — until you do, the buyer can cancel for a full refund.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Delivery overdue')).toBeOnTheScreen();
  });
});

describe('accepting an invitation', () => {
  test.each([
    ['a buyer goes on to pay', 'buying', ['/vorns/v1/confirm-pay'], null],
    ['a seller is told it worked', 'selling', [], 'Invitation accepted.'],
  ])('%s', async (_name, role, pages, snack) => {
    // The vorn lacks isCreator, so the viewer counts as the invited party and gets an accept
    // button. On the creator's own draft there would be none to press.
    serve({ status: 'draft', role });
    server.use(
      http.post(api('/vorns/join'), () =>
        HttpResponse.json({ data: vornJson({ status: 'PENDING_PAYMENT', role }) }),
      ),
    );
    const { navigator } = await open();
    const label = role === 'buying' ? 'Accept & pay' : 'Accept invitation';
    await fireEvent.press(screen.getByRole('button', { name: label }));

    // Covers both outcomes: a buyer is sent on to pay, a seller stays put with an empty list. The
    // seller's result is then awaited through the snack bar below.
    await waitFor(() => expect(pushed(navigator)).toEqual(pages));
    if (snack !== null) expect(await screen.findByText(snack)).toBeOnTheScreen();
    const joins = await bodyOf('/vorns/join');
    // Joining goes by the vorn's code and not by its id, and exactly one request may be sent.
    expect(joins.map((seen) => seen.bodyText)).toEqual(['{"code":"VRN123"}']);
  });

  test('a join that answers after the page has gone still refreshes, but neither navigates nor tells', async () => {
    serve({ status: 'draft' });
    // Holds the function that lets the reply go. The handler replaces it when the request comes
    // in, which gives the test control over the moment of the answer.
    let answer: () => void = () => {};
    server.use(
      http.post(api('/vorns/join'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ data: vornJson({ status: 'PENDING_PAYMENT' }) });
      }),
    );
    const { navigator, unmount, appContainer } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & pay' }));
    // The page must not go before the request has left it; otherwise the test would be about a
    // join that was never sent.
    await waitFor(async () => expect(await bodyOf('/vorns/join')).toHaveLength(1));
    unmount();
    answer();

    // With the page gone, nothing observes the query, so invalidating it doesn't start a fetch and
    // the flag stays set. That makes it a lasting sign that the refresh step ran after the
    // unmount.
    await waitFor(() =>
      expect(appContainer.queryClient.getQueryState(['vornDetail', 'v1'])?.isInvalidated).toBe(
        true,
      ),
    );
    expect(pushed(navigator)).toEqual([]);
  });
});

describe('cancelling', () => {
  // The columns are name, vorn, dialog title, confirm button, reply and snack bar. Both rows post
  // to the same address; the reply decides the message: still FUNDED with a pending request means
  // waiting, CANCELLED means done.
  test.each([
    [
      'asking from the menu',
      {},
      'Cancel this vorn?',
      'Request cancellation',
      { status: 'FUNDED', cancellation: { pending: true, requestedByMe: true } },
      'Cancellation requested — waiting for the other party to confirm.',
    ],
    [
      'confirming the other party’s request',
      { cancellation: { pending: true, requestedByMe: false } },
      'Confirm cancellation',
      'Confirm',
      { status: 'CANCELLED' },
      'Vorn cancelled',
    ],
  ])('%s', async (_name, json, title, confirmLabel, reply, snack) => {
    serve(json);
    server.use(
      http.post(api('/vorns/v1/cancel'), () => HttpResponse.json({ data: vornJson(reply) })),
    );
    await open();
    // The dialog's title tells the two ways in apart: asking starts in the app bar's menu,
    // confirming from a button on the page.
    if (title === 'Cancel this vorn?') {
      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel vorn' }));
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm cancellation' }));
    }
    // Typed with spaces on both sides; the request body at the end must have it trimmed.
    await fireEvent.changeText(
      within(await dialog(title)).getByLabelText('Reason (optional)'),
      '  Found one nearer  ',
    );
    await fireEvent.press(within(await dialog(title)).getByRole('button', { name: confirmLabel }));

    expect(await screen.findByText(snack)).toBeOnTheScreen();
    expect((await bodyOf('/vorns/v1/cancel')).map((seen) => seen.bodyText)).toEqual([
      '{"reason":"Found one nearer"}',
    ]);
  });

  test('"Back" closes the dialog and sends nothing; an empty reason is left out', async () => {
    serve({});
    server.use(
      http.post(api('/vorns/v1/cancel'), () =>
        HttpResponse.json({ message: 'Vorn is locked' }, { status: 409 }),
      ),
    );
    await open();
    // Used twice, so that the second round starts from the same menu as the first, after the
    // dialog has been dismissed.
    const ask = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel vorn' }));
    };
    await ask();
    await fireEvent.press(
      within(await dialog('Cancel this vorn?')).getByRole('button', { name: 'Back' }),
    );
    // The dialog has to be gone before the menu is opened again, or the second lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByText('Cancel this vorn?')).not.toBeOnTheScreen());
    expect(await bodyOf('/vorns/v1/cancel')).toEqual([]);

    await ask();
    await fireEvent.press(
      within(await dialog('Cancel this vorn?')).getByRole('button', {
        name: 'Request cancellation',
      }),
    );
    expect(await screen.findByText('Vorn is locked')).toBeOnTheScreen();
    // One request in total, the confirmed one, although the dialog was opened twice. With no
    // reason typed the body is an empty object, without a reason key.
    expect((await bodyOf('/vorns/v1/cancel')).map((seen) => seen.bodyText)).toEqual(['{}']);
  });
});

describe('answering a cancellation request, and an overdue delivery', () => {
  test('the banner gives the asker’s reason; "Decline" sends the answer and its reason', async () => {
    // The reason reaches the page inside the cancellation, and the banner appends it in quotes to
    // its usual sentence.
    serve({
      role: 'selling',
      cancellation: { pending: true, requestedByMe: false, reason: 'Found one nearer' },
    });
    server.use(
      http.post(api('/vorns/v1/cancel/decline'), () =>
        HttpResponse.json({ data: vornJson({ role: 'selling' }) }),
      ),
    );
    await open();
    expect(
      screen.getByText(
        'The other party wants to cancel. The vorn stays active until you confirm or decline. Their reason: “Found one nearer”',
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // Banner and dialog both have a button called "Decline", so the second press is searched for
    // within the dialog.
    const asked = await dialog('Decline cancellation?');
    await fireEvent.changeText(within(asked).getByLabelText('Reason (optional)'), 'Already sent');
    await fireEvent.press(within(asked).getByRole('button', { name: 'Decline' }));

    expect(await screen.findByText('Cancellation declined — the vorn goes on.')).toBeOnTheScreen();
    expect((await bodyOf('/vorns/v1/cancel/decline')).map((seen) => seen.bodyText)).toEqual([
      '{"reason":"Already sent"}',
    ]);
    // Declining must not touch the address that confirms a cancellation, since a POST there would
    // agree to it.
    expect(await bodyOf('/vorns/v1/cancel')).toEqual([]);
  });

  test('a buyer whose delivery is overdue cancels alone for a refund after one confirmation', async () => {
    serve({ deliveryDueAt: new Date(Date.now() - hour).toISOString() });
    server.use(
      http.post(api('/vorns/v1/cancel'), () =>
        HttpResponse.json({ data: vornJson({ status: 'CANCELLED' }) }),
      ),
    );
    await open();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Delivery is overdue — cancel and get your money back' }),
    );
    const asked = await dialog('Cancel and get a refund?');
    // No reason is typed here. The page itself supplies "Delivery overdue" as the reason, which
    // the body below confirms. The reply is CANCELLED at once, without the other party being
    // asked.
    await fireEvent.press(within(asked).getByRole('button', { name: 'Cancel vorn' }));

    expect(await screen.findByText('Vorn cancelled')).toBeOnTheScreen();
    expect((await bodyOf('/vorns/v1/cancel')).map((seen) => seen.bodyText)).toEqual([
      '{"reason":"Delivery overdue"}',
    ]);
  });
});

describe('a change of price or days after joining', () => {
  // A pending change as the API gives it, with old and new value per field. The amounts are in
  // naira, so 30000 to 35000 reads "from ₦30,000 to ₦35,000". changedByMe decides which side has
  // to accept.
  const termsChange = (changedByMe: boolean) => ({
    pending: true,
    changedByMe,
    changes: [
      { field: 'amount', from: 30000, to: 35000 },
      { field: 'deliveryDays', from: 7, to: 5 },
    ],
  });

  test('the other side reads what changed and accepts it before "Pay now" comes back', async () => {
    serve({ status: 'AWAITING_PAYMENT', amount: 35000, termsChange: termsChange(false) });
    server.use(
      http.post(api('/vorns/v1/terms/accept'), () => {
        // Drops termsChange from what the page reads next. "Pay now" can return because the reload
        // no longer finds a pending change.
        serve({ status: 'AWAITING_PAYMENT', amount: 35000 });
        return HttpResponse.json({ data: vornJson({ status: 'AWAITING_PAYMENT' }) });
      }),
    );
    await open();
    expect(screen.getByText('Price changed from ₦30,000 to ₦35,000')).toBeOnTheScreen();
    expect(screen.getByText('Delivery time changed from 7 days to 5 days')).toBeOnTheScreen();
    expect(actionButtons()).toEqual(['Accept new terms']);

    await fireEvent.press(screen.getByRole('button', { name: 'Accept new terms' }));

    expect(await screen.findByText('New terms accepted')).toBeOnTheScreen();
    // The snack bar can show before the reload is through, so the buttons are awaited instead of
    // read at once.
    await waitFor(() => expect(actionButtons()).toEqual(['Pay now']));
    expect((await bodyOf('/vorns/v1/terms/accept')).length).toBe(1);
  });

  test('the side that changed them waits, with nothing to accept and nothing to pay', async () => {
    serve({ status: 'AWAITING_PAYMENT', amount: 35000, termsChange: termsChange(true) });
    await open();
    expect(screen.getByText('Waiting for them to accept')).toBeOnTheScreen();
    expect(screen.getByText('Price changed from ₦30,000 to ₦35,000')).toBeOnTheScreen();
    // "Pay now" is missing although this is the buyer and the vorn awaits payment: a pending
    // change holds up the payment on both sides.
    expect(actionButtons()).toEqual([]);
  });
});

describe('releasing', () => {
  // Goes from the button through the PIN sheet to its closing. The amount and name it expects are
  // those of vornJson, so it fits vorns that leave both alone. It suits replies after which the
  // sheet closes, including failures told on the page.
  async function release() {
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm & release funds' }));
    expect(
      await screen.findByText(
        'Enter your PIN to release ₦85,000 to Tunde Bello. This can’t be undone.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Callers look at the page next, so the sheet has to be out of the way first.
    await waitForSheetToLeave('Confirm with your PIN');
  }

  test('the PIN goes with the release and the page moves on to the released page', async () => {
    serve({ status: 'DELIVERED' });
    server.use(
      http.post(api('/vorns/v1/release'), () =>
        HttpResponse.json({ data: vornJson({ status: 'COMPLETED' }) }),
      ),
    );
    const { navigator } = await open();
    await release();
    await waitFor(() => expect(pushed(navigator)).toEqual(['/vorns/v1/funds-released']));
    const [sent] = await bodyOf('/vorns/v1/release');
    expect(sent.bodyText).toBe('{"pin":"1234"}');
    // The key's value is generated, so it is enough here that one is sent; the next tests check
    // that it stays the same between tries.
    expect(sent.headers.get('Idempotency-Key')).toMatch(/.+/);
  });

  test.each([
    [
      'a time-out',
      504,
      'Gateway timeout',
      'Payout is still processing — don’t retry. This screen will update on its own once it settles.',
    ],
    [
      'a lock after wrong PINs',
      423,
      'Too many wrong PINs — try again in 15 minutes',
      'Too many wrong PINs — try again in 15 minutes',
    ],
  ])(
    'after %s the snack bar tells it, and a retry sends the same key',
    async (_name, status, message, snack) => {
      // The 504 row expects a sentence of the app's own, since after a time-out the payout may
      // still go through. The 423 row expects the server's message word for word.
      serve({ status: 'DELIVERED' });
      server.use(
        http.post(api('/vorns/v1/release'), () => HttpResponse.json({ message }, { status })),
      );
      const { navigator } = await open();
      await release();
      expect(await screen.findByText(snack)).toBeOnTheScreen();
      // The button must be usable again before the second try; a press while it is disabled would
      // send nothing and leave the count at one.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Confirm & release funds' })).toBeEnabled(),
      );
      await release();
      await waitFor(async () => expect(await bodyOf('/vorns/v1/release')).toHaveLength(2));
      const keys = (await bodyOf('/vorns/v1/release')).map((seen) =>
        seen.headers.get('Idempotency-Key'),
      );
      // The same key lets the server recognise the second request as a repeat of the first
      // release. A fresh key would make it look like another one, which matters after a time-out
      // whose outcome is unknown.
      expect(keys[0]).toBe(keys[1]);
      expect(pushed(navigator)).toEqual([]);
    },
  );

  test('a wrong PIN keeps the sheet open with the tries left; the next PIN releases with the same key', async () => {
    serve({ status: 'DELIVERED' });
    // Counts the requests, so the first PIN is refused with 400 and the second accepted.
    let tries = 0;
    server.use(
      http.post(api('/vorns/v1/release'), () =>
        ++tries === 1
          ? HttpResponse.json({ message: 'Incorrect PIN — 4 tries left' }, { status: 400 })
          : HttpResponse.json({ data: vornJson({ status: 'COMPLETED' }) }),
      ),
    );
    const { navigator } = await open();
    // Doesn't use release(), because that waits for the sheet to close and a wrong PIN has to
    // leave it open.
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm & release funds' }));
    const field = await screen.findByLabelText('Transaction PIN');
    await fireEvent.changeText(field, '1243');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText('Incorrect PIN — 4 tries left')).toBeOnTheScreen();
    // The rejected digits are cleared, so the next PIN starts from an empty field.
    expect(screen.getByLabelText('Transaction PIN')).toHaveDisplayValue('');
    expect(pushed(navigator)).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitForSheetToLeave('Confirm with your PIN');
    await waitFor(() => expect(pushed(navigator)).toEqual(['/vorns/v1/funds-released']));
    const sent = await bodyOf('/vorns/v1/release');
    expect(sent.map((seen) => seen.bodyText)).toEqual(['{"pin":"1243"}', '{"pin":"1234"}']);
    // The PIN differs between the two requests but the key doesn't: correcting a PIN continues the
    // same release.
    expect(sent[0].headers.get('Idempotency-Key')).toBe(sent[1].headers.get('Idempotency-Key'));
  });

  test('without a transaction PIN the snack bar offers to set one', async () => {
    serve({ status: 'DELIVERED' });
    // The same 400 as for a wrong PIN, told apart by its message. Here the sheet closes, which
    // release() waits for, and the page offers the way to set a PIN, as another try couldn't
    // succeed.
    server.use(
      http.post(api('/vorns/v1/release'), () =>
        HttpResponse.json({ message: 'PIN_NOT_SET: set a PIN first' }, { status: 400 }),
      ),
    );
    const { navigator } = await open();
    await release();
    expect(await screen.findByText('Set a transaction PIN to release funds.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
    expect(pushed(navigator)).toEqual(['/profile/security/pin']);
  });

  test('cancelling the PIN prompt sends nothing', async () => {
    serve({ status: 'DELIVERED' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm & release funds' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Once the field has gone the prompt is finished, so the empty list below isn't read while it
    // is still closing.
    await waitFor(() => expect(screen.queryByLabelText('Transaction PIN')).not.toBeOnTheScreen());
    expect(await bodyOf('/vorns/v1/release')).toEqual([]);
  });

  test('the sandbox release moves on to the released page', async () => {
    serve({ status: 'DELIVERED' });
    server.use(
      http.post(api('/vorns/v1/simulate-release'), () =>
        HttpResponse.json({ data: vornJson({ status: 'COMPLETED' }) }),
      ),
    );
    const { navigator } = await open();
    // Skips the PIN sheet and posts to an address of its own, yet ends on the same page as a real
    // release.
    await fireEvent.press(screen.getByRole('button', { name: 'Simulate release (sandbox)' }));
    await waitFor(() => expect(pushed(navigator)).toEqual(['/vorns/v1/funds-released']));
  });
});

describe('refreshing', () => {
  // Paths of the reads so far, without the milestones, because these tests are about the vorn and
  // its timeline.
  const fetched = async () =>
    (await requests())
      .filter((seen) => seen.method === 'GET')
      .map((seen) => seen.path)
      .filter((path) => path !== '/vorns/v1/milestones');

  test('opened with nothing cached, the vorn and its timeline are read once, then every 12 s', async () => {
    // Fakes the clock so that 12 seconds pass at once. The three left real carry promises and
    // replies forward; with them faked too, the mocked requests could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      serve({});
      // Made here instead of through open(), since the test needs the query client to know when
      // the reads have been answered.
      const appContainer = createTestContainer({
        authState: new AuthState({ isAuthenticated: true, onboardingComplete: true }),
      });
      await renderWithApp(<VornDetailScreen vornId="v1" />, { appContainer });
      // The replies come in before the first frame is drawn.
      await readsAnswered(appContainer.queryClient);
      // Lets a second go by to show that mounting doesn't set off another round of reads. The
      // lists are sorted because the two requests may arrive in either order.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      await readsAnswered(appContainer.queryClient);
      expect((await fetched()).sort()).toEqual(['/vorns/v1', '/vorns/v1/timeline']);

      // With the second already passed this makes 12 in all, just enough for one more round: two
      // reads of each address.
      await act(() => jest.advanceTimersByTimeAsync(11_000));
      await readsAnswered(appContainer.queryClient);
      expect((await fetched()).sort()).toEqual([
        '/vorns/v1',
        '/vorns/v1',
        '/vorns/v1/timeline',
        '/vorns/v1/timeline',
      ]);
    } finally {
      // Stands in finally so that a failed expectation doesn't leave the faked clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('coming back to the app and pulling down each fetch the vorn and its timeline again', async () => {
    serve({ status: 'DELIVERED' });
    const { lifecycle } = await open();
    // Both first reads must be counted before the baseline is taken; one arriving later would be
    // mistaken for part of the refresh.
    await waitFor(async () => expect((await fetched()).length).toBeGreaterThanOrEqual(2));
    const before = (await fetched()).length;

    // Leaving and returning are both emitted, as when the user switches to another app and back.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Exactly two more, the vorn and the timeline. Waiting here also keeps this round apart from
    // the pull that follows, which brings the total to four.
    await waitFor(async () => expect((await fetched()).length).toBe(before + 2));
    // The test calls the refresh control's handler directly instead of imitating the pull gesture.
    const pull = screen.getByTestId('vorn-detail-scroll').props.refreshControl;
    await act(() => pull.props.onRefresh());
    // The gesture's spinner ends at once; the page keeps what it shows until the answers come.
    expect(screen.getByTestId('vorn-detail-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
    await waitFor(async () => expect((await fetched()).length).toBe(before + 4));
    expect((await fetched()).slice(before).sort()).toEqual([
      '/vorns/v1',
      '/vorns/v1',
      '/vorns/v1/timeline',
      '/vorns/v1/timeline',
    ]);
  });

  test('a failed milestone load keeps the single release buttons', async () => {
    serve({ status: 'DELIVERED' });
    // Added after serve(), so it takes precedence over the milestones reply set there. Without an
    // answer the page treats the vorn as one paid in a single sum, unlike a delivered vorn known
    // to have instalments, which shows no release buttons here.
    server.use(
      http.get(api('/vorns/v1/milestones'), () =>
        HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }),
      ),
    );
    await open();
    expect(actionButtons()).toEqual([
      'Confirm & release funds',
      'Simulate release (sandbox)',
      "Something's wrong — open dispute",
    ]);
  });

  test('a second tap while accepting sends nothing more', async () => {
    serve({ status: 'draft', role: 'selling' });
    // Keeps the join unanswered, so that the second tap falls while the first is still under way.
    let answer: () => void = () => {};
    server.use(
      http.post(api('/vorns/join'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          data: vornJson({ status: 'PENDING_PAYMENT', role: 'selling' }),
        });
      }),
    );
    await open();
    const accept = screen.getByRole('button', { name: 'Accept invitation' });
    await fireEvent.press(accept);
    // The same node is pressed again straight away, with no new lookup in between.
    await fireEvent.press(accept);
    await waitFor(async () => expect(await bodyOf('/vorns/join')).toHaveLength(1));
    answer();
    expect(await screen.findByText('Invitation accepted.')).toBeOnTheScreen();
    // Counted again after the answer, in case the second tap had been held back and sent later.
    expect(await bodyOf('/vorns/join')).toHaveLength(1);
  });
});

describe('the page’s parts', () => {
  // The viewer brings the gesture and animation stack; compiled on a cold transform cache it takes
  // longer than one test may, so it is loaded before the tests that open it.
  beforeAll(() => import('../widgets/photo-viewer-content'), 120_000);

  test('the share-code box copies the code and shares the join link built from the web address', async () => {
    // The code box is shown to the creator of a draft, so both fields are needed for the copy and
    // share buttons to exist.
    serve({ status: 'draft', isCreator: true });
    const { sharing } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText('Code copied')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The fake sharing platform records what it was given: shared messages in texts, copied
    // strings in copied. The message holds link and code, while copying takes the bare code.
    await waitFor(() =>
      expect(sharing.texts).toEqual([
        'Join my Vorna escrow vorn: https://vorna.test/join/VRN123\nCode: VRN123',
      ]),
    );
    expect(sharing.copied).toEqual(['VRN123']);
  });

  test('a code the clipboard refuses says so', async () => {
    serve({ status: 'draft', isCreator: true });
    const { sharing } = await open();
    // Set after the page has opened, so the failure hits the copy and nothing earlier.
    sharing.failWith(new Error('Clipboard unavailable'));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText('Couldn’t copy the code')).toBeOnTheScreen();
    expect(screen.queryByText('Code copied')).not.toBeOnTheScreen();
  });

  test.each([
    ['one picture fills the page less 40', 1, Dimensions.get('window').width - 40],
    ['three pictures are 280 wide each', 3, 280],
  ])('%s', async (_name, count, width) => {
    const images = Array.from({ length: count }, (_, n) => `https://img.test/${n + 1}.jpg`);
    serve({ metadata: { images } });
    await open();
    // The label counts the pictures, as in "Open photo 2 of 3", so the pattern finds them all
    // whatever their position.
    const pictures = screen.getAllByLabelText(/^Open photo \d of \d$/);
    expect(pictures).toHaveLength(count);
    for (const picture of pictures) {
      // The label sits on the pressable around the picture, so the size has to be read from the
      // image inside it. The height is 180 in both layouts; only the width depends on the count.
      const [image] = picture.queryAll((node) => node.type === 'Image');
      expect(image).toHaveStyle({ width, height: 180 });
    }
    // Presses the last picture, which in the single-picture row is also the first. The Close
    // button shows that the viewer has opened.
    await fireEvent.press(pictures[count - 1]);
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('the buyer sees the seller’s proof-of-delivery photos, and a tap opens the tapped one', async () => {
    serve({
      status: 'delivered',
      role: 'buying',
      delivery: { courier: 'GIG', proof: ['https://img.test/p1.jpg', 'https://img.test/p2.jpg'] },
    });
    await open();
    expect(screen.getByText('Proof of delivery')).toBeOnTheScreen();
    const proofs = screen.getAllByRole('button', { name: /^Open proof photo \d of 2$/ });
    expect(proofs).toHaveLength(2);
    // Index 1 is the second photo, so the viewer must start at "2 / 2" and not at the first.
    await fireEvent.press(proofs[1]);
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  });

  test('a counterparty with an empty name shows "C"; a Pro one the Pro pill', async () => {
    // The name is an empty string and not a missing one, which is the case where taking its first
    // letter would yield nothing.
    serve({ counterpartyName: '', counterpartyPro: true, counterpartyTierLabel: 'Tier 2' });
    await open();
    expect(screen.getByText('THE SELLER')).toBeOnTheScreen();
    // The letter is hidden from accessibility, so the query has to ask for hidden elements to find
    // it.
    expect(screen.getByText('C', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Tier 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pro')).toBeOnTheScreen();
  });

  test('a vorn that fails to load shows the error with a retry that loads it again', async () => {
    // Read by the handler at each request, so flipping it later changes the next reply without new
    // handlers.
    let failing = true;
    serve({});
    server.use(
      http.get(api('/vorns/v1'), () =>
        failing
          ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
          : HttpResponse.json({ data: vornJson() }),
      ),
    );
    await open();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    // Must change before the press, because the retry sends its request at once.
    failing = false;
    await fireEvent.press(retry);
    expect(await screen.findByText('iPhone 13')).toBeOnTheScreen();
  });

  test('a timeline that fails to load says so and leaves the page', async () => {
    // The timeline is a request of its own, so its 503 is reported in its place while the vorn's
    // data stays on the page.
    serve({}, { timeline: 'fails' });
    await open();
    expect(await screen.findByText('Could not load timeline')).toBeOnTheScreen();
    expect(screen.getByText('iPhone 13')).toBeOnTheScreen();
  });

  test('a completed vorn shares its receipt with the seller’s fee share and the net', async () => {
    // The seller bears the whole fee: 127500 kobo is ₦1,275, and ₦85,000 less ₦1,275 leaves the
    // ₦83,725 expected below. With code null the file name carries VN-V1 instead, matching the
    // vorn's id.
    serve({
      status: 'COMPLETED',
      role: 'selling',
      code: null,
      feePayer: 'SELLER',
      feeKobo: 127500,
      buyerFeeKobo: 0,
      sellerFeeKobo: 127500,
    });
    const { sharing } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    // The receipt is drawn on an offscreen surface that ordinary queries pass over, so the lookups
    // here ask for hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('-₦1,275', hidden)).toBeTruthy();
    expect(screen.getByText('₦83,725', hidden)).toBeTruthy();
    const surface = screen.getByTestId('offscreen-surface', hidden);
    // Nothing is laid out in a test, so the size the surface would report on a device is sent by
    // hand. The file is shared after that.
    await fireEvent(surface, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 640 } },
    });
    await waitFor(() => expect(sharing.files).toHaveLength(1));
    expect(sharing.files[0].file.fileName).toBe('vorna-receipt-VN-V1.png');
    expect(sharing.files[0].text).toBe('Vorna escrow receipt · iPhone 13');
    // This vorn has no receiptCode, so the receipt must not name a place to check it.
    expect(screen.queryByText(/^Verify at/, hidden)).toBeNull();
  });

  test('a receipt with a code says where to check it, and draws that address as a QR code', async () => {
    // The same code appears twice: as text without the scheme, for people to read, and as the full
    // address inside the QR code, for a scanner to open.
    serve({ status: 'COMPLETED', role: 'selling', receiptCode: 'ABCD-EFGH-JKMN' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    const hidden = { includeHiddenElements: true };
    expect(
      await screen.findByText('Verify at vorna.test/verify/ABCD-EFGH-JKMN', hidden),
    ).toBeTruthy();
    expect(
      screen.getByLabelText('QR code of https://vorna.test/verify/ABCD-EFGH-JKMN', hidden),
    ).toBeTruthy();
  });
});
