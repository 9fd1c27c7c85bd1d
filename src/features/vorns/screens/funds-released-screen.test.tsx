/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { createFakeSharing } from '@/core/platform/share/fake';
import { formatNaira } from '@/core/utils/currency-formatter';
import { expectRow, feeCaseJson, feeCases } from '@/test/fee-cases';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { FundsReleasedScreen } from './funds-released-screen';

/**
 * `requests` records loads as well as posts, which the retry test uses to count fetches.
 */
const { server, requests } = setupMswServer();

/**
 * Serves a completed vorn seen by its buyer. The argument is spread last, so its keys replace the
 * defaults: { role: 'selling' } switches sides and leaves the rest. With no argument the record
 * carries no fee fields.
 */
function serveVorn(json: object = {}) {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: {
          id: 'v1',
          title: 'Sofa',
          amount: 85000,
          status: 'COMPLETED',
          role: 'buying',
          counterpartyName: 'Bola Ade',
          code: 'K7Q2ZD',
          ...json,
        },
      }),
    ),
  );
}

// The test renderer's views never answer a measurement; here they answer where the share button
// (the share sheet's anchor) would be.
beforeEach(() => {
  // Calls back at once with x, y, width and height. The same four numbers are expected as the
  // share anchor in the receipt test.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((answer) => answer(16, 600, 358, 52));
});
// The spy sits on the shared View prototype, so it has to be removed after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the heading, so a vorn must be served first and its load must succeed. The fakes are
 * returned for tests to read what was shared and what was asked of the secure window.
 */
async function open() {
  const navigator = createFakeNavigator('/vorns/v1/funds-released');
  const sharing = createFakeSharing();
  const secureWindow = createFakeSecureWindow();
  await renderWithApp(<FundsReleasedScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator, platform: { sharing, secureWindow } }),
  });
  await screen.findByText('Funds released');
  return { navigator, sharing, secureWindow };
}

test.each(feeCases)('₦$price, $payer paying the fee: the page and its receipt', async (c) => {
  serveVorn(feeCaseJson(c));
  const { sharing, secureWindow } = await open();
  // Exactly one call by the time the page is shown: protection is switched on and not off again.
  expect(secureWindow.calls).toEqual(['enable']);
  expectRow('Total vorn amount', formatNaira(c.price));
  expectRow(c.released.feeLabel, c.released.fee);
  expectRow('Net paid to seller', c.released.net);

  await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  expect(await screen.findByText('Paid to seller', { includeHiddenElements: true })).toBeTruthy();
  // The receipt is drawn offscreen and hidden from accessibility, so queries skip it unless hidden
  // elements are included.
  const hidden = { includeHiddenElements: true };
  expectRow('Vorna fee', c.released.receiptFee, hidden);
  expectRow('Paid to seller', c.released.net, hidden);
  const surface = await screen.findByTestId('offscreen-surface', hidden);
  // The test renderer performs no layout, so the surface's size is supplied by hand before the
  // shared file is awaited.
  await fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 640 } },
  });
  await waitFor(() => expect(sharing.files).toHaveLength(1));
  // The file name carries the vorn's code, and the anchor is the measurement mocked above.
  expect(sharing.files[0]).toMatchObject({
    file: { fileName: 'vorna-receipt-K7Q2ZD.png' },
    anchor: { x: 16, y: 600, width: 358, height: 52 },
  });
});

test('a record without the fee shares reads as the buyer having paid the fee', async () => {
  // 127500 kobo is ₦1,275, which is 1.5% of ₦85,000. With the buyer paying it, nothing comes off
  // the seller's side and the net stays ₦85,000.
  serveVorn({ feeKobo: 127500 });
  await open();
  expectRow('Vorna fee (1.5%)', 'Paid by the buyer');
  expectRow('Net paid to seller', '₦85,000');
});

test('every star tap sends its rating, and the chosen stars stay lit when one fails', async () => {
  const sent: unknown[] = [];
  serveVorn();
  server.use(
    http.post(api('/vorns/v1/rating'), async ({ request }) => {
      const { stars } = (await request.json()) as { stars: number };
      sent.push(stars);
      // Three stars are accepted and five refused, so the failure comes after a rating that went
      // through.
      return stars === 5
        ? HttpResponse.json({ message: 'Ratings are closed' }, { status: 409 })
        : HttpResponse.json({ data: { ok: true } });
    }),
  );
  await open();
  expect(screen.getByText('How was your vorn with Bola Ade?')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Rate 3 stars' }));
  expect(await screen.findByText('Thanks for rating Bola Ade 3 stars.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Rate 5 stars' }));
  expect(await screen.findByText('Ratings are closed')).toBeTruthy();
  expect(sent).toEqual([3, 5]);
  // Reads the selected state of each star; the name is singular for 1 only. All five stay lit
  // after the refusal and do not fall back to the accepted three.
  const lit = [1, 2, 3, 4, 5].map(
    (stars) =>
      screen.getByRole('button', { name: `Rate ${stars} star${stars === 1 ? '' : 's'}` }).props
        .accessibilityState.selected,
  );
  expect(lit).toEqual([true, true, true, true, true]);
});

test('a failed load shows its error, and the retry fetches again', async () => {
  // Incremented before the comparison, so the first load fails and later ones succeed.
  let calls = 0;
  server.use(
    http.get(api('/vorns/v1'), () =>
      ++calls === 1
        ? HttpResponse.json({ message: 'Vorn service is down' }, { status: 503 })
        : HttpResponse.json({ data: { id: 'v1', title: 'Sofa', amount: 85000 } }),
    ),
  );
  const navigator = createFakeNavigator('/vorns/v1/funds-released');
  // Rendered without open(), whose wait for the heading would fail on the error page.
  await renderWithApp(<FundsReleasedScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator }),
  });
  await fireEvent.press(await screen.findByRole('button', { name: /Try again/ }));
  expect(await screen.findByText('Funds released')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/home', extra: undefined }]);
  // The failed load and the retry make two. An automatic retry in between would raise the count.
  expect(await requests()).toHaveLength(2);
});

test.each([
  {
    role: 'buying',
    shown: 'Sent to Bola Ade',
    hidden: ['Sent to your payout account', 'Arrives in seconds'],
  },
  { role: 'selling', shown: 'Sent to your payout account', hidden: ['Sent to Bola Ade'] },
])('the $role side reads where the money went: $shown', async ({ role, shown, hidden }) => {
  serveVorn({ role });
  await open();
  expect(screen.getByText(shown)).toBeTruthy();
  // queryByText returns null where getByText would throw, which is what lets a missing text be
  // asserted. By now the page has loaded, so the absence is real.
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});
