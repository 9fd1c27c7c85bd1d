/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeImagePicker } from '@/core/platform/image-picker/fake';
import { palette } from '@/core/theme';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer, testSettings } from '@/test/test-container';

import { DisputeStatusScreen } from './dispute-status-screen';

const { server, requests } = setupMswServer();

/**
 * Base record that the tests spread and override. Its id shows up in two other shapes that must
 * change with it: the reference DSP-A1B2, from the first four characters in capitals, and literal
 * paths such as /disputes/a1b2c3d4/concede. With myRole 'buying' the signed-in user is the buyer
 * unless a test says otherwise.
 */
const openDispute = {
  id: 'a1b2c3d4',
  vornId: 'v1',
  reason: 'Item is damaged / defective',
  note: 'The screen is cracked',
  evidence: ['https://img.test/crack.jpg', 'https://img.test/box.jpg'],
  status: 'OPEN',
  myRole: 'buying',
};

/** Serves the vorn's dispute (the given ones in turn, the last from then on) and its summary. */
function serve(
  disputes: Record<string, unknown>[],
  summary = 'The buyer says the screen arrived cracked.',
) {
  // Read before the routes are built, because the dispute route shifts entries off the array
  // later. The routes exist for this one id, so disputes passed together must share it.
  const id = String(disputes[0].id ?? openDispute.id);
  // Loading takes two steps: the vorn's list gives an id, then the dispute is fetched by it. With
  // [open, resolved] the first fetch shifts off the open one and leaves a single entry, which is
  // repeated from then on. An extra fetch during the first load would use up the open dispute too
  // early.
  server.use(
    http.get(api('/disputes/vorns/v1'), () => HttpResponse.json({ data: [{ id }] })),
    http.get(api(`/disputes/${id}`), () =>
      HttpResponse.json({ data: disputes.length > 1 ? disputes.shift() : disputes[0] }),
    ),
    http.get(api(`/disputes/${id}/ai-summary`), () => HttpResponse.json({ data: { summary } })),
    http.get(api(`/disputes/${id}/messages`), () => HttpResponse.json({ data: [] })),
  );
}

/**
 * Call serve or server.use first, since rendering starts the load. `picked: false` passes null,
 * the picker's answer when the user backs out; undefined leaves the fake to its default photo.
 */
async function open({ hasPin = true, picked = true } = {}) {
  const imagePicker = createFakeImagePicker(picked ? undefined : null);
  const user = UserProfile.fromJson({ id: 'u1', firstName: 'Ada', hasPin });
  const appContainer = createTestContainer({
    platform: { imagePicker },
    authState: new AuthState({ isAuthenticated: true, onboardingComplete: true, user }),
  });
  const view = await renderWithApp(<DisputeStatusScreen vornId="v1" />, { appContainer });
  return { ...view, imagePicker };
}

/**
 * findByRole waits for the button to appear and throws when two share the name, so a dialog button
 * with a namesake on the page needs pressInDialog.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/** Presses a button of a bottom sheet and waits until the sheet has slid away. */
async function pressInSheet(name: string) {
  // The name has to be gone from the whole screen afterwards, so this suits buttons found in the
  // sheet alone and presses that close it. Where the sheet stays open, as after a wrong PIN while
  // conceding, use press.
  await press(name);
  await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());
}

/** A button of the open dialog, which draws over the page (the page may hold a namesake). */
const pressInDialog = async (name: string) => {
  // Matches come in tree order, so the last one belongs to the dialog. A seller meets this case:
  // 'Refund the buyer' names both the page's button and the dialog's. The lookup does not wait, so
  // the dialog must already be open.
  const buttons = screen.getAllByRole('button', { name });
  await fireEvent.press(buttons[buttons.length - 1]);
};

const seen = async () => (await requests()).map((r) => `${r.method} ${r.path}`);
/**
 * Gives the raw body text, so comparing it also pins the key order, the absence of extra keys and
 * the number of posts.
 */
const posted = async (path: string) =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.bodyText);

describe('what the page shows', () => {
  test('an open dispute: its stage and reference, reason, details, evidence, summary and every action', async () => {
    serve([openDispute]);
    await open();

    expect(await screen.findByText('Dispute open')).toBeOnTheScreen();
    expect(screen.getByText('DSP-A1B2')).toBeOnTheScreen();
    expect(screen.getByText(/^The vorn is on hold\./)).toBeOnTheScreen();
    expect(screen.getByText('Item is damaged / defective')).toBeOnTheScreen();
    expect(screen.getByText('The screen is cracked')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Evidence photo/ })).toHaveLength(2);
    // The summary has its own request and may arrive after the dispute, hence a second wait.
    expect(await screen.findByText('The buyer says the screen arrived cracked.')).toBeOnTheScreen();
    for (const name of [
      'Release funds to the seller',
      'Simulate resolve (sandbox)',
      'Add more evidence',
    ])
      expect(screen.getByRole('button', { name })).toBeEnabled();
    expect(screen.getByText('Case messages')).toBeOnTheScreen();
  });

  // A null role is treated as the buyer's: that row expects the button 'Release funds to the
  // seller'.
  test.each([
    ['buyer', null, 'Release funds to the seller'],
    ['seller', 'selling', 'Refund the buyer'],
  ])(
    'the %s’s giving in stands outlined; adding evidence is the filled action',
    async (_side, myRole, concede) => {
      serve([{ ...openDispute, myRole }]);
      await open();
      const fillOf = async (name: string) =>
        StyleSheet.flatten((await screen.findByRole('button', { name })).props.style)
          .backgroundColor;
      expect(await fillOf(concede)).toBe('transparent');
      expect(await fillOf('Add more evidence')).toBe(palette.ink);
    },
  );

  // Status is read regardless of letter case: RESOLVED_SELLER and resolved_buyer both work. A null
  // and an empty resolution both fall back to the standard sentence, while 'Settled by support.'
  // is shown as given.
  test.each([
    [
      'resolvedSeller without a resolution',
      'RESOLVED_SELLER',
      null,
      'Resolved — seller paid',
      'The funds were released to the seller.',
    ],
    [
      'resolvedBuyer without a resolution',
      'resolved_buyer',
      '',
      'Resolved — buyer refunded',
      'The buyer was refunded in full.',
    ],
    [
      'closed with its resolution',
      'CLOSED',
      'Settled by support.',
      'Dispute closed',
      'Settled by support.',
    ],
  ])(
    '%s is read-only, its threads kept to read',
    async (_case, status, resolution, title, text) => {
      // A settled dispute with an empty summary: what was decided, and what was said.
      serve([{ ...openDispute, id: 'ab1', status, resolution, note: '', evidence: [] }], '');
      // Routes added later are tried first, so this thread wins over the empty one that serve set
      // for the same path.
      server.use(
        http.get(api('/disputes/ab1/messages'), () =>
          HttpResponse.json({
            data: [{ id: 'm1', text: 'Here is the courier receipt.', isMine: true }],
          }),
        ),
      );
      await open();

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // An id shorter than four characters is used whole: ab1 gives DSP-AB1.
      expect(screen.getByText('DSP-AB1')).toBeOnTheScreen();
      // Makes sure the summary was asked for before its heading is checked as absent; otherwise
      // the check could pass just because the request had not gone out yet.
      await waitFor(async () => expect(await seen()).toContain('GET /disputes/ab1/ai-summary'));
      expect(screen.getByText('Case messages')).toBeOnTheScreen();
      expect(await screen.findByText('Here is the courier receipt.')).toBeOnTheScreen();
      expect(
        screen.getByText('This case is closed. Its messages stay here to read.'),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Send message' })).toBeNull();
      // Each title is missing for its own reason: the empty note has to reach the page as null,
      // the evidence list is empty, the summary is blank, and the resolve card needs an open
      // dispute.
      for (const gone of ['Details', 'Evidence', 'Case summary', 'Resolve this dispute'])
        expect(screen.queryByText(gone)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add more evidence' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Simulate resolve (sandbox)' })).toBeNull();
    },
  );

  test('a vorn without a dispute says so; a failed load offers a retry that loads again', async () => {
    // The bare array has no `data` wrapper, unlike the answers from serve, and must still read as
    // no dispute.
    server.use(http.get(api('/disputes/vorns/v1'), () => HttpResponse.json([])));
    await open();
    expect(await screen.findByText('No dispute on this vorn.')).toBeOnTheScreen();
    await screen.unmount();

    // Counts the loads: the first answers 503, later ones an empty list. A query that retried by
    // itself would reach the second answer and take the error off the page before the button is
    // pressed.
    let calls = 0;
    server.use(
      http.get(api('/disputes/vorns/v1'), () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'Service unavailable' }, { status: 503 })
          : HttpResponse.json([]),
      ),
    );
    await open();
    expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
    await press('Try again');
    expect(await screen.findByText('No dispute on this vorn.')).toBeOnTheScreen();
  });

  test('the dispute is fetched afresh on every visit, not kept from the last one', async () => {
    // One entry for each visit: the resolved title can appear only if the second visit fetches
    // again.
    serve([openDispute, { ...openDispute, status: 'RESOLVED_BUYER' }]);
    await open();
    await screen.findByText('Dispute open');
    await screen.unmount();

    await open();
    expect(await screen.findByText('Resolved — buyer refunded')).toBeOnTheScreen();
  });
});

describe('conceding', () => {
  // The page's button and the dialog's title are separate columns because they differ for the
  // buyer: 'Release funds to the seller' on the page, 'Release the funds to the seller' in the
  // dialog. For the seller they are the same.
  test.each([
    [
      'a seller',
      'selling',
      'Refund the buyer',
      'Refund the buyer',
      /returns the full amount to the buyer/,
    ],
    [
      'a buyer',
      'buying',
      'Release funds to the seller',
      'Release the funds to the seller',
      /pays the seller/,
    ],
  ])(
    '%s confirms with a note and the PIN; the page refreshes',
    async (_side, myRole, button, title, text) => {
      serve([
        { ...openDispute, myRole },
        { ...openDispute, myRole, status: 'RESOLVED_BUYER' },
      ]);
      // Both rows end on RESOLVED_BUYER, whichever side concedes: what is checked is that the page
      // takes up the new state, for which serve holds a second dispute.
      server.use(
        http.post(api('/disputes/a1b2c3d4/concede'), () =>
          HttpResponse.json({ data: { ...openDispute, status: 'RESOLVED_BUYER' } }),
        ),
      );
      await open();
      await press(button);

      expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The spaces around the note are trimmed before sending, so the body below holds "Sorry".
      await fireEvent.changeText(screen.getByLabelText('Add a note (optional)'), '  Sorry  ');
      await pressInDialog(title);
      expect(await screen.findByText('Confirm with your PIN')).toBeOnTheScreen();
      // The leading zero shows that the PIN travels as text; as a number, 0420 would become 420.
      await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '0420');
      await pressInSheet('Confirm');

      expect(await screen.findByText('Dispute resolved.')).toBeOnTheScreen();
      expect(await posted('/disputes/a1b2c3d4/concede')).toEqual(['{"note":"Sorry","pin":"0420"}']);
      expect(await screen.findByText('Resolved — buyer refunded')).toBeOnTheScreen();
    },
  );

  test('a user without a PIN is not asked for one and sends none', async () => {
    serve([openDispute]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/concede'), () => HttpResponse.json({ data: openDispute })),
    );
    await open({ hasPin: false });
    await press('Release funds to the seller');
    await press('Release the funds to the seller');

    expect(await screen.findByText('Dispute resolved.')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm with your PIN')).toBeNull();
    // Neither the untouched note nor the missing PIN is sent as a blank value; their keys are left
    // out, which gives an empty object.
    expect(await posted('/disputes/a1b2c3d4/concede')).toEqual(['{}']);
  });

  // Each row brings its own way of stopping, run once the dialog is open. The second goes a step
  // further, through the dialog to the PIN sheet, and cancels there.
  test.each([
    ['going back from the dialog', async () => pressInDialog('Back')],
    [
      'cancelling the PIN',
      async () => {
        await press('Release the funds to the seller');
        await press('Cancel');
      },
    ],
  ])('%s sends nothing', async (_case, stop) => {
    serve([openDispute]);
    await open();
    await press('Release funds to the seller');
    await screen.findByRole('heading', { name: 'Release the funds to the seller' });
    await stop();
    await waitFor(() => expect(screen.queryByText('Confirm with your PIN')).toBeNull());
    expect(await posted('/disputes/a1b2c3d4/concede')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Release funds to the seller' })).toBeEnabled();
  });

  test('a double tap opens one dialog and concedes once', async () => {
    serve([openDispute]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/concede'), () => HttpResponse.json({ data: openDispute })),
    );
    await open({ hasPin: false });
    await press('Release funds to the seller');
    // This press lands on the page's button after the first has already asked for the dialog. A
    // second dialog stacked by it would still be there after the answer and fail the heading check
    // below.
    await press('Release funds to the seller');
    await pressInDialog('Release the funds to the seller');

    expect(await screen.findByText('Dispute resolved.')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Release the funds to the seller' })).toBeNull();
    expect(await posted('/disputes/a1b2c3d4/concede')).toHaveLength(1);
  });

  test('a wrong PIN asks again in the sheet; leaving it leaves the dispute open', async () => {
    serve([openDispute]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/concede'), () =>
        HttpResponse.json({ message: 'Incorrect PIN — 3 tries left' }, { status: 400 }),
      ),
    );
    await open();
    await press('Release funds to the seller');
    await press('Release the funds to the seller');
    await fireEvent.changeText(await screen.findByLabelText('Transaction PIN'), '9999');
    // press rather than pressInSheet: a refused PIN keeps this sheet open, so Confirm stays on
    // screen.
    await press('Confirm');

    expect(await screen.findByText('Incorrect PIN — 3 tries left')).toBeOnTheScreen();
    expect(screen.getByLabelText('Transaction PIN')).toHaveDisplayValue('');
    await pressInSheet('Cancel');
    await waitForSheetToLeave('Confirm with your PIN');
    expect(screen.getByText('Dispute open')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Release funds to the seller' })).toBeEnabled();
  });
});

describe('the other actions', () => {
  test('the sandbox resolve settles the dispute and refreshes what shows the vorn', async () => {
    serve([openDispute, { ...openDispute, status: 'RESOLVED_SELLER' }]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/simulate-concede'), () =>
        HttpResponse.json({ data: { ...openDispute, status: 'RESOLVED_SELLER' } }),
      ),
    );
    const { appContainer } = await open();
    await screen.findByText('Dispute open');
    // Spied on after the first load, so the recorded calls belong to the action.
    const invalidate = jest.spyOn(appContainer.queryClient, 'invalidateQueries');
    await press('Simulate resolve (sandbox)');

    expect(await screen.findByText('Dispute resolved (simulated).')).toBeOnTheScreen();
    expect(await screen.findByText('Resolved — seller paid')).toBeOnTheScreen();
    // arrayContaining ignores order and extra keys. Query keys match by prefix, so ['vornsList']
    // covers the list under whatever further key parts it has.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([
        ['disputeForVorn', 'v1'],
        ['vornDetail', 'v1'],
        ['vornTimeline', 'v1'],
        ['disputeSummary', 'v1'],
        ['vornsList'],
      ]),
    );
  });

  test('new evidence is uploaded, added as a list of one, and shown', async () => {
    serve([
      openDispute,
      { ...openDispute, evidence: [...openDispute.evidence, 'file:///new.jpg'] },
    ]);
    // With `configured: false` there is no image host, and the photo's local path is sent as its
    // address.
    server.use(
      http.post(api('/uploads/signature'), () => HttpResponse.json({ configured: false })),
      http.post(api('/disputes/a1b2c3d4/evidence'), () => HttpResponse.json({ data: openDispute })),
    );
    const { imagePicker } = await open();
    await press('Add more evidence');
    await pressInSheet('Take a photo');

    expect(await screen.findByText('Evidence added to your dispute.')).toBeOnTheScreen();
    expect(imagePicker.picks).toEqual(['camera']);
    // The body carries the new photo alone; the two already on the dispute are not sent again.
    expect(await posted('/disputes/a1b2c3d4/evidence')).toEqual([
      '{"evidence":["file:///data/user/0/app.vorna/cache/ImageManipulator/receipt.png"]}',
    ]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Evidence photo/ })).toHaveLength(3),
    );
  });

  // An upload takes two steps, the signature and then the image host. The first row stops at the
  // signature and shows the service's own message; the second gets past it and shows a general
  // text in place of the host's 'Invalid Signature'.
  test.each([
    {
      failure: 'the service refusing the upload',
      handler: http.post(api('/uploads/signature'), () =>
        HttpResponse.json({ message: 'Evidence uploads are paused for a moment' }, { status: 503 }),
      ),
      shown: 'Evidence uploads are paused for a moment',
      hostAsked: false,
    },
    {
      failure: 'the image host failing',
      // Read whole before the refusal, as a host does: on Node 24 a body left unread never ends,
      // and the recorded copy of the request would wait for it forever.
      handler: http.post(
        `${testSettings.imageHostUrl}/v1_1/demo/image/upload`,
        async ({ request }) => {
          await request.arrayBuffer();
          return HttpResponse.json({ error: { message: 'Invalid Signature' } }, { status: 401 });
        },
      ),
      shown: 'Couldn’t upload that photo. Try again.',
      hostAsked: true,
    },
  ])('$failure shows "$shown" and adds nothing', async ({ handler, shown, hostAsked }) => {
    serve([openDispute]);
    // The case's own handler first: it wins over the signature that leads to the image host.
    server.use(
      handler,
      http.post(api('/uploads/signature'), () =>
        HttpResponse.json({ configured: true, cloudName: 'demo', apiKey: 'k', signature: 's' }),
      ),
    );
    await open();
    await press('Add more evidence');
    await pressInSheet('Take a photo');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect((await requests()).some((r) => r.path.endsWith('/image/upload'))).toBe(hostAsked);
    expect(await posted('/disputes/a1b2c3d4/evidence')).toEqual([]);
  });

  test('backing out of the picker sends nothing and clears the busy state', async () => {
    serve([openDispute]);
    await open({ picked: false });
    await press('Add more evidence');
    await pressInSheet('Choose from gallery');

    // The enabled button is awaited first, so the checks for what did not happen run once the
    // action has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add more evidence' })).toBeEnabled(),
    );
    expect(screen.getByRole('button', { name: 'Release funds to the seller' })).toBeEnabled();
    expect(await seen()).not.toContain('POST /uploads/signature');
    expect(screen.queryByText('Evidence added to your dispute.')).toBeNull();
  });

  test('pull to refresh loads the dispute again', async () => {
    serve([openDispute, { ...openDispute, status: 'CLOSED' }]);
    await open();
    await screen.findByText('Dispute open');
    // Looked up anew at each use, because a rerender gives the scroll view new props and a stored
    // control would keep the old `refreshing` value.
    const refresh = () => screen.getByTestId('dispute-scroll').props.refreshControl;
    // Calls the handler directly in place of a pull gesture; act waits for the returned promise
    // and flushes the state changes.
    await act(() => refresh().props.onRefresh());
    expect(await screen.findByText('Dispute closed')).toBeOnTheScreen();
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  });
});

describe('settlement offers', () => {
  // Amounts are in kobo, 100 to the naira: 2,000,000 is ₦20,000 and 3,000,000 is ₦30,000. Together
  // they make the 5,000,000 that withOffer gives as the maximum, so keep the three in step.
  const offerBy = (offeredByMe: boolean, offeredByName: string) => ({
    id: 'o1',
    refundKobo: 2_000_000,
    sellerReceivesKobo: 3_000_000,
    offeredByMe,
    offeredByName,
  });
  const withOffer = (myRole: string, offer: object | null) => ({
    ...openDispute,
    myRole,
    offer,
    maxOfferKobo: 5_000_000,
  });

  // The sentence depends on who reads and who offered. The other side's offer opens with the first
  // name, so 'Sade Bello' becomes 'Sade'; the user's own offer says 'You' and can be changed but
  // not answered.
  test.each([
    [
      'the buyer reads the seller’s offer',
      'buying',
      offerBy(false, 'Sade Bello'),
      'Sade offers to refund ₦20,000. You keep the item; the seller gets ₦30,000.',
      ['Accept', 'Make a counter-offer', 'Decline'],
    ],
    [
      'the seller reads the buyer’s offer',
      'selling',
      offerBy(false, 'Ada Obi'),
      'Ada asks for ₦20,000 back and keeps the item. You get ₦30,000.',
      ['Accept', 'Make a counter-offer', 'Decline'],
    ],
    [
      'the seller reads their own offer',
      'selling',
      offerBy(true, 'You'),
      'You offered to refund ₦20,000. The buyer keeps the item; you get ₦30,000.',
      ['Change your offer'],
    ],
  ])('%s', async (_case, myRole, offer, line, buttons) => {
    serve([withOffer(myRole, offer)]);
    await open();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // Answers that the row doesn't list must be absent. For the user's own offer that is both
    // Accept and Decline; in the other rows this list is empty and the loop checks nothing.
    const answers = ['Accept', 'Decline'].filter((name) => !buttons.includes(name));
    for (const name of answers) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Offer a settlement' })).toBeNull();
  });

  test('a counter-offer is checked against the most it may refund, then sent in kobo', async () => {
    serve([withOffer('buying', offerBy(false, 'Sade Bello'))]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/offers'), () =>
        HttpResponse.json({ data: withOffer('buying', offerBy(true, 'You')) }),
      ),
    );
    await open();
    await press('Make a counter-offer');
    const field = await screen.findByLabelText('Refund to the buyer');
    expect(
      screen.getByText(/^Choose how much goes back to the buyer, at most ₦50,000\./),
    ).toBeOnTheScreen();
    // One kobo above the limit: ₦50,000.01 is 5,000,001 against 5,000,000. The thousands comma is
    // accepted as typed.
    await fireEvent.changeText(field, '50,000.01');
    // The sheet stays open on a refused amount, so this can't wait for the button to leave.
    await press('Send offer');
    expect(screen.getByText('An offer can refund at most ₦50,000')).toBeOnTheScreen();
    await fireEvent.changeText(field, '15,000.50');
    // The remainder in kobo: 5,000,000 − 1,500,050 = 3,499,950, or ₦34,999.50.
    expect(screen.getByText('The seller gets ₦34,999.50.')).toBeOnTheScreen();
    await pressInSheet('Send offer');

    expect(await screen.findByText('Offer sent.')).toBeOnTheScreen();
    // A single body also shows that the refused amount was not sent.
    expect(await posted('/disputes/a1b2c3d4/offers')).toEqual(['{"refundKobo":1500050}']);
  });

  test('accepting asks for the PIN, and the page shows the settled case', async () => {
    serve([
      withOffer('buying', offerBy(false, 'Sade Bello')),
      {
        ...withOffer('buying', null),
        status: 'CLOSED',
        resolution: 'Settled: ₦20,000 refunded to the buyer',
      },
    ]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/offers/o1/accept'), () =>
        HttpResponse.json({ data: { ...openDispute, status: 'CLOSED' } }),
      ),
    );
    await open();
    await press('Accept');
    expect(await screen.findByText('Accept this settlement')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '₦20,000 goes back to the buyer and ₦30,000 to the seller. This closes the dispute and can’t be undone.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '0420');
    await pressInSheet('Confirm');

    expect(await screen.findByText('Dispute settled.')).toBeOnTheScreen();
    // The offer is named in the path and the PIN alone goes in the body, so no amount is sent
    // back.
    expect(await posted('/disputes/a1b2c3d4/offers/o1/accept')).toEqual(['{"pin":"0420"}']);
    expect(await screen.findByText('Settled: ₦20,000 refunded to the buyer')).toBeOnTheScreen();
    expect(screen.queryByText('Settlement offer')).toBeNull();
  });

  test('a wrong PIN says why and the offer stays; declining sends the answer', async () => {
    serve([withOffer('selling', offerBy(false, 'Ada Obi'))]);
    server.use(
      http.post(api('/disputes/a1b2c3d4/offers/o1/accept'), () =>
        HttpResponse.json({ message: 'Incorrect PIN — 4 tries left' }, { status: 400 }),
      ),
      http.post(api('/disputes/a1b2c3d4/offers/o1/decline'), () =>
        HttpResponse.json({ data: withOffer('selling', null) }),
      ),
    );
    await open();
    await press('Accept');
    await fireEvent.changeText(await screen.findByLabelText('Transaction PIN'), '9999');
    // Unlike conceding, accepting closes its sheet even when the PIN is refused, so waiting for
    // Confirm to leave works here and the reason is read afterwards.
    await pressInSheet('Confirm');
    expect(await screen.findByText('Incorrect PIN — 4 tries left')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();

    // Declining goes out at once, with no dialog or PIN in between.
    await press('Decline');
    expect(await screen.findByText('Offer declined.')).toBeOnTheScreen();
    expect(await posted('/disputes/a1b2c3d4/offers/o1/decline')).toEqual(['{}']);
  });

  test('with no offer pending, either side can offer one', async () => {
    serve([withOffer('selling', null)]);
    await open();
    await press('Offer a settlement');
    expect(await screen.findByLabelText('Refund to the buyer')).toBeOnTheScreen();
    // Two matches are expected: the page's button and the same words in the sheet over it.
    expect(screen.getAllByText('Offer a settlement')).toHaveLength(2);
  });
});
