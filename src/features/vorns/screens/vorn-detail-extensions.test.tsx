/**
 * @jest-environment node
 */

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';

import { VornDetailScreen } from './vorn-detail-screen';

/**
 * One mock server for the whole file. Tests add their handlers through server, and requests gives
 * back what the app sent, which posted() filters.
 */
const { server, requests } = setupMswServer();

const hour = 60 * 60_000;
/**
 * Takes fractions and negative numbers: inDays(-0.1) lies 2.4 hours in the past, which is how a
 * closed inspection window is made.
 */
const inDays = (days: number) => new Date(Date.now() + days * 24 * hour).toISOString();

/**
 * By default a delivered vorn seen by its buyer, with the inspection window open. The spread comes
 * last, so a test names just the fields that differ. The 0.02 in 2.02 days is about 29 minutes of
 * slack before "2d" would drop to the next lower reading.
 */
const vornJson = (json: object) => ({
  id: 'v1',
  title: 'Camera',
  amount: 60000,
  role: 'buying',
  status: 'DELIVERED',
  counterpartyName: 'Tunde Bello',
  // A little past whole days, so the badges read "2d" for a while.
  autoReleaseAt: inDays(2.02),
  deliveryDueAt: inDays(4),
  ...json,
});

/**
 * By default the other side's open request for 3 more days to inspect. Tests flip requestedByMe to
 * switch between the one who waits and the one who answers.
 */
const request = (json: object) => ({
  id: 'e1',
  kind: 'INSPECTION',
  days: 3,
  reason: null,
  requestedByMe: false,
  expiresAt: inDays(1),
  ...json,
});

/** Serves the vorn as given; a later call serves it as it is after a write. */
function serve(json: object) {
  // Handlers added later take precedence in msw, so a second serve() replaces the first for reads
  // that follow. The milestones reply says the vorn isn't paid in instalments.
  server.use(
    http.get(api('/vorns/v1'), () => HttpResponse.json({ data: vornJson(json) })),
    http.get(api('/vorns/v1/timeline'), () => HttpResponse.json({ data: [] })),
    http.get(api('/vorns/v1/milestones'), () =>
      HttpResponse.json({ data: { isInstalment: false } }),
    ),
  );
}

async function open() {
  const view = await renderWithApp(<VornDetailScreen vornId="v1" />);
  await screen.findByText('Camera');
  return view;
}

/**
 * Each POST becomes "path body". The trim removes the space left behind when a request has no
 * body, so an accept reads as the bare path.
 */
const posted = async () =>
  (await requests())
    .filter((seen) => seen.method === 'POST')
    .map((seen) => `${seen.path} ${seen.bodyText}`.trim());

const banner = () => screen.queryByTestId('extension-banner');

describe('more time on the vorn page, by side and state', () => {
  test.each<[string, object, string | null, boolean, boolean]>([
    // name, vorn, banner title, Accept and Decline, the ask button
    ['buyer, delivered, window open', {}, null, false, true],
    ['buyer, delivered, window over', { autoReleaseAt: inDays(-0.1) }, null, false, false],
    ['buyer, funded', { status: 'FUNDED' }, null, false, false],
    ['seller, funded', { status: 'FUNDED', role: 'selling' }, null, false, true],
    ['seller, in progress', { status: 'IN_PROGRESS', role: 'selling' }, null, false, true],
    ['seller, delivered', { role: 'selling' }, null, false, false],
    ['buyer, completed', { status: 'COMPLETED' }, null, false, false],
    [
      'seller answering the buyer’s request',
      { role: 'selling', counterpartyName: 'Ada Obi', extension: request({}) },
      'Ada asks for 3 more days to inspect',
      true,
      false,
    ],
    [
      'buyer waiting on the seller',
      { extension: request({ requestedByMe: true }) },
      'You asked for 3 more days to inspect',
      false,
      false,
    ],
    [
      'buyer answering the seller’s request',
      { status: 'FUNDED', extension: request({ kind: 'DELIVERY', days: 1 }) },
      'Tunde asks for 1 more day to deliver',
      true,
      false,
    ],
    [
      'buyer answering the request of a seller met in person',
      {
        status: 'FUNDED',
        handover: 'IN_PERSON',
        extension: request({ kind: 'DELIVERY', days: 2 }),
      },
      'Tunde asks for 2 more days to meet',
      true,
      false,
    ],
    [
      'seller waiting on the buyer',
      {
        status: 'FUNDED',
        role: 'selling',
        extension: request({ kind: 'DELIVERY', days: 1, requestedByMe: true }),
      },
      'You asked for 1 more day to deliver',
      false,
      false,
    ],
  ])('%s', async (_name, json, title, answers, asks) => {
    // The title column also says whether a banner is expected at all: null means none. Accept and
    // Decline share one column because they must appear together, while the ask button has its
    // own, since it goes away once a request is pending.
    serve(json);
    await open();
    const shown = banner();
    if (title === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(answers);
    expect(screen.queryByRole('button', { name: 'Decline' }) !== null).toBe(answers);
    expect(screen.queryByRole('button', { name: 'Ask for more time' }) !== null).toBe(asks);
  });

  test('the asker sees the reason and that the release waits', async () => {
    serve({ extension: request({ requestedByMe: true, reason: 'Away until Friday' }) });
    await open();
    expect(screen.getByText('“Away until Friday”')).toBeOnTheScreen();
    // The name is shortened for display: the fixture's "Tunde Bello" is addressed as "Tunde".
    expect(
      screen.getByText(
        'Waiting for Tunde to answer. The funds stay in escrow until then; unanswered after 24 hours, it is declined by itself.',
      ),
    ).toBeOnTheScreen();
  });

  test('the one who answers sees what accepting does', async () => {
    // The 3 days in the sentence below come from the request's own days field, which request({})
    // leaves at 3.
    serve({ role: 'selling', counterpartyName: 'Ada Obi', extension: request({}) });
    await open();
    expect(
      screen.getByText(
        'Accepting moves the automatic release 3 days later. It waits until you answer; unanswered after 24 hours, the request is declined by itself.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('answering a request', () => {
  test('Accept sends the answer, and the page shows the moved release without the banner', async () => {
    // The old release is 2.02 days away and the request adds 3, so the new one is 5.02 days away.
    // The badge should therefore go from "2d" to "5d".
    const later = inDays(5.02);
    const after = { role: 'selling', counterpartyName: 'Ada Obi', autoReleaseAt: later };
    // Order matters here: after already holds the later release, and the earlier one must follow
    // the spread to override it.
    serve({ ...after, autoReleaseAt: inDays(2.02), extension: request({}) });
    server.use(
      http.post(api('/vorns/v1/extensions/e1/accept'), () => {
        // The state behind the GET changes before the POST is answered, so a reload set off by the
        // answer already finds the vorn without its request.
        serve(after);
        return HttpResponse.json({ data: vornJson(after) });
      }),
    );
    await open();
    expect(screen.getByText('Buyer has 2d')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You gave 3 more days to inspect.')).toBeOnTheScreen();
    // The banner goes once the page holds the new vorn, which may come after the snack bar, hence
    // the wait.
    await waitFor(() => expect(banner()).toBeNull());
    expect(screen.getByText('Buyer has 5d')).toBeOnTheScreen();
    expect(await posted()).toEqual(['/vorns/v1/extensions/e1/accept']);
  });

  test('Decline sends the answer; a refusal (answered meanwhile) is told and the page reloads', async () => {
    serve({ status: 'FUNDED', extension: request({ kind: 'DELIVERY' }) });
    server.use(
      http.post(api('/vorns/v1/extensions/e1/decline'), () => {
        // Plays the case where the request was settled elsewhere: the POST is refused with 409,
        // yet the next read has no request any more. The banner can thus disappear only through a
        // reload, not through the refused answer.
        serve({ status: 'FUNDED' });
        return HttpResponse.json(
          { message: 'This request has already been answered' },
          { status: 409 },
        );
      }),
    );
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('This request has already been answered')).toBeOnTheScreen();
    await waitFor(() => expect(banner()).toBeNull());
    expect(await posted()).toEqual(['/vorns/v1/extensions/e1/decline']);
  });
});

describe('asking for more time', () => {
  const sheetName = 'Ask for more time';

  async function openSheet() {
    // The button is looked up once and the same node pressed twice, because it may not be
    // reachable by role once the sheet covers the page.
    const ask = screen.getByRole('button', { name: 'Ask for more time' });
    // A double tap opens one sheet.
    await fireEvent.press(ask);
    await fireEvent.press(ask);
    await screen.findByText('How many more days?');
    expect(screen.getAllByText('How many more days?')).toHaveLength(1);
  }

  test('the sheet sends the days and the reason, closes, and the page shows the request', async () => {
    serve({});
    server.use(
      http.post(api('/vorns/v1/extensions'), () => {
        // The served vorn now carries the request as the asker sees it, with the 5 days chosen
        // below, so the banner text can be checked against the choice.
        const asked = { extension: request({ requestedByMe: true, days: 5 }) };
        serve(asked);
        return HttpResponse.json({ data: vornJson(asked) });
      }),
    );
    await open();
    await openSheet();
    expect(
      screen.getByText(
        'Ask Tunde for more time to inspect. The automatic release waits until they answer.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: '5 days' }));
    // The spaces around the reason are deliberate: the body expected further down has it trimmed.
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Away until Friday ');
    await fireEvent.press(screen.getByRole('button', { name: 'Ask for 5 days more' }));
    await waitForSheetToLeave(sheetName);
    expect(await screen.findByText('Request sent — waiting for Tunde')).toBeOnTheScreen();
    // Nobody picks the kind in the sheet. It follows from the vorn: the buyer of a delivered one
    // asks for INSPECTION time, the seller of a funded one, in the next test, for DELIVERY time.
    expect(await posted()).toEqual([
      '/vorns/v1/extensions {"kind":"INSPECTION","days":5,"reason":"Away until Friday"}',
    ]);
    expect(await screen.findByText('You asked for 5 more days to inspect')).toBeOnTheScreen();
  });

  test('a refusal stays in the sheet with its reason, and the sheet keeps the choice', async () => {
    serve({ status: 'FUNDED', role: 'selling' });
    server.use(
      http.post(api('/vorns/v1/extensions'), () =>
        HttpResponse.json(
          { message: 'This vorn has already had 2 extensions of the time to deliver' },
          { status: 409 },
        ),
      ),
    );
    await open();
    await openSheet();
    // No radio is pressed first, so this also shows that 3 days is the preselected choice.
    await fireEvent.press(screen.getByRole('button', { name: 'Ask for 3 days more' }));
    expect(
      await screen.findByText('This vorn has already had 2 extensions of the time to deliver'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '3 days' })).toBeChecked();
    // With the reason left blank, the key is missing from the body altogether rather than sent as
    // an empty string.
    expect(await posted()).toEqual(['/vorns/v1/extensions {"kind":"DELIVERY","days":3}']);
  });
});
