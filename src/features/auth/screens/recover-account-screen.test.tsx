/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { RecoverAccountScreen } from './recover-account-screen';

/**
 * The handlers differ per test and are added with server.use; requests() reports what was actually
 * sent, which is how the tests prove that a rejected input stays on the device.
 */
const { server, requests } = setupMswServer();

const EMAIL = 'ada@example.com';
const QUESTIONS = ['What city were you born in?', 'What is your favourite food?'];
const codeSent = http.post(api('/auth/recovery/request'), () =>
  HttpResponse.json({ sent: true, devCode: '123456' }),
);
/**
 * Needed by the tests that end signed in, because the screen runs the notifier's bootstrap after
 * the session arrives and that asks for the profile.
 */
const profile = http.get(api('/auth/me'), () =>
  HttpResponse.json({ data: { id: 'u1', phone: '+2348031234567', hasPayoutSetup: true } }),
);
/**
 * The service's reply when recovery is complete. It has no recoveryToken, and that absence is what
 * tells the screen to finish instead of asking questions.
 */
const session = { accessToken: 'access-1', refreshToken: 'refresh-1' };

/**
 * Renders the screen as if it had been reached from the phone page. The getters are functions
 * because the sign-in happens after this returns; plain values would freeze the signed-out state.
 */
async function open() {
  const navigator = createFakeNavigator('/onboarding/phone');
  navigator.push('/onboarding/recover');
  // Drops the push made by this set-up, so tests can compare the calls with an exact list holding
  // just the screen's own navigation.
  navigator.calls.length = 0;
  const appContainer = createTestContainer({ navigator });
  await renderWithApp(<RecoverAccountScreen />, { appContainer });
  return {
    navigator,
    signedIn: () => appContainer.authStateProvider.getState().isAuthenticated,
    token: () => appContainer.tokenStorage.getAccessToken(),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Turns each POST into its path, a space and the raw body, in the order given by requests().
 * Filtering by method leaves out the profile GET, so counts cover the recovery steps alone.
 */
const posts = async () =>
  (await requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);

/**
 * Brings an opened screen to the code step; the codeSent handler must be registered first. The
 * address is typed with a space on both sides, so finding it bare in the subtitle shows that it
 * was trimmed.
 */
async function toCodeStep() {
  await fireEvent.changeText(screen.getByLabelText('Email address'), ` ${EMAIL} `);
  await fireEvent.press(button('Send recovery code'));
  await screen.findByText(
    `If ${EMAIL} is on a Vorna account, we sent it a 6-digit code. Enter it to sign back in.`,
  );
}

// Each address breaks the rule differently: the first has an @ but no dot, the second has dots but
// no @, and the third trims to an empty string.
test.each(['ada@examplecom', 'ada.example.com', '   '])(
  'the address %p asks for a valid one and sends nothing',
  async (typed) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Email address'), typed);
    await fireEvent.press(button('Send recovery code'));
    expect(await screen.findByText('Enter a valid email address')).toBeOnTheScreen();
    expect(await posts()).toEqual([]);
  },
);

test('without security questions the code signs the user in and opens the phone change in its recovery wording', async () => {
  server.use(
    codeSent,
    http.post(api('/auth/recovery/verify'), () => HttpResponse.json(session)),
    profile,
  );
  const { navigator, signedIn, token } = await open();
  await toCodeStep();

  // No button is pressed here: the sixth digit completes the field, whose onComplete starts the
  // verification.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');

  // Comparing the whole list also proves that the screen navigated exactly once. The extra value
  // is the second argument the screen passes to go.
  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/change-phone', extra: true }]),
  );
  expect(signedIn()).toBe(true);
  expect(await token()).toBe('access-1');
  expect(await posts()).toEqual([
    `/auth/recovery/request {"email":"${EMAIL}"}`,
    `/auth/recovery/verify {"email":"${EMAIL}","code":"123456"}`,
  ]);
});

test('with security questions, each gets one field; a blank answer sends nothing; the answers sign in', async () => {
  // The verify reply carries a recoveryToken, so this time the code does not sign the user in. The
  // session comes from the answers endpoint instead, and the profile is fetched after that.
  server.use(
    codeSent,
    http.post(api('/auth/recovery/verify'), () =>
      HttpResponse.json({
        securityRequired: true,
        recoveryToken: 'rt-1',
        questions: QUESTIONS.map((question) => ({ question })),
      }),
    ),
    http.post(api('/auth/recovery/answers'), () => HttpResponse.json(session)),
    profile,
  );
  const { navigator, signedIn } = await open();
  await toCodeStep();
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');

  expect(await screen.findByText('Answer your security questions')).toBeOnTheScreen();
  for (const question of QUESTIONS) expect(screen.getByText(question)).toBeOnTheScreen();
  const fields = screen.getAllByPlaceholderText('Your answer');
  expect(fields).toHaveLength(2);

  // Padding around a real answer must be trimmed away, while an answer made of spaces counts as
  // blank and stops the submit.
  await fireEvent.changeText(fields[0], ' Lagos ');
  await fireEvent.changeText(fields[1], '   ');
  await fireEvent.press(button('Recover account'));
  expect(await screen.findByText('Answer every question')).toBeOnTheScreen();
  // The two are the code request and the verification; a third would mean that the blank answer
  // had been sent.
  expect(await posts()).toHaveLength(2);

  await fireEvent.changeText(fields[1], 'Jollof Rice');
  await fireEvent.press(button('Recover account'));

  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/change-phone', extra: true }]),
  );
  expect(signedIn()).toBe(true);
  // Index 2 is the third POST, after request and verify. The body is compared as text, so the key
  // order matters: recoveryToken comes before answers, and question before answer.
  expect((await posts())[2]).toBe(
    '/auth/recovery/answers ' +
      JSON.stringify({
        recoveryToken: 'rt-1',
        answers: [
          { question: QUESTIONS[0], answer: 'Lagos' },
          { question: QUESTIONS[1], answer: 'Jollof Rice' },
        ],
      }),
  );
});

test('wrong answers show the service’s message; the back arrow returns to the code step', async () => {
  server.use(
    codeSent,
    http.post(api('/auth/recovery/verify'), () =>
      HttpResponse.json({
        securityRequired: true,
        recoveryToken: 'rt-1',
        questions: [{ question: QUESTIONS[0] }],
      }),
    ),
    http.post(api('/auth/recovery/answers'), () =>
      HttpResponse.json({ message: 'Those answers don’t match' }, { status: 401 }),
    ),
  );
  const { navigator, signedIn } = await open();
  await toCodeStep();
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
  await fireEvent.changeText(await screen.findByPlaceholderText('Your answer'), 'Abuja');
  await fireEvent.press(button('Recover account'));

  expect(await screen.findByText('Those answers don’t match')).toBeOnTheScreen();
  expect(signedIn()).toBe(false);

  // Back clears the questions and the typed code but leaves the step at code, so the user lands
  // there with an empty field and need not enter the address again. The empty call list below
  // shows that this is a change of state, not of route.
  await fireEvent.press(button('Back'));
  expect(await screen.findByText('Check your email')).toBeOnTheScreen();
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
  expect(navigator.calls).toEqual([]);
});

test('a refused code shows the service’s message and keeps the code step', async () => {
  server.use(
    codeSent,
    http.post(api('/auth/recovery/verify'), () =>
      HttpResponse.json({ message: 'Invalid code — ask for a new one' }, { status: 401 }),
    ),
  );
  const { navigator } = await open();
  await toCodeStep();
  // Five digits do not complete the field, so Continue has to be pressed. The length rule then
  // rejects the code locally, before the service is asked.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
  await fireEvent.press(button('Continue'));
  expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();

  // Six digits pass the local rule and go to the service, whose 401 message must replace the
  // earlier rule error.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');

  expect(await screen.findByText('Invalid code — ask for a new one')).toBeOnTheScreen();
  expect(screen.getByText('Check your email')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
});

// The clock is faked so that 45 seconds pass at once. The three listed functions stay real,
// letting the mock server and pending promises progress while the clock stands still.
describe('resending', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that state changes made by the timers are rendered before the next
  // assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('"Resend code" waits 45 seconds after each code sent; leaving stops the timer', async () => {
    server.use(codeSent);
    await open();
    await toCodeStep();

    expect(button('Resend code in 45s')).toBeDisabled();
    await wait(45_000);
    await fireEvent.press(button('Resend code'));
    // The second send must start a fresh countdown, not leave the button enabled after the first
    // one has run out.
    await waitFor(() => expect(button('Resend code in 45s')).toBeDisabled());
    expect(await posts()).toHaveLength(2);

    // The second countdown is still running at this point, so a timer count of zero shows that
    // unmounting cleared it.
    await screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
