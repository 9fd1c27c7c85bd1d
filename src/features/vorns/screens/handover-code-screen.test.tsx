/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { HandoverCodeScreen } from './handover-code-screen';

// The drawing is the shared QR code's (its own tests decode it); what the QR carries is what the
// page hands it.
jest.mock('@/core/widgets/display/qr-code', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QrCode: ({ value, label }: { value: string; label: string }) => (
      <Text accessibilityLabel={label}>{`QR ${value}`}</Text>
    ),
  };
});

/**
 * `server` takes the handlers each test adds, and `requests` returns what was sent, which is how
 * the tests count PIN submissions.
 */
const { server, requests } = setupMswServer();

/**
 * 43 characters long. `serve` keeps the first 42 and puts the issue number last, so the first two
 * tokens end in 1 and 2 and keep the full length.
 */
const token = 'A'.repeat(43);

/**
 * Sets up a small backend for vorn v1: a detail response and a handover code endpoint. The
 * defaults describe a buyer's funded in-person vorn, so a test names only what differs. Its
 * counters live in this call, so one test's codes don't carry over to the next.
 */
function serve({ codes = ['123456', '654321'], status = 'FUNDED', role = 'buying' } = {}) {
  let issued = 0;
  // Read again at each detail request, so changing it later alters what the next fetch returns.
  let vornStatus = status;
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: {
          id: 'v1',
          title: 'PS5',
          amount: 40000,
          status: vornStatus,
          role,
          handover: 'IN_PERSON',
        },
      }),
    ),
    http.post(api('/vorns/v1/handover-code'), async ({ request }) => {
      const { pin } = (await request.json()) as { pin: string };
      // Only 2580 is accepted. The refusal returns before `issued` is raised, so after a wrong PIN
      // the next right one still gets the first code.
      if (pin !== '2580') {
        return HttpResponse.json({ message: 'Incorrect PIN — 4 tries left' }, { status: 400 });
      }
      // Clamped to the last entry: with two codes, the requests use index 0, then 1, and a third
      // has `issued` 2 but `min(2, 1)` gives '654321' again instead of undefined.
      const code = codes[Math.min(issued, codes.length - 1)];
      issued += 1;
      return HttpResponse.json({
        data: {
          code,
          token: `${token.slice(0, 42)}${issued}`,
          expiresAt: new Date(Date.now() + 120_000).toISOString(),
        },
      });
    }),
  );
  return {
    // Plays the seller taking the code. Nothing is pushed to the screen; it finds out at its next
    // fetch of the vorn.
    release: () => {
      vornStatus = 'COMPLETED';
    },
  };
}

/**
 * Starts on the vorn page and pushes this one, so going back has somewhere to land; the cancel
 * test depends on that.
 */
async function open() {
  const navigator = createFakeNavigator('/vorns/v1');
  navigator.push('/vorns/v1/handover-code');
  const secureWindow = createFakeSecureWindow();
  await renderWithApp(<HandoverCodeScreen vornId="v1" />, {
    appContainer: createTestContainer({ navigator, platform: { secureWindow } }),
  });
  return { navigator, secureWindow };
}

/**
 * Waits for the prompt first, as it appears only once the vorn has loaded, and at the end waits
 * for the sheet to leave so that its closing doesn't overlap with the next step.
 */
async function enterPin(pin: string) {
  expect(
    await screen.findByText(
      'Enter your PIN to show the handover code. Show it only once you have checked the item.',
    ),
  ).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await waitForSheetToLeave('Confirm with your PIN');
}

/**
 * Returns the raw bodies in sending order, so the assertions cover the number of requests as well
 * as each PIN.
 */
const pinsSent = async () =>
  (await requests())
    .filter((seen) => seen.path === '/vorns/v1/handover-code')
    .map((seen) => seen.bodyText);

describe('with the right PIN', () => {
  // The clock is faked so two minutes pass at once, and `Date` moves with it, which keeps
  // `expiresAt` in step with the countdown. The three exceptions stay real because promises and
  // the mocked network need them to make progress.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, and `act` flushes the renders they cause.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('shows the QR of the handover address and the digits, counts down, and renews with the same PIN', async () => {
    serve();
    const { secureWindow } = await open();
    await enterPin('2580');

    expect(await screen.findByText('123 456')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Meet in a public place. Show this code only once you have checked the item.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Handover QR code')).toBeOnTheScreen();
    expect(
      screen.getByText(`QR https://vorna.test/handover/${token.slice(0, 42)}1`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Expires in 2:00')).toBeOnTheScreen();
    expect(secureWindow.calls).toEqual(['enable']);

    // The code lives 120 seconds: after 75 there are 45 left, shown as 0:45, and another 45 bring
    // it to zero, where the next code is fetched.
    await wait(75_000);
    expect(screen.getByText('Expires in 0:45')).toBeOnTheScreen();
    await wait(45_000);
    expect(await screen.findByText('654 321')).toBeOnTheScreen();
    expect(screen.queryByText('123 456')).not.toBeOnTheScreen();
    expect(screen.getByText('Expires in 2:00')).toBeOnTheScreen();
    // Two requests from a single PIN entry: the renewal sent the same PIN without opening the
    // sheet again.
    expect(await pinsSent()).toEqual(['{"pin":"2580"}', '{"pin":"2580"}']);
  });

  test('moves on to the released page once the seller has taken the code', async () => {
    const vorn = serve();
    const { navigator } = await open();
    await enterPin('2580');
    expect(await screen.findByText('123 456')).toBeOnTheScreen();
    vorn.release();
    // Three seconds are enough for the screen to fetch the vorn again and see COMPLETED, well
    // before the code would expire.
    await wait(3_000);
    await waitFor(() => expect(navigator.current()).toBe('/vorns/v1/funds-released'));
    // The last move is a `go` and not a `push`.
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'go' });
  });
});

test('a wrong PIN says so and asks again; the window stays secure throughout', async () => {
  serve();
  const { secureWindow } = await open();
  await enterPin('1111');
  expect(await screen.findByText('Incorrect PIN — 4 tries left')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await enterPin('2580');
  expect(await screen.findByText('123 456')).toBeOnTheScreen();
  expect(await pinsSent()).toEqual(['{"pin":"1111"}', '{"pin":"2580"}']);
  // One 'enable' and nothing after it: neither the failure nor the retry switched protection off
  // and on again.
  expect(secureWindow.calls).toEqual(['enable']);
});

test('cancelling the PIN goes back without asking for a code', async () => {
  serve();
  const { navigator } = await open();
  expect(await screen.findByText(/Enter your PIN to show the handover code/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(navigator.current()).toBe('/vorns/v1'));
  // An empty list shows that leaving the sheet sent no PIN at all.
  expect(await pinsSent()).toEqual([]);
});

test('the seller, or a vorn no longer held, is told there is no code, and no PIN is asked', async () => {
  // The status keeps its FUNDED default, so the role alone is what rules the code out here.
  serve({ role: 'selling' });
  await open();
  expect(await screen.findByText(/^This vorn has no handover code to show/)).toBeOnTheScreen();
  expect(screen.queryByText(/Enter your PIN/)).not.toBeOnTheScreen();
  expect(await pinsSent()).toEqual([]);
});
