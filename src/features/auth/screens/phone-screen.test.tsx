/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import type { AppPath } from '@/core/navigation/types';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { PhoneScreen } from './phone-screen';

/**
 * Starts without handlers, so a test that expects an answer has to install one first.
 */
const { server, requests } = setupMswServer();

/**
 * A function, because a response body can be read only once and each request needs a fresh one.
 */
const sentCode = () => HttpResponse.json({ data: { sent: true, devCode: '123456' } });

/**
 * Renders the page in either mode. opens tells the fake launcher whether links can be opened, and
 * from is the page the navigator starts on, which matters to the links that go back.
 */
async function open({
  signUp = false,
  opens = true,
  from = '/onboarding/phone',
}: { signUp?: boolean; opens?: boolean; from?: AppPath } = {}) {
  const navigator = createFakeNavigator(from);
  const urlLauncher = createFakeUrlLauncher(opens);
  const appContainer = createTestContainer({ navigator, platform: { urlLauncher } });
  await renderWithApp(<PhoneScreen signUp={signUp} />, { appContainer });
  // state is a function so that a test reads the auth state after its actions, not as it was when
  // the page opened.
  return { navigator, urlLauncher, state: () => appContainer.authStateProvider.getState() };
}

const numberField = () => screen.getByLabelText('Phone number');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Path and raw body of the requests made so far; an empty list proves that nothing was sent.
 */
const sentBodies = async () => (await requests()).map((r) => `${r.path} ${r.bodyText}`);

// The trunk 0 and the bare country code are both dropped before +234 is put in front, so the two
// spellings give the same request.
test.each(['0803 123 4567', '234 803 123 4567'])(
  'with Nigeria selected, %j is sent as +2348031234567 and opens the code step',
  async (typed) => {
    server.use(http.post(api('/auth/otp/request'), sentCode));
    const { navigator, state } = await open();

    await fireEvent.changeText(numberField(), typed);
    await fireEvent.press(button('Sign in'));

    await waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'push', path: '/onboarding/verify-otp' }]),
    );
    expect(await sentBodies()).toEqual(['/auth/otp/request {"phone":"+2348031234567"}']);
    // The number is also kept in the auth state, not just sent.
    expect(state().phone).toBe('+2348031234567');
  },
);

test('the field takes digits, white space and a leading +', async () => {
  await open();
  await fireEvent.changeText(numberField(), '+234-803 12a+');
  // The leading + stays, the hyphen, the letter and the later + go, and the space is kept.
  expect(numberField()).toHaveDisplayValue('+234803 12');
});

// These have 6, 12 and 13 counted digits, all within 6 to 14, so the button is enabled and the
// refusal comes from the check made on submit.
test.each([
  ['0803 123', 'That number is too short for Nigeria'],
  ['+44 7700 900123', 'That number starts with +44 — choose its country instead of Nigeria'],
  ['1234567890123', 'That isn’t a valid mobile number in Nigeria'],
])('%j is refused by the numbering plan (%s) and no code is asked for', async (typed, reason) => {
  await open();
  await fireEvent.changeText(numberField(), typed);
  await fireEvent.press(button('Sign in'));

  expect(await screen.findByText(reason)).toBeOnTheScreen();
  expect(await sentBodies()).toEqual([]);
});

// The digit limits are met from both sides: 080312 counts as five without its 0, 803123 as six,
// and the fourth row as fifteen. In sign-up mode a good number alone is not enough until the box
// is ticked.
test.each([
  { mode: 'sign-in', signUp: false, typed: '80312', tick: false, enabled: false },
  { mode: 'sign-in', signUp: false, typed: '080312', tick: false, enabled: false },
  { mode: 'sign-in', signUp: false, typed: '803123', tick: false, enabled: true },
  { mode: 'sign-in', signUp: false, typed: '803123456789012', tick: false, enabled: false },
  { mode: 'sign-up', signUp: true, typed: '08031234567', tick: false, enabled: false },
  { mode: 'sign-up', signUp: true, typed: '08031234567', tick: true, enabled: true },
])(
  'in $mode mode, $typed with the box ticked: $tick gives an enabled button: $enabled',
  async ({ signUp, typed, tick, enabled }) => {
    await open({ signUp });
    await fireEvent.changeText(numberField(), typed);
    if (tick) await fireEvent.press(screen.getByRole('checkbox'));

    const submit = button(signUp ? 'Create account' : 'Sign in');
    if (enabled) expect(submit).toBeEnabled();
    else expect(submit).toBeDisabled();
  },
);

test('the sign-up tick box reports its state and can be unticked', async () => {
  await open({ signUp: true });
  const box = screen.getByRole('checkbox', {
    name: 'I agree to Vorna’s Terms of Service and Privacy Policy',
  });
  expect(box).not.toBeChecked();
  await fireEvent.press(box);
  expect(box).toBeChecked();
  await fireEvent.press(box);
  expect(box).not.toBeChecked();
});

// Both values leave the button disabled, so the keyboard is the only way to submit them. The form
// validates before it looks at the button's rule, which is why a message appears at all.
test.each([
  ['0', 'Enter your phone number'],
  ['8031', 'That number is too short for Nigeria'],
])('the done key on %j shows %j and sends nothing', async (typed, message) => {
  await open();
  await fireEvent.changeText(numberField(), typed);
  // Stands for the keyboard's done key, which does not go through the button.
  await fireEvent(numberField(), 'submitEditing');

  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(await requests()).toEqual([]);
});

// The service's own words win over the general fallback text, and the number stays in the field
// for another try.
test('a refused code request shows the service’s message and stays', async () => {
  server.use(
    http.post(api('/auth/otp/request'), () =>
      HttpResponse.json({ message: 'Wait a moment before asking again' }, { status: 429 }),
    ),
  );
  const { navigator } = await open();

  await fireEvent.changeText(numberField(), '08031234567');
  await fireEvent.press(button('Sign in'));

  expect(await screen.findByText('Wait a moment before asking again')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
  expect(numberField()).toHaveDisplayValue('08031234567');
});

// Covers the whole path of the choice, from the sheet to the request: 024 123 4567 loses its 0 and
// gets +233 in front.
test('a chosen country replaces Nigeria and its code goes in front', async () => {
  server.use(http.post(api('/auth/otp/request'), sentCode));
  await open();

  await fireEvent.press(button('Country: Nigeria +234'));
  // The sheet opens with the present choice marked.
  expect(await screen.findByRole('radio', { name: 'Nigeria +234' })).toBeChecked();
  await fireEvent.changeText(screen.getByLabelText('Search country or code'), 'gha');
  await fireEvent.press(screen.getByRole('radio', { name: 'Ghana +233' }));
  // The sheet has to be gone before typing goes on in the page under it.
  await waitFor(() => expect(screen.queryByText('Select country')).not.toBeOnTheScreen());

  await fireEvent.changeText(numberField(), '024 123 4567');
  await fireEvent.press(button('Sign in'));

  // Polls because the request is made after the press has returned.
  await waitFor(async () =>
    expect(await sentBodies()).toEqual(['/auth/otp/request {"phone":"+233241234567"}']),
  );
  expect(button('Country: Ghana +233')).toBeOnTheScreen();
});

describe('e-mail sign-in', () => {
  // Runs the e-mail sheet from opening to closing with the given text. Handlers must be installed
  // before the call, since a valid address is sent as soon as the sheet hands it back.
  async function sendEmail(text: string) {
    const opened = await open();
    await fireEvent.press(button('Sign in with email instead'));
    const field = await screen.findByLabelText('Email');
    expect(screen.getByText('Sign in with email')).toBeOnTheScreen();
    await fireEvent.changeText(field, text);
    await fireEvent.press(button('Send code'));
    // The address is checked by the page once the sheet has closed, so the message to look for
    // comes after this point.
    await waitForSheetToLeave('Sign in with email');
    return opened;
  }

  // One has no dot in its domain, one a space and one nothing before the @.
  test.each(['ada@example', 'ada example@mail.com', '@example.com'])(
    '%j is refused without a request',
    async (text) => {
      await sendEmail(text);
      expect(await screen.findByText('Enter a valid email address.')).toBeOnTheScreen();
      expect(await requests()).toEqual([]);
    },
  );

  // The spaces around the address are gone from both the request and the auth state. The body has
  // an email field in place of phone, and the next page is the same as for a number.
  test('a valid address, trimmed, is sent and opens the code step', async () => {
    server.use(http.post(api('/auth/otp/request'), sentCode));
    const { navigator, state } = await sendEmail('  ada@example.com ');

    await waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'push', path: '/onboarding/verify-otp' }]),
    );
    expect(await sentBodies()).toEqual(['/auth/otp/request {"email":"ada@example.com"}']);
    expect(state().signInEmail).toBe('ada@example.com');
  });
});

describe('links', () => {
  test.each([
    ['Terms of Service', 'https://vorna.test/terms'],
    ['Privacy Policy', 'https://vorna.test/privacy'],
  ])('%s opens %s on the public site', async (name, url) => {
    const { urlLauncher } = await open();
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(urlLauncher.opened).toEqual([url]);
    // No alert, so no snack bar was shown for a link that opened.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // The launcher is told to fail, and the message names the address so the user can still reach it
  // by hand.
  test('a page nothing can open is named in a snack bar', async () => {
    await open({ signUp: true, opens: false });
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(await screen.findByText("Couldn't open https://vorna.test/privacy")).toBeOnTheScreen();
  });

  test.each([
    {
      signUp: false,
      name: 'Can’t access this number?',
      call: { kind: 'push', path: '/onboarding/recover' },
    },
    {
      signUp: false,
      name: 'New to Vorna? Create account',
      call: { kind: 'push', path: '/onboarding/sign-up' },
    },
    {
      signUp: true,
      name: 'Already have an account? Sign in',
      call: { kind: 'go', path: '/onboarding/phone' },
    },
  ])('$name navigates: $call.kind $call.path', async ({ signUp, name, call }) => {
    // Starting on the sign-up page leaves no sign-in page underneath, so the last row has nothing
    // to go back to and uses go.
    const { navigator } = await open({ signUp, from: '/onboarding/sign-up' });
    await fireEvent.press(button(name));
    expect(navigator.calls).toEqual([call]);
  });

  // Here the sign-in page is underneath, so the link pops back to it and does not open it a second
  // time.
  test('"Already have an account? Sign in" returns to the page it came from', async () => {
    const { navigator } = await open({ signUp: true });
    navigator.push('/onboarding/sign-up');
    await fireEvent.press(button('Already have an account? Sign in'));
    // The push made by the test is in calls too, so only the last entry is the link's.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop' });
  });
});

test('the texts follow the mode', async () => {
  await open({ signUp: true });
  expect(screen.getByText('Create your account')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Enter your number and we’ll text you a code to set up your account. No password to remember.',
    ),
  ).toBeOnTheScreen();
  // E-mail is offered for signing in only.
  expect(screen.queryByText('Sign in with email instead')).not.toBeOnTheScreen();
});

test('while the code is being sent the main button is busy and e-mail sign-in is off', async () => {
  // Does nothing until the request arrives, when the handler replaces it with the function that
  // releases the answer. That keeps the request open for as long as the busy state is being
  // checked.
  let answer: () => void = () => undefined;
  server.use(
    http.post(
      api('/auth/otp/request'),
      () => new Promise<Response>((resolve) => (answer = () => resolve(sentCode()))),
    ),
  );
  const { navigator } = await open();

  await fireEvent.changeText(numberField(), '08031234567');
  await fireEvent.press(button('Sign in'));

  await waitFor(() => expect(button('Sign in')).toBeBusy());
  // Busy also means disabled, so a second press cannot ask for another code.
  expect(button('Sign in')).toBeDisabled();
  // Both ways in share one sending state, so a phone request in flight also blocks the e-mail
  // sheet.
  expect(button('Sign in with email instead')).toBeDisabled();

  answer();
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  // The page is still rendered after the push, as the navigator is a fake, so the button can be
  // seen to recover.
  expect(button('Sign in')).not.toBeBusy();
});

// The reason comes from the auth state the page starts with; no request or action is needed to
// show it.
test('a session the service ended says why above the number', async () => {
  const why =
    'Your account moved to a new phone number on another device — sign in with the new number';
  // Built by hand because open has no way to set a starting auth state.
  const appContainer = createTestContainer({
    navigator: createFakeNavigator('/onboarding/phone'),
    authState: new AuthState({ signedOutReason: why }),
  });
  await renderWithApp(<PhoneScreen signUp={false} />, { appContainer });
  expect(screen.getByText(why)).toBeOnTheScreen();
});
