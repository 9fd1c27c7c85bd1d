/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { ScrollView } from 'react-native';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { chatMessagesKey } from '@/features/chat/state/chat-messages-provider';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { ChatScreen } from './chat-screen';

const { server, requests } = setupMswServer();

const WELCOME = 'Welcome to Vorna Support! Let us know how we can assist you today.';
/**
 * Minutes past 59 roll into the next hour, so `at(119)` is 11:59 and the 120-message conversation
 * further down still gets distinct, rising times.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 10, minute)).toISOString();
/**
 * The sender is `u2`, while `open` signs in as `u1`, so these messages belong to the other party.
 */
const fromTunde = (id: string, minute = 0) => ({
  id,
  text: `Message ${id}`,
  senderId: 'u2',
  senderName: 'Tunde',
  createdAt: at(minute),
});

/** Serves the conversation and stores every sent message, as the service would. */
function serveChat(key: string, initial: object[] = []) {
  // A copy, so the caller's array stays as it was. The copy is also what gets returned: tests push
  // to it to make a message arrive, or read it to see what was sent.
  const stored = [...initial];
  server.use(
    http.get(api(`/vorns/${key}/messages`), () => HttpResponse.json({ data: stored })),
    http.post(api(`/vorns/${key}/messages`), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      // The id comes from the current length: the first message sent to an empty chat is `m1`, and
      // after one seeded message it is `m2`. The sender is the signed-in user.
      const message = { id: `m${stored.length + 1}`, text, senderId: 'u1', createdAt: at(30) };
      // Stored before the response goes out, so a fetch that follows the send already includes the
      // message.
      stored.push(message);
      return HttpResponse.json({ data: message });
    }),
  );
  return stored;
}

/**
 * `json` is spread last, so a test can override the defaults as well as add fields such as the
 * status.
 */
function serveVorn(json: object = {}) {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({ data: { id: 'v1', title: 'Handbag', amount: 85000, ...json } }),
    ),
  );
}

async function open(vornId: string) {
  const urlLauncher = createFakeUrlLauncher();
  const navigator = createFakeNavigator();
  const appContainer = createTestContainer({
    navigator,
    platform: { urlLauncher },
    authState: new AuthState({
      isAuthenticated: true,
      onboardingComplete: true,
      user: UserProfile.fromJson({ id: 'u1', fullName: 'Ada Obi' }),
    }),
  });
  const view = await renderWithApp(<ChatScreen vornId={vornId} />, { appContainer });
  // Returns only once nothing labelled as loading is left, so a test starts from a loaded
  // conversation.
  await waitFor(() => expect(screen.queryByLabelText(/^Loading/)).toBeNull());
  return { ...view, appContainer, urlLauncher, navigator };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Type a message'), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
// The list lays out its cells in batches on a timer after new data, a few more each time: let the
// batches run inside act until one adds nothing, so none is left to land after the wait.
const settle = async () => {
  // The number of rendered nodes stands in for the list's progress: a batch that lays out more
  // rows raises it.
  const drawn = () => screen.container.queryAll(() => true).length;
  let before: number;
  // Waits at least one 100 ms round and stops after the first round that leaves the node count
  // unchanged.
  do {
    before = drawn();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  } while (drawn() !== before);
};
const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);

// Undoes the spy that `watchScrolls` puts on the shared `ScrollView` prototype, so it does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The scroll figures below follow from the height of 800: the end of the list is the content
 * height less 800, and the zone that loads older messages is the top 400.
 */
const WINDOW = { width: 400, height: 800 };
const list = () => screen.getByTestId('chat-messages');
/**
 * Shared by `measure`, which sets it, and `readAt`, which reports it as the content size of a
 * scroll event.
 */
let contentHeight = 0;
/** The list measures itself (800 high) and its content, as its layout reports them. */
const measure = async (height: number) => {
  // The layout event has to come before the content size. `useChatListScroll` subtracts the window
  // height, and with that still 0 a content of 3000 would scroll to 3000 instead of 2200.
  contentHeight = height;
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  await fireEvent(list(), 'contentSizeChange', WINDOW.width, height);
};
/** The reader scrolls the list to `y` of the content last measured (6000 by default). */
const readAt = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WINDOW.width, height: contentHeight || 6000 },
      layoutMeasurement: WINDOW,
    },
  });
/** Where the list's scroll view was told to go. */
function watchScrolls() {
  // Call this before `open`, so that scrolls made while the screen opens are counted too. The spy
  // still calls the real method.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  return {
    count: () => scrollTo.mock.calls.length,
    last: () => scrollTo.mock.calls.at(-1)?.[0],
  };
}
beforeEach(() => {
  // Back to 0, which makes `readAt` fall back to 6000 in a test that never measures.
  contentHeight = 0;
});

describe('support chat', () => {
  test.each([
    { reply: 'Vorna charges a 1.5% escrow fee.', added: ['Vorna charges a 1.5% escrow fee.'] },
    { reply: '', added: [] },
  ])('answers with the assistant’s reply, if any ($reply)', async ({ reply, added }) => {
    serveChat('support');
    let transcript: unknown;
    server.use(
      http.post(api('/ai/support'), async ({ request }) => {
        // Kept in an outer variable so the test can compare the body after the request has been
        // made.
        transcript = await request.json();
        return HttpResponse.json({ data: { reply } });
      }),
    );
    await open('support');
    expect(screen.getByRole('header', { name: 'Vorna Support' })).toBeTruthy();
    expect(screen.getByText(WELCOME)).toBeTruthy();

    // The padding is deliberate: both the message on screen and the one in the transcript are
    // expected without it.
    await type('  What are your fees?  ');
    await pressSend();

    await screen.findByText('What are your fees?');
    await waitFor(async () => expect(await paths()).toContain('POST /ai/support'));
    // The chat was served empty, so the welcome comes from the screen itself, and it is still sent
    // as the assistant's first turn.
    expect(transcript).toEqual({
      messages: [
        { role: 'assistant', content: WELCOME },
        { role: 'user', content: 'What are your fees?' },
      ],
    });
    // The send ends once the reply has been handled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send message' })).not.toBeDisabled(),
    );
    for (const text of added) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Type a message').props.value).toBe('');
    // The title, the welcome's sender and one more per reply.
    expect(screen.getAllByText('Vorna Support')).toHaveLength(2 + added.length);
    await settle();
  });

  test('white space sends nothing and shows no spinner', async () => {
    serveChat('support');
    await open('support');
    // Opening the chat already makes requests, so the test compares the count before and after the
    // press instead of expecting none.
    const before = (await paths()).length;

    await type('   ');
    await pressSend();

    expect((await paths()).length).toBe(before);
    expect(screen.getByRole('button', { name: 'Send message' })).not.toBeDisabled();
  });

  test('a failed assistant reply shows its error and keeps the message sent', async () => {
    serveChat('support');
    // Only the assistant's endpoint fails here. The message itself was stored, which is why it
    // stays on screen without a "Not sent" mark.
    server.use(
      http.post(api('/ai/support'), () =>
        HttpResponse.json({ message: 'Assistant unavailable' }, { status: 503 }),
      ),
    );
    await open('support');
    await type('Hello');
    await pressSend();

    await screen.findByText('Assistant unavailable');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText(/Not sent/)).toBeNull();
  });
});

describe('vorn chat', () => {
  test.each([
    { status: 'FUNDED', title: 'Chat with Tunde Bello' },
    { status: 'DRAFT', title: 'Chat' },
  ])('the header of a $status vorn reads "$title"', async ({ status, title }) => {
    // Both cases serve the same name, so the plain "Chat" of a draft comes from the status check
    // in `chatTitle` and not from a missing name.
    serveVorn({ status, counterpartyName: 'Tunde Bello' });
    serveChat('v1', [fromTunde('t1')]);
    await open('v1');
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  // The first case has no reason and gets the default wording of `senderWarning`; the second gets
  // its closing full stop there. Each warning ends in a space because the advice is appended to it
  // below.
  test.each([
    { scan: { flagged: true }, warning: '⚠️ This message looks risky. ' },
    {
      scan: { flagged: true, reason: 'This message shares a phone number' },
      warning: '⚠️ This message shares a phone number. ',
    },
    { scan: { flagged: false }, warning: null },
  ])('a scan of $scan warns: $warning', async ({ scan, warning }) => {
    serveVorn({ status: 'FUNDED' });
    serveChat('v1', [fromTunde('t1')]);
    server.use(http.post(api('/ai/scan'), () => HttpResponse.json({ data: scan })));
    await open('v1');
    expect(screen.getByText('Escrow funded · ₦85,000 held')).toBeTruthy();

    // This number has eleven digits, so `holdsAccountNumber` is false and no question holds the
    // message back from being sent and scanned.
    await type('Call me on 0803 123 4567');
    await pressSend();
    // Waiting for the scan request first gives meaning to the check that no warning is shown,
    // which would also hold before any scan was made.
    await waitFor(async () => expect(await paths()).toContain('POST /ai/scan'));

    if (warning === null) {
      await screen.findByText('Call me on 0803 123 4567');
      expect(screen.queryByText('Vorna Safety')).toBeNull();
    } else {
      await screen.findByText('Vorna Safety');
      expect(
        screen.getByText(
          `${warning}Never pay or accept payment outside Vorna escrow — you lose protection.`,
        ),
      ).toBeTruthy();
    }
  });

  test('a message the service did not take is marked, keeps its text and can be sent again', async () => {
    serveVorn({ status: 'FUNDED' });
    const stored = serveChat('v1');
    // The handler added last is tried first, and `once` retires it after one use. The first send
    // therefore gets the 503, and the retry reaches the handler in `serveChat`, which stores the
    // message.
    server.use(
      http.post(api('/vorns/v1/messages'), () => new HttpResponse(null, { status: 503 }), {
        once: true,
      }),
      http.post(api('/ai/scan'), () => HttpResponse.json({ data: { flagged: false } })),
    );
    await open('v1');
    expect(screen.getByText('Start the conversation')).toBeTruthy();

    await type('Is it still available?');
    await pressSend();
    const failed = await screen.findByRole('button', {
      name: 'Not sent: Is it still available?. Tap to try again',
    });
    // The scan belongs to messages the service has taken, so a failed send must not trigger one.
    expect(await paths()).not.toContain('POST /ai/scan');

    await fireEvent.press(failed);

    await waitFor(() => expect(screen.queryByText(/Not sent/)).toBeNull());
    // Exactly one entry: the failed attempt stored nothing, and the retry sent the same text a
    // single time.
    expect(stored).toEqual([expect.objectContaining({ text: 'Is it still available?' })]);
    expect(screen.getByText('Is it still available?')).toBeTruthy();
    await waitFor(async () => expect(await paths()).toContain('POST /ai/scan'));
  });

  test.each([
    {
      refusal: 'schema wording',
      // A function, so that the response is built when the request arrives rather than when the
      // table is defined.
      reply: () =>
        HttpResponse.json(
          { message: 'text must NOT have more than 2000 characters' },
          { status: 400 },
        ),
    },
    {
      refusal: 'markup',
      reply: () =>
        HttpResponse.text('<html><h1>413 Request Entity Too Large</h1></html>', { status: 413 }),
    },
  ])('a message the service refuses says why, in the app’s words ($refusal)', async ({ reply }) => {
    serveVorn({ status: 'FUNDED' });
    serveChat('v1');
    server.use(http.post(api('/vorns/v1/messages'), reply, { once: true }));
    await open('v1');

    await type('Is it still available?');
    await pressSend();

    expect(
      await screen.findByLabelText(
        'Not sent: Is it still available?. Vorna didn’t accept this message',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Not sent · Vorna didn’t accept this message')).toBeTruthy();
    // Neither the service's own wording nor its markup may reach the screen, and unlike the 503
    // case above there is no offer to try again.
    expect(screen.queryByText(/Tap to try again|must NOT|<html>/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Not sent/ })).toBeNull();
    expect(await paths()).not.toContain('POST /ai/scan');
  });

  test('the reader sees the service’s warning under a flagged message; the sender’s copy has none', async () => {
    serveVorn({ status: 'FUNDED' });
    // One message from the other party with a warning, one without, and one of the user's own that
    // carries a warning. Only the first may produce an alert.
    serveChat('v1', [
      {
        ...fromTunde('t1'),
        text: 'Pay into 0123456789',
        warning: 'This message shares bank details',
      },
      { ...fromTunde('t2', 1), text: 'Ships tomorrow', warning: null },
      // Had the service sent one with a message of mine, it is not mine to see.
      { id: 'a1', text: 'My number 0123456789', senderId: 'u1', createdAt: at(2), warning: 'x' },
    ]);
    await open('v1');
    await settle();
    // Reads the text of all alerts together, so comparing with a one-item list also proves that
    // the other two messages have none.
    const warnings = screen.getAllByRole('alert').map((node) => node.props.children);
    expect(warnings).toEqual([
      '⚠️ Vorna Safety: This message shares bank details. Never pay or accept payment outside Vorna escrow — you lose protection.',
    ]);
  });

  // The second column lists the texts the service should end up with: none after going back to
  // edit, one after confirming.
  test.each([
    ['Edit message', []],
    ['Send anyway', ['Pay into 0123 456 789 please']],
  ])('a message holding an account number asks first: %s', async (answer, sent) => {
    serveVorn({ status: 'FUNDED' });
    const stored = serveChat('v1');
    server.use(http.post(api('/ai/scan'), () => HttpResponse.json({ data: { flagged: false } })));
    await open('v1');
    // The digits come in groups of 4, 3 and 3. `holdsAccountNumber` matches `0123 456 789` as one
    // run, strips the spaces and finds ten digits, so the dialog opens.
    await type('Pay into 0123 456 789 please');
    await pressSend();
    expect(await screen.findByText('Sharing bank details?')).toBeTruthy();
    expect(screen.getByText('Vorna never asks you to pay outside escrow.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByText('Sharing bank details?')).toBeNull());
    await waitFor(() => expect(stored.map((m) => (m as { text: string }).text)).toEqual(sent));
    // Declining leaves the text in the field to be edited; confirming clears it.
    expect(screen.getByLabelText('Type a message').props.value).toBe(
      sent.length === 0 ? 'Pay into 0123 456 789 please' : '',
    );
    // A sent message is scanned next; the list settles after that.
    if (sent.length > 0)
      await waitFor(async () => expect(await paths()).toContain('POST /ai/scan'));
    await settle();
  });

  test('a message without an account number goes without a question', async () => {
    serveVorn({ status: 'FUNDED' });
    const stored = serveChat('v1');
    server.use(http.post(api('/ai/scan'), () => HttpResponse.json({ data: { flagged: false } })));
    await open('v1');
    await type('Call me on 0803 123 4567');
    await pressSend();
    // The send waits for the dialog's answer, so a stored message shows that no question stood in
    // its way.
    await waitFor(() => expect(stored).toHaveLength(1));
    expect(screen.queryByText('Sharing bank details?')).toBeNull();
    await waitFor(async () => expect(await paths()).toContain('POST /ai/scan'));
    await settle();
  });

  // The second case gets the same 400 body as the schema wording case above, yet a different
  // explanation: there the text was short, here it is 2,001 characters long. The first case
  // expects the wait of 40 seconds to appear in the message.
  test.each([
    [
      'the write limit',
      () =>
        HttpResponse.json(
          { message: 'Too many tries — wait 40 seconds and try again' },
          { status: 429, headers: { 'Retry-After': '40' } },
        ),
      'Hello?',
      'Not sent · You’re sending messages too fast — wait 40 seconds, then tap to try again',
    ],
    [
      'a message longer than the service takes',
      () =>
        HttpResponse.json(
          { message: 'text must NOT have more than 2000 characters' },
          { status: 400 },
        ),
      'a'.repeat(2001),
      'Not sent · Too long — a message can have at most 2,000 characters',
    ],
  ])('a refusal for %s says why', async (_name, reply, text, why) => {
    serveVorn({ status: 'FUNDED' });
    serveChat('v1');
    server.use(http.post(api('/vorns/v1/messages'), reply, { once: true }));
    await open('v1');
    // `fireEvent.changeText` calls the field's handler directly, so `maxLength` does not shorten
    // the text of 2,001 characters.
    await type(text);
    await pressSend();
    expect(await screen.findByText(why)).toBeTruthy();
    await settle();
  });

  test('the field holds at most what the service takes, counting down its last 200 characters', async () => {
    serveVorn();
    serveChat('v1');
    await open('v1');
    const field = () => screen.getByLabelText('Type a message');
    expect(field().props.maxLength).toBe(2000);

    // Checks both sides of the limit: 1,799 characters leave 201 and show no counter, 1,800 leave
    // exactly 200 and do. The later steps cover the singular at 1 and the plural at 0.
    await type('a'.repeat(1799));
    expect(screen.queryByText(/characters? left$/)).toBeNull();
    await type('a'.repeat(1800));
    expect(screen.getByText('200 characters left')).toBeTruthy();
    await type('a'.repeat(1999));
    expect(screen.getByText('1 character left')).toBeTruthy();
    await type('a'.repeat(2000));
    expect(screen.getByText('0 characters left')).toBeTruthy();
  });

  test('the phone action offers Vorna support and this chat, never the other party’s number', async () => {
    // The phone number is served on purpose, so that its absence from the screen below shows the
    // sheet leaves it out rather than lacking it.
    serveVorn({ counterpartyName: 'Tunde', counterpartyPhone: '+234 803 123 4567' });
    serveChat('v1');
    const { urlLauncher, navigator } = await open('v1');
    await waitFor(async () => expect(await paths()).toContain('GET /vorns/v1'));
    await waitFor(() => expect(screen.queryByText('Vorn cancelled')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Call or message for help' }));
    await screen.findByRole('button', { name: 'Message Tunde, Here in Vorna chat' });
    expect(screen.queryByText('+234 803 123 4567')).toBeNull();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Chat with Vorna Support, In the app, any time' }),
    );
    // The sheet has to be gone before the phone action is pressed again further down.
    await waitForSheetToLeave('Need help with this vorn?');
    expect(navigator.current()).toBe('/vorns/support/chat');

    // Makes the fake launcher report failure. The attempt is still recorded in `opened`, with the
    // spaces of the displayed number removed, and the screen has to show the error text.
    urlLauncher.answer(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Call or message for help' }));
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Call Vorna Support, +234 800 000 0000' }),
    );
    expect(urlLauncher.opened).toEqual(['tel:+2348000000000']);
    await screen.findByText('Couldn’t open that on this device.');
    await waitForSheetToLeave('Need help with this vorn?');
  });

  test('opens at the newest message once the list has measured it, and follows it as rows lay out', async () => {
    serveVorn();
    serveChat('v1', [fromTunde('a', 1), fromTunde('b', 2), fromTunde('c', 3)]);
    // Set up ahead of `open` so that no scroll made during opening is missed.
    const scrolls = watchScrolls();
    await open('v1');
    await screen.findByText('Message c');
    // The frame after the data comes before any measurement, as on the web.
    await settle();

    // The scroll requested in the frame after the data did nothing, as the content height was
    // still 0. The measurement triggers it instead: 3000 - 800 = 2200. The list is still following
    // at 3400, which gives 2600.
    await measure(3000);
    expect(scrolls.last()).toEqual({ y: 2200, animated: true });
    await measure(3400);
    expect(scrolls.last()).toEqual({ y: 2600, animated: true });
    await settle();
  });

  test('scrolls to the end when the number of messages changes, not on an equal poll', async () => {
    serveVorn();
    const stored = serveChat('v1', [fromTunde('a', 1), fromTunde('b', 2), fromTunde('c', 3)]);
    const scrolls = watchScrolls();
    const { appContainer } = await open('v1');
    await screen.findByText('Message c');
    await measure(3000);
    // At 2200 the reader is at the end (2200 + 800 = 3000), so the list follows. Moving up to 500
    // stops that, and 500 is still outside the top 400, so no older page is requested.
    await readAt(2200);
    await readAt(500);
    const before = scrolls.count();

    // Invalidating the query makes it fetch again at once, which stands in for a poll without
    // waiting for one.
    const poll = () =>
      act(() => appContainer.queryClient.invalidateQueries({ queryKey: chatMessagesKey('v1') }));
    await poll();
    await settle();
    // The same three messages came back, so the count is unchanged and the hook's layout effect
    // has nothing to do.
    expect(scrolls.count()).toBe(before);

    // A new newest message sets the list following again even though the reader had scrolled up,
    // so the next measurement goes to 3100 - 800 = 2300.
    stored.push(fromTunde('d', 4));
    await poll();
    await screen.findByText('Message d');
    await measure(3100);
    expect(scrolls.last()).toEqual({ y: 2300, animated: true });
    await settle();
  });
});

describe('older messages', () => {
  // `m1` is the oldest and `m120` the newest.
  const CONVERSATION = Array.from({ length: 120 }, (_, i) => fromTunde(`m${i + 1}`, i));

  /** Pages the conversation as the service does: the newest `limit` before `before`. */
  function servePagedChat(
    olderPage: (page: object) => Promise<Response> | Response = HttpResponse.json,
  ) {
    server.use(
      http.get(api('/vorns/v1/messages'), ({ request }) => {
        const query = new URL(request.url).searchParams;
        const before = query.get('before');
        const limit = Number(query.get('limit') ?? 50);
        // With the default limit of 50, the first page ends at 120 and starts at 70, giving `m71`
        // to `m120`. Asking before `m71` (index 70) gives `m21` to `m70`, and before `m21` gives
        // `m1` to `m20` with `hasMore` false.
        const end =
          before === null ? CONVERSATION.length : CONVERSATION.findIndex((m) => m.id === before);
        const start = Math.max(0, end - limit);
        const page = { data: CONVERSATION.slice(start, end), hasMore: start > 0 };
        // `olderPage` applies only to requests with `before`, so a test can delay older pages
        // while the first one loads normally.
        return before === null ? HttpResponse.json(page) : olderPage(page);
      }),
    );
  }

  /** The reader scrolls up from the newest messages to the top. */
  const scrollUpToTop = async () => {
    // Both steps are needed. The hook's offset starts at 0, so a lone event at 0 would not count
    // as moving up; coming from 5200 it does, and 0 lies within the top 400.
    await readAt(5200);
    await readAt(0);
  };
  const pagesAsked = async () =>
    (await requests())
      .filter((r) => r.method === 'GET' && r.path === '/vorns/v1/messages' && r.query.has('before'))
      .map((r) => r.query.get('before'));
  // The list renders its first rows at once, so the first one shown is the oldest held.
  const oldestShown = () => screen.getAllByText(/^Message m/)[0]?.props.children;

  test('scrolling up to the top loads the page before the oldest shown, once, above it', async () => {
    serveVorn();
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // line ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    servePagedChat(async (page) => {
      await held;
      return HttpResponse.json(page);
    });
    await open('v1');
    await screen.findByText('Message m71');
    expect(oldestShown()).toBe('Message m71');

    await scrollUpToTop();
    expect(await screen.findByLabelText('Loading older messages')).toBeTruthy();
    // Reaches the top again while the first request is still held, and must not cause a second
    // one. The move to 100 after it goes downward, which asks for nothing by itself.
    await scrollUpToTop();
    await readAt(100);
    expect(await pagesAsked()).toEqual(['m71']);

    release();
    await waitFor(() => expect(screen.queryByLabelText('Loading older messages')).toBeNull());
    expect(oldestShown()).toBe('Message m21');
    await settle();
  });

  test('keeps the message being read in place as the page lays out, and does not jump to the end', async () => {
    serveVorn();
    servePagedChat();
    const scrolls = watchScrolls();
    await open('v1');
    await screen.findByText('Message m71');
    await measure(6000);

    // At 5200 the list is at its end. Moving up to 120 stops the following, records a distance
    // from the end of 6000 - 120 = 5880, and asks for the older page.
    await readAt(5200);
    await readAt(120);
    await screen.findByText('Message m21');
    const before = scrolls.count();
    // The older page's rows are laid out a few at a time, each step making the content taller.
    await measure(8500);
    // The distance of 5880 is kept: 8500 - 5880 = 2620, then 11000 - 5880 = 5120. Neither step is
    // animated, so the message being read appears to stay still.
    expect(scrolls.last()).toEqual({ y: 2620, animated: false });
    await measure(11000);
    expect(scrolls.last()).toEqual({ y: 5120, animated: false });
    await settle();
    // Two scrolls for two measurements: the arrival of the page adds none of its own, because the
    // newest message is unchanged.
    expect(scrolls.count()).toBe(before + 2);
  });

  test('stops asking once the service has nothing older', async () => {
    serveVorn();
    servePagedChat();
    await open('v1');
    await screen.findByText('Message m71');

    await scrollUpToTop();
    await screen.findByText('Message m21');
    await scrollUpToTop();
    await screen.findByText('Message m1');
    await scrollUpToTop();
    await settle();

    // Three trips to the top but two requests: the page before `m21` reported `hasMore` as false,
    // so the third trip asks for nothing.
    expect(await pagesAsked()).toEqual(['m71', 'm21']);
    expect(oldestShown()).toBe('Message m1');
  });

  test('a failed load says so at the top, keeps the messages, and loads on retry', async () => {
    serveVorn();
    servePagedChat();
    // Tried before the paging handler. For the first page it returns undefined, which passes the
    // request on to that handler; only requests for older pages fail.
    server.use(
      http.get(api('/vorns/v1/messages'), ({ request }) =>
        new URL(request.url).searchParams.has('before')
          ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
          : undefined,
      ),
    );
    await open('v1');
    await screen.findByText('Message m71');

    await scrollUpToTop();
    const retry = await screen.findByRole('button', {
      name: 'Couldn’t load older messages. Tap to try again',
    });
    expect(oldestShown()).toBe('Message m71');

    // This drops the handlers added with `server.use`, the working ones included, so both have to
    // be registered again before the retry.
    server.resetHandlers();
    serveVorn();
    servePagedChat();
    // The press alone loads the page; no further scrolling is needed.
    await fireEvent.press(retry);

    await screen.findByText('Message m21');
    expect(screen.queryByText(/Couldn’t load older messages/)).toBeNull();
    await settle();
  });
});
