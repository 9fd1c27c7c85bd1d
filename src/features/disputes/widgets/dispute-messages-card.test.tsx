/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';

import { DisputeMessagesCard } from './dispute-messages-card';

/**
 * Answers the card's calls in place of the service; requests lists what was received, which the
 * sending tests use to check order and bodies.
 */
const { server, requests } = setupMswServer();

/**
 * Two messages for each thread. m4 spells its channel in lower case and must still land under
 * Everyone, and a message without isMine must be drawn as someone else's.
 */
const thread = [
  { id: 'm1', channel: 'ALL_PARTIES', text: 'Case opened.', isAgent: true, from: 'Vorna Support' },
  { id: 'm2', channel: 'PRIVATE_BUYER', text: 'Only for support', isMine: true, from: 'You' },
  {
    id: 'm3',
    channel: 'PRIVATE_BUYER',
    text: 'Noted, thanks.',
    isAgent: true,
    from: 'Vorna Support',
  },
  { id: 'm4', channel: 'all_parties', text: 'It was fine when it left', from: 'Chidi Eze' },
];

/**
 * Serves the whole list whatever tab is open, so splitting it into threads is left to the card.
 */
const serveThread = (messages: object[]) =>
  server.use(http.get(api('/disputes/d1/messages'), () => HttpResponse.json({ data: messages })));

/**
 * Gives one string per bubble, its texts joined in order: a named bubble reads "Vorna Support |
 * Noted, thanks.", the user's own just "Only for support". The pattern matches any text that is
 * not empty.
 */
const bubbleTexts = () =>
  screen.queryAllByTestId('dispute-bubble').map((bubble) =>
    within(bubble)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' | '),
  );

/**
 * Waits for the button to appear, so a test can press without first checking that the card has
 * rendered.
 */
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

test('each tab shows only its own thread, with names on the others’ bubbles only', async () => {
  serveThread(thread);
  await renderWithApp(<DisputeMessagesCard disputeId="d1" iAmBuyer />);

  // No tab has been pressed yet, so this also checks that the card opens on the private thread.
  expect(
    await screen.findByText('Only Vorna support can read this. The other party cannot.'),
  ).toBeOnTheScreen();
  expect(bubbleTexts()).toEqual(['Only for support', 'Vorna Support | Noted, thanks.']);

  // Both threads came in the first response, so the expectations after the press need no waiting.
  await press('Everyone');
  expect(screen.getByText('The other party can read this thread.')).toBeOnTheScreen();
  expect(bubbleTexts()).toEqual([
    'Vorna Support | Case opened.',
    'Chidi Eze | It was fine when it left',
  ]);
  expect(screen.getByLabelText('Message everyone…')).toBeOnTheScreen();
});

// Each row serves a message from the opposite thread: the response is not empty, yet the open tab
// has nothing to show and must give its own hint.
test.each([
  [
    'With support',
    thread[0],
    'Nothing here yet. Tell support anything you’d rather the other party didn’t see.',
  ],
  [
    'Everyone',
    thread[1],
    'Nothing here yet. Use this to talk to the other party with support present.',
  ],
])('"%s" with messages only in the other thread says what it is for', async (tab, other, empty) => {
  serveThread([other]);
  await renderWithApp(<DisputeMessagesCard disputeId="d1" iAmBuyer />);
  await press(tab);
  // The empty text replaces the spinner once loading is over, so waiting for it makes the absence
  // check below run against loaded messages.
  expect(await screen.findByText(empty)).toBeOnTheScreen();
  expect(screen.queryByText(other.text)).toBeNull();
});

test('a failed load says so inside the card', async () => {
  server.use(http.get(api('/disputes/d1/messages'), () => HttpResponse.json({}, { status: 500 })));
  await renderWithApp(<DisputeMessagesCard disputeId="d1" iAmBuyer />);
  expect(await screen.findByText('Couldn’t load messages.')).toBeOnTheScreen();
});

describe('sending', () => {
  // The role decides the private channel, PRIVATE_BUYER or PRIVATE_SELLER, while the Everyone tab
  // sends ALL_PARTIES.
  test.each([
    ['a buyer, privately', true, 'With support', 'Message support privately…', 'PRIVATE_BUYER'],
    ['a seller, privately', false, 'With support', 'Message support privately…', 'PRIVATE_SELLER'],
    ['a seller, to everyone', false, 'Everyone', 'Message everyone…', 'ALL_PARTIES'],
  ])(
    '%s: the trimmed text goes to the right channel, the field empties and the thread reloads',
    async (_case, iAmBuyer, tab, hint, channel) => {
      serveThread([]);
      server.use(http.post(api('/disputes/d1/messages'), () => HttpResponse.json({ data: null })));
      await renderWithApp(<DisputeMessagesCard disputeId="d1" iAmBuyer={iAmBuyer} />);
      await press(tab);
      await fireEvent.changeText(screen.getByLabelText(hint), '  Hello  ');
      await press('Send message');

      await waitFor(() => expect(screen.getByLabelText(hint).props.value).toBe(''));
      // The first GET is the initial load and the second follows from the invalidation after the
      // post. A GET has no body, so its entry ends in a space.
      await waitFor(async () =>
        expect((await requests()).map((r) => `${r.method} ${r.bodyText}`)).toEqual([
          'GET ',
          `POST {"channel":"${channel}","text":"Hello"}`,
          'GET ',
        ]),
      );
    },
  );

  test('a blank text sends nothing; a refused one keeps its text and shows why', async () => {
    serveThread([]);
    server.use(
      http.post(api('/disputes/d1/messages'), () =>
        HttpResponse.json({ message: 'This dispute is already settled' }, { status: 409 }),
      ),
    );
    await renderWithApp(<DisputeMessagesCard disputeId="d1" iAmBuyer />);
    const field = await screen.findByLabelText('Message support privately…');
    await fireEvent.changeText(field, '   ');
    await press('Send message');
    // The one request is the initial load: three spaces trim to nothing, and send returns before
    // posting.
    expect(await requests()).toHaveLength(1);

    await fireEvent.changeText(field, 'Are you there?');
    await press('Send message');
    expect(await screen.findByText('This dispute is already settled')).toBeOnTheScreen();
    // The field is cleared on success alone, so a refused message can be sent again without
    // retyping, and the button must be enabled for that.
    expect(screen.getByLabelText('Message support privately…').props.value).toBe('Are you there?');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });
});
