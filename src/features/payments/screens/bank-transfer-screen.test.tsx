/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { createFakeSharing } from '@/core/platform/share/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { BankTransferScreen } from './bank-transfer-screen';

/**
 * The requests seen by this server are what paths() reports, so tests can check which calls went
 * out and in which order.
 */
const { server, requests } = setupMswServer();

/**
 * The half naira tells exact formatting from rounding, and the sum differs from the vorn's own
 * 85,100 in serve(), so showing the wrong one of the two would fail.
 */
const account = {
  bankName: 'Wema Bank',
  accountNumber: '0123456789',
  accountName: 'VORNA ESCROW K7Q2ZD',
  amountNgn: 86376.5,
};

/**
 * Answers the two calls needed to show an account. The id "v1" and the code "K7Q2ZD" differ on
 * purpose of the checks below, which tell them apart. Tests add their confirm or simulate handler
 * on top.
 */
function serve(virtualAccount: object = account, status = 'AWAITING_PAYMENT') {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: { id: 'v1', code: 'K7Q2ZD', title: 'Sofa', amount: 85100, status },
      }),
    ),
    http.post(api('/vorns/v1/fund'), () => HttpResponse.json({ data: { virtualAccount } })),
  );
}

/**
 * Hands back the fakes along with the view, so that a test can read what was copied, where the app
 * went and whether the secure window is on, and can send lifecycle events.
 */
async function open() {
  const navigator = createFakeNavigator('/vorns/v1/bank-transfer');
  const sharing = createFakeSharing();
  const secureWindow = createFakeSecureWindow();
  const lifecycle = createFakeAppLifecycle();
  const view = await renderWithApp(<BankTransferScreen vornId="v1" />, {
    appContainer: createTestContainer({
      navigator,
      platform: { sharing, secureWindow, lifecycle },
    }),
  });
  return { ...view, navigator, sharing, secureWindow, lifecycle };
}

/**
 * This heading is drawn only together with the account details, so finding it means that both the
 * vorn and the account have arrived.
 */
const loaded = () => screen.findByText('Transfer to escrow');
const paths = async () => (await requests()).map((seen) => `${seen.method} ${seen.path}`);

// Promises and the renderer's own scheduling stay real; only the clocks are faked.
const _fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// Runs after a failing test too, so faked clocks do not leak into the next one.
afterEach(() => jest.useRealTimers());

test('shows the escrow account with the exact amount, and copies its number, amount and reference', async () => {
  serve();
  const { sharing, secureWindow, unmount } = await open();
  await loaded();
  // The window is secured once, and not again when the data comes in and the screen redraws.
  expect(secureWindow.calls).toEqual(['enable']);
  // The reference is the vorn's short code, the one every other screen shows, not its id.
  for (const text of ['Wema Bank', 'VORNA ESCROW K7Q2ZD', '₦86,376.50', 'K7Q2ZD']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('v1')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy account number 0123456789' }));
  expect(await screen.findByText('Account number copied')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy amount ₦86,376.50' }));
  expect(await screen.findByText('Amount copied')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Copy reference K7Q2ZD' }));
  expect(await screen.findByText('Reference copied')).toBeTruthy();
  // The amount is copied without currency sign or thousands separator but with both decimals,
  // unlike the text on screen.
  expect(sharing.copied).toEqual(['0123456789', '86376.50', 'K7Q2ZD']);
  // Copying sends no request.
  expect(await paths()).toEqual(['GET /vorns/v1', 'POST /vorns/v1/fund']);
  await unmount();
  // Leaving the screen must lift the protection again.
  expect(secureWindow.calls).toEqual(['enable', 'disable']);
});

test('the account expires in 30:00, shows 29:59 a second later and stops at 00:00', async () => {
  _fakeTimers();
  serve();
  await open();
  await loaded();
  const expiry = (time: string) =>
    `This account expires in ${time}. Only transfer this exact amount.`;
  expect(screen.getByText(expiry('30:00'))).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText(expiry('29:59'))).toBeTruthy();
  // Together with the first second this makes 1,800, the whole thirty minutes.
  await act(() => jest.advanceTimersByTimeAsync(1799 * 1000));
  expect(screen.getByText(expiry('00:00'))).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(screen.getByText(expiry('00:00'))).toBeTruthy();
  // The countdown has to clear its timer at zero instead of ticking on unseen.
  expect(jest.getTimerCount()).toBe(0);
  // Reaching zero does not take the confirm button away: a buyer who has already paid can still
  // say so.
  expect(screen.getByRole('button', { name: "I've sent the money" })).toBeTruthy();
});

test('time spent in another app is taken off the countdown on coming back', async () => {
  _fakeTimers();
  serve();
  const { lifecycle } = await open();
  await loaded();
  // One minute on screen leaves 29:00.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  // Off to the banking app: the clock moves on, the app's timers do not.
  lifecycle.emit('paused');
  // setSystemTime moves the clock without firing timers. The 12:30 away comes off the 29:00 only
  // on resuming, which leaves 16:30; a countdown that merely counted its ticks would still say
  // 29:00.
  jest.setSystemTime(Date.now() + 12 * 60_000 + 30_000);
  await act(() => lifecycle.emit('resumed'));
  expect(
    screen.getByText('This account expires in 16:30. Only transfer this exact amount.'),
  ).toBeTruthy();
});

// Each case spoils a single field of an otherwise good account.
test.each([
  ['an incomplete account', { ...account, accountName: '' }],
  ['an account without an amount', { ...account, amountNgn: undefined }],
])('%s is never shown', async (_name, virtualAccount) => {
  serve(virtualAccount);
  await open();
  expect(
    await screen.findByText(
      'Could not get the escrow account details. Please try again — do not send money until these are shown.',
    ),
  ).toBeTruthy();
  // The bank name was valid in the answer, yet it stays hidden too: an account is shown whole or
  // not at all.
  expect(screen.queryByText('Wema Bank')).toBeNull();
});

// The missing POST is the point here: no account may be requested for a vorn that is no longer
// waiting for payment.
test('a vorn paid meanwhile gets no escrow account', async () => {
  serve(account, 'FUNDED');
  await open();
  expect(await screen.findByRole('button', { name: 'View vorn' })).toBeTruthy();
  expect(await paths()).toEqual(['GET /vorns/v1']);
});

// The third column is the expected snackbar text, with null for the case that moves on to the next
// screen. The text "true" must not count as funded; only the boolean does.
describe('confirming', () => {
  test.each([
    ['funded', { funded: true }, null],
    ['not funded, with a message', { funded: false, message: 'Nothing yet' }, 'Nothing yet'],
    [
      'not funded, without a message',
      { funded: false },
      "We couldn't confirm your payment yet. If you've just paid, give it a moment and try again.",
    ],
    [
      'funded given as a text',
      { funded: 'true' },
      "We couldn't confirm your payment yet. If you've just paid, give it a moment and try again.",
    ],
  ])('%s', async (_name, answer, snack) => {
    serve();
    // Added after serve(), which leaves this endpoint without an answer.
    server.use(http.post(api('/vorns/v1/confirm-funding'), () => HttpResponse.json(answer)));
    const { navigator } = await open();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: "I've sent the money" }));
    if (snack === null) {
      await screen.findByText('Transfer to escrow');
      await waitFor(() =>
        expect(navigator.calls).toEqual([
          { kind: 'go', path: '/vorns/v1/payment-secured', extra: undefined },
        ]),
      );
    } else {
      expect(await screen.findByText(snack)).toBeTruthy();
      // An unconfirmed payment keeps the buyer on this screen.
      expect(navigator.calls).toEqual([]);
    }
    // Every answer refreshes the vorn.
    expect((await paths()).filter((path) => path === 'GET /vorns/v1')).toHaveLength(2);
  });

  // The service's own message is shown, and the single GET in the list proves that the vorn was
  // not loaded again.
  test('a failure shows its text and refreshes nothing', async () => {
    serve();
    server.use(
      http.post(api('/vorns/v1/confirm-funding'), () =>
        HttpResponse.json({ message: 'Bank is not answering' }, { status: 502 }),
      ),
    );
    await open();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: "I've sent the money" }));
    expect(await screen.findByText('Bank is not answering')).toBeTruthy();
    expect(await paths()).toEqual([
      'GET /vorns/v1',
      'POST /vorns/v1/fund',
      'POST /vorns/v1/confirm-funding',
    ]);
  });
});

describe('simulating', () => {
  test('a call that times out says it is still processing, and still refreshes the vorn', async () => {
    _fakeTimers();
    serve();
    server.use(
      http.post(api('/vorns/v1/simulate-funding'), async () => {
        // The reply never comes, so the call can end only by the app's own time limit.
        await delay('infinite');
      }),
    );
    await open();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Simulate payment (sandbox)' }));
    // Ninety seconds of faked time carry the call past that limit.
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(
      await screen.findByText(
        'Still processing — this can take a while. Check the vorn status in a moment.',
      ),
    ).toBeTruthy();
    // The second GET is the refresh. A timed-out simulation may still have gone through, whereas a
    // failed confirmation above refreshes nothing.
    expect(await paths()).toEqual([
      'GET /vorns/v1',
      'POST /vorns/v1/fund',
      'POST /vorns/v1/simulate-funding',
      'GET /vorns/v1',
    ]);
  });

  test.each([
    ['an answer without funding', HttpResponse.json({ funded: false }), 'Not funded yet.'],
    [
      'another failure',
      HttpResponse.json({ message: 'Only the buyer pays into escrow' }, { status: 403 }),
      'Only the buyer pays into escrow',
    ],
  ])('%s is told as it is', async (_name, reply, snack) => {
    serve();
    // The table builds each reply once, and a response body can be read only once, so every
    // request gets a copy.
    server.use(http.post(api('/vorns/v1/simulate-funding'), () => reply.clone()));
    await open();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Simulate payment (sandbox)' }));
    expect(await screen.findByText(snack)).toBeTruthy();
  });
});
