/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VerifyOtpScreen } from './verify-otp-screen';

/**
 * requests() lists what the app sent, in order, so a test can also prove that nothing was sent.
 */
const { server, requests } = setupMswServer();

const PHONE = '+2348031234567';
/**
 * The two answers a complete sign-in needs: tokens for the code, then the profile. Only
 * hasPayoutSetup varies, because it decides between the home page and onboarding.
 */
const signedIn = (hasPayoutSetup: boolean) => [
  http.post(api('/auth/otp/verify'), () =>
    HttpResponse.json({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
  ),
  http.get(api('/auth/me'), () =>
    HttpResponse.json({ data: { id: 'u1', phone: PHONE, hasPayoutSetup } }),
  ),
];

/**
 * state is handed back as a function because the auth state is replaced during a test; a value
 * read here would stay at the starting one.
 */
async function open(state = new AuthState({ phone: PHONE })) {
  const navigator = createFakeNavigator('/onboarding/verify-otp');
  const appContainer = createTestContainer({ navigator, authState: state });
  await renderWithApp(<VerifyOtpScreen />, { appContainer });
  return { navigator, appContainer, state: () => appContainer.authStateProvider.getState() };
}

const codeField = () => screen.getByLabelText('6-digit code');
/**
 * Joining path and body into one string lets a single comparison pin both the endpoint and the
 * exact JSON.
 */
const sentBodies = async () => (await requests()).map((r) => `${r.path} ${r.bodyText}`);

// The e-mail wins when both are known, since it marks an e-mail sign-in; "you" stands in when
// neither is.
test.each([
  { state: new AuthState({ phone: PHONE }), recipient: PHONE },
  {
    state: new AuthState({ phone: PHONE, signInEmail: 'ada@example.com' }),
    recipient: 'ada@example.com',
  },
  { state: new AuthState(), recipient: 'you' },
])('the code was sent to $recipient', async ({ state, recipient }) => {
  await open(state);
  expect(screen.getByText(`Enter the 6-digit code we sent to ${recipient}.`)).toBeOnTheScreen();
});

// One digit short, so the field does not complete by itself and the button is what triggers the
// length check. That check runs before the notifier is called, hence no request.
test('five digits and "Verify & continue" ask for the whole code and send nothing', async () => {
  const { navigator } = await open();

  await fireEvent.changeText(codeField(), '12345');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify & continue' }));

  expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();
  expect(await requests()).toEqual([]);
  expect(navigator.calls).toEqual([]);
});

// No button is pressed in these cases: the field reports completion and the screen verifies. The
// second factor is pushed, while a finished sign-in uses go.
test.each([
  {
    outcome: 'signed in with a payout account',
    handlers: signedIn(true),
    call: { kind: 'go', path: '/home' },
  },
  {
    outcome: 'signed in without a payout account',
    handlers: signedIn(false),
    call: { kind: 'go', path: '/onboarding/account-level' },
  },
  {
    outcome: 'a second factor asked for',
    handlers: [
      http.post(api('/auth/otp/verify'), () =>
        HttpResponse.json({ mfaRequired: true, mfaToken: 'mfa-1' }),
      ),
    ],
    call: { kind: 'push', path: '/onboarding/mfa-challenge' },
  },
])('the sixth digit verifies at once; $outcome leads to $call.path', async ({ handlers, call }) => {
  server.use(...handlers);
  const { navigator } = await open();

  await fireEvent.changeText(codeField(), '482913');

  await waitFor(() => expect(navigator.calls).toEqual([call]));
  // Only the first request is compared, because the signed-in cases go on to fetch the profile.
  expect((await sentBodies())[0]).toBe(`/auth/otp/verify {"code":"482913","phone":"${PHONE}"}`);
});

// The link must still be stored after the navigation in both cases. The screen only reads it to
// pick the destination, and without a payout account it is needed later, at the end of onboarding.
test.each([
  [true, '/vorns/close?code=AB12'],
  // Onboarding first: its last step opens the link.
  [false, '/onboarding/account-level'],
])(
  'a link that asked for the sign-in, payout account %s: the sign-in leads to %s',
  async (hasPayout, path) => {
    server.use(...signedIn(hasPayout));
    const { navigator, appContainer } = await open();
    // Set after the screen is open, which works because the destination is computed when the
    // verification succeeds, not when the screen renders.
    appContainer.pendingLinkProvider.setState('/vorns/close?code=AB12');

    await fireEvent.changeText(codeField(), '482913');

    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path }]));
    expect(appContainer.pendingLinkProvider.getState()).toBe('/vorns/close?code=AB12');
  },
);

test('a refused code shows the service’s message and keeps the code', async () => {
  server.use(
    http.post(api('/auth/otp/verify'), () =>
      HttpResponse.json({ message: 'Invalid code — ask for a new one' }, { status: 401 }),
    ),
  );
  const { navigator } = await open();

  await fireEvent.changeText(codeField(), '000000');

  expect(await screen.findByText('Invalid code — ask for a new one')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
  expect(codeField()).toHaveDisplayValue('000000');
});

// The notifier refuses without putting an error in the state, so the text seen here is the
// screen's own fallback.
test('without a number or an e-mail to check against, the code is refused as invalid', async () => {
  await open(new AuthState());
  await fireEvent.changeText(codeField(), '482913');
  expect(await screen.findByText('Invalid code')).toBeOnTheScreen();
  expect(await requests()).toEqual([]);
});

describe('resending', () => {
  // These three stay real so that promises and the mocked HTTP exchange can go on while the test
  // controls the countdown's clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that the renders caused by the countdown's ticks are done before the next
  // expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const resendButton = () => screen.queryByRole('button', { name: 'Resend code' });

  // After 25 of the 30 seconds 5 are left, shown padded as 0:05; 5 more reach zero, and the button
  // takes the place of the text.
  test('counts down from 0:30, then offers "Resend code", which starts it again', async () => {
    server.use(http.post(api('/auth/otp/request'), () => HttpResponse.json({ data: {} })));
    await open();

    expect(screen.getByText('Resend code in 0:30')).toBeOnTheScreen();
    await wait(25_000);
    expect(screen.getByText('Resend code in 0:05')).toBeOnTheScreen();
    expect(resendButton()).not.toBeOnTheScreen();
    await wait(5_000);
    expect(screen.queryByText(/Resend code in/)).not.toBeOnTheScreen();

    await fireEvent.press(resendButton()!);

    expect(await screen.findByText('Code resent successfully')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 0:30')).toBeOnTheScreen();
    expect(await sentBodies()).toEqual([`/auth/otp/request {"phone":"${PHONE}"}`]);
  });

  // The state holds both a phone and an e-mail, so the body proves that the e-mail is preferred.
  // The refusal reaches the state's error only, and the button stays because the countdown is not
  // restarted.
  test('an e-mail sign-in resends to the e-mail; a failure keeps "Resend code" and says nothing', async () => {
    server.use(
      http.post(api('/auth/otp/request'), () =>
        HttpResponse.json({ message: 'Too many codes' }, { status: 429 }),
      ),
    );
    const { state } = await open(new AuthState({ phone: PHONE, signInEmail: 'ada@example.com' }));
    await wait(30_000);

    await fireEvent.press(resendButton()!);

    await waitFor(() => expect(state().error).toBe('Too many codes'));
    expect(resendButton()).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(await sentBodies()).toEqual(['/auth/otp/request {"email":"ada@example.com"}']);
  });

  test('leaving the screen stops the countdown', async () => {
    await open();
    // Without this check the zero after unmounting would prove nothing, as no timer might have
    // been running at all.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
