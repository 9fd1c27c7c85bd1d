/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { RecoverAccountScreen } from './recover-account-screen';

/**
 * The server takes the handlers each test installs, and the request log is what the tests read
 * back through posts(). The exact counts and indexes below rely on that log starting empty in
 * every test.
 */
const { server, requests } = setupMswServer();

const EMAIL = 'ada@example.com';
/**
 * Two questions, so that one can be answered while the other is left blank.
 */
const QUESTIONS = ['What city were you born in?', 'What is your favourite food?'];
const codeSent = http.post(api('/auth/recovery/request'), () =>
  HttpResponse.json({ sent: true, devCode: '123456' }),
);
/**
 * Installed by the tests that end signed in. Being a GET, it never shows up in the lists built by
 * posts().
 */
const profile = http.get(api('/auth/me'), () =>
  HttpResponse.json({ data: { id: 'u1', phone: '+2348031234567', hasPayoutSetup: true } }),
);
/**
 * The access token here is the value the stored token is compared with after signing in.
 */
const session = { accessToken: 'access-1', refreshToken: 'refresh-1' };

/**
 * Renders the screen with the phone page beneath it, as if the user had come from there. Handlers
 * must be installed before the first press that sends something, not necessarily before this call.
 */
async function open() {
  const navigator = createFakeNavigator('/onboarding/phone');
  navigator.push('/onboarding/recover');
  // Emptying the list in place drops the push made above, so a test sees only the navigation the
  // screen itself causes. Without it, every expected list would have to start with that push.
  navigator.calls.length = 0;
  const urlLauncher = createFakeUrlLauncher();
  const appContainer = createTestContainer({ navigator, platform: { urlLauncher } });
  await renderWithApp(<RecoverAccountScreen />, { appContainer });
  return {
    navigator,
    urlLauncher,
    // A function rather than a value, because the state has to be read after the sign-in, not when
    // the screen is opened.
    signedIn: () => appContainer.authStateProvider.getState().isAuthenticated,
    token: () => appContainer.tokenStorage.getAccessToken(),
  };
}

/**
 * The lookup throws when no button, or more than one, has this name, so a press also proves the
 * label is right.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Each POST becomes its path, a space and the raw body, in the order sent. In a full recovery,
 * index 0 asks for the code, index 1 verifies it and index 2 sends the answers. Comparing raw text
 * also fixes the order of the keys in the body.
 */
const posts = async () =>
  (await requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);

/**
 * Takes an opened screen to the code step and needs the codeSent handler in place. The address is
 * typed with a space on either side, while the awaited sentence has none, so passing through here
 * also checks the trimming.
 */
async function toCodeStep() {
  await fireEvent.changeText(screen.getByLabelText('Email address'), ` ${EMAIL} `);
  await fireEvent.press(button('Send recovery code'));
  await screen.findByText(
    `If ${EMAIL} is on a Vorna account, we sent it a 6-digit code. Enter it to sign back in.`,
  );
}

// The three cases are a domain with no dot, an address with no @ sign, and nothing but spaces. No
// handler is installed because no request may leave the screen.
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

  // The sixth digit is enough to send the code; Continue is not pressed here.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');

  // Verifying, storing the session and moving on all happen after the typing has returned, so the
  // navigation has to be waited for. Comparing the whole list also rules out a second move.
  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/change-phone', extra: true }]),
  );
  expect(signedIn()).toBe(true);
  expect(await token()).toBe('access-1');
  // Exactly two requests: completing the code must not verify it twice.
  expect(await posts()).toEqual([
    `/auth/recovery/request {"email":"${EMAIL}"}`,
    `/auth/recovery/verify {"email":"${EMAIL}","code":"123456"}`,
  ]);
});

test('with security questions, each gets one field; a blank answer sends nothing; the answers sign in', async () => {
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

  // One answer has spaces around it and the other is only spaces. The first is expected to be sent
  // as "Lagos", while the second counts as blank and holds everything back.
  await fireEvent.changeText(fields[0], ' Lagos ');
  await fireEvent.changeText(fields[1], '   ');
  await fireEvent.press(button('Recover account'));
  expect(await screen.findByText('Answer every question')).toBeOnTheScreen();
  // The two are the code request and its verification; the blank answer added none.
  expect(await posts()).toHaveLength(2);

  // Only the second field is filled again, so the final body also shows that the first answer
  // survived the failed attempt.
  await fireEvent.changeText(fields[1], 'Jollof Rice');
  await fireEvent.press(button('Recover account'));

  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/change-phone', extra: true }]),
  );
  expect(signedIn()).toBe(true);
  // The answers go out in the order the questions came, each beside its question text, with the
  // recovery token from the verify reply. "Jollof Rice" keeps its capitals.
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

  // Going back here is a change of step within the same screen, so the navigator must record
  // nothing. The code field comes back empty, so a code has to be typed afresh.
  await fireEvent.press(button('Back'));
  expect(await screen.findByText('Check your email')).toBeOnTheScreen();
  expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
  expect(navigator.calls).toEqual([]);
});

// The service marks the second factor with a flag on one more question. The screen must take that
// one out of the ordinary questions and give it a code field of its own, yet send it back among
// the answers.
describe('with two-factor sign-in on', () => {
  // This text is never shown to the user, but it has to return unchanged as the question of the
  // last answer.
  const SECOND_FACTOR =
    'Enter the 6-digit code from your authenticator app, or one of your backup codes';
  // Puts the flagged question after the ordinary ones. With an empty list it is the only question,
  // which is the case of an account with two-factor sign-in but no security questions.
  const asked = (questions: string[]) =>
    http.post(api('/auth/recovery/verify'), () =>
      HttpResponse.json({
        securityRequired: true,
        recoveryToken: 'rt-1',
        questions: [
          ...questions.map((question) => ({ question })),
          { question: SECOND_FACTOR, secondFactor: true },
        ],
      }),
    );

  // Returns right after the code is typed, without waiting for the next step to appear. A caller
  // therefore has to begin with a find query, which waits.
  async function toSecondStep(questions: string[]) {
    server.use(
      codeSent,
      asked(questions),
      http.post(api('/auth/recovery/answers'), () => HttpResponse.json(session)),
      profile,
    );
    const opened = await open();
    await toCodeStep();
    await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    return opened;
  }

  // The title and subtitle differ between the cases, because without ordinary questions the page
  // must not speak of answering any.
  test.each([
    {
      questions: [QUESTIONS[0]],
      title: 'Answer your security questions',
      subtitle:
        'One more step. Your account has two-factor authentication on: answer the questions you set up and enter a code from your authenticator app or a backup code to finish recovering it. Answers are not case-sensitive.',
    },
    {
      questions: [],
      title: 'Two-factor authentication',
      subtitle:
        'One more step. Your account has two-factor authentication on, so enter a code from your authenticator app or a backup code to finish recovering it.',
    },
  ])(
    'with $questions.length security questions: the code is asked too, and sent with the answers',
    async ({ questions, title, subtitle }) => {
      const { navigator, signedIn } = await toSecondStep(questions);

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      expect(screen.queryByText(SECOND_FACTOR)).toBeNull();
      // The queryAll form gives an empty list when nothing matches, where getAll would throw in
      // the case with no questions.
      expect(screen.queryAllByPlaceholderText('Your answer')).toHaveLength(questions.length);
      expect(
        screen.getByText(
          'Open your authenticator app and enter the current 6-digit code for Vorna.',
        ),
      ).toBeOnTheScreen();
      expect(
        screen.getByText(
          'No authenticator and no backup codes? Contact Vorna Support on +234 800 000 0000 — we’ll verify your identity another way.',
        ),
      ).toBeOnTheScreen();

      for (const field of screen.queryAllByPlaceholderText('Your answer')) {
        await fireEvent.changeText(field, 'Lagos');
      }
      // The ordinary answers are filled in by now, so the empty code alone must stop the sending.
      await fireEvent.press(button('Recover account'));
      expect(
        await screen.findByText('Enter the code from your authenticator app, or a backup code'),
      ).toBeOnTheScreen();
      expect(await posts()).toHaveLength(2);

      // Eight digits with spaces go in and "123456" is expected out: the spaces are dropped and
      // the rest is cut to six digits.
      await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '12 34 56 78');
      await fireEvent.press(button('Recover account'));

      await waitFor(() =>
        expect(navigator.calls).toEqual([
          { kind: 'go', path: '/profile/change-phone', extra: true },
        ]),
      );
      expect(signedIn()).toBe(true);
      expect((await posts())[2]).toBe(
        '/auth/recovery/answers ' +
          JSON.stringify({
            recoveryToken: 'rt-1',
            answers: [
              ...questions.map((question) => ({ question, answer: 'Lagos' })),
              { question: SECOND_FACTOR, answer: '123456' },
            ],
          }),
      );
    },
  );

  test('a backup code instead: the switch empties the field and the code is sent in capitals', async () => {
    await toSecondStep([]);
    // Three digits are left in the field on purpose, so that the check after the switch can tell
    // an emptied field from one that was never used.
    await fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '123');
    await fireEvent.press(button('I can’t access my authenticator — use a backup code'));
    expect(
      screen.getByText(
        'Enter one of the backup codes you saved when you turned on two-factor authentication.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Backup code')).toHaveDisplayValue('');
    await fireEvent.changeText(screen.getByLabelText('Backup code'), 'ab12-cd34');
    await fireEvent.press(button('Recover account'));
    // Until the third request exists the entry is undefined and the check throws, which makes
    // waitFor try again. The code "ab12-cd34" is sent with its letters raised and its hyphen kept.
    await waitFor(async () =>
      expect((await posts())[2]).toContain(`{"question":"${SECOND_FACTOR}","answer":"AB12-CD34"}`),
    );
  });

  test('a user with neither calls support from the page', async () => {
    const { urlLauncher } = await toSecondStep([]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Call Vorna Support' }));
    await waitFor(() => expect(urlLauncher.opened).toEqual(['tel:+2348000000000']));

    // From here the fake launcher reports that it could not open the link, which must bring up a
    // message instead of failing silently.
    urlLauncher.answer(false);
    await fireEvent.press(button('Call Vorna Support'));
    expect(await screen.findByText('Couldn’t open that on this device.')).toBeOnTheScreen();
    expect(await posts()).toHaveLength(2);
  });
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
  // Five digits do not send themselves, so Continue is pressed, and the answer is a local message
  // about the length.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
  await fireEvent.press(button('Continue'));
  expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();

  // With six digits the code goes out by itself, and this time the message comes from the 401
  // reply.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');

  expect(await screen.findByText('Invalid code — ask for a new one')).toBeOnTheScreen();
  expect(screen.getByText('Check your email')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
});

describe('resending', () => {
  // The countdown runs on fake timers, while the three named functions stay real so that promises
  // and the mocked requests can still finish between steps.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  // Moving the clock inside act lets React apply the state changes of the ticks before the next
  // check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('"Resend code" waits 45 seconds after each code sent; leaving stops the timer', async () => {
    server.use(codeSent);
    await open();
    await toCodeStep();

    expect(button('Resend code in 45s')).toBeDisabled();
    // 45,000 ms is the full 45 seconds, after which the label loses its count and the button can
    // be pressed.
    await wait(45_000);
    await fireEvent.press(button('Resend code'));
    // The second code starts a full countdown again rather than leaving the button free.
    await waitFor(() => expect(button('Resend code in 45s')).toBeDisabled());
    expect(await posts()).toHaveLength(2);

    await screen.unmount();
    // Zero pending timers shows that the countdown was cleared on unmount; one left running would
    // still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
