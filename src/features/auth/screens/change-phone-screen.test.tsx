/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { ChangePhoneScreen } from './change-phone-screen';

// The account is moved, then everyone is signed out, which the service is told.
const { server, requests } = setupMswServer(
  http.post(api('/auth/logout'), () => HttpResponse.json({})),
);

/**
 * The same account seen before and after the move, in the international form the service is sent.
 */
const CURRENT = '+2348031234567';
const NEW = '+2348059876543';

/**
 * Renders the screen for a signed-in account. hasPin decides whether the PIN sheet comes up before
 * the move, and extra is the value handed over with the route.
 */
async function open({ hasPin = false, extra }: { hasPin?: boolean; extra?: unknown } = {}) {
  const navigator = createFakeNavigator('/profile/security');
  navigator.push('/profile/change-phone', extra);
  // Forgets the push that brought the test here, so calls holds only what the screen itself does.
  navigator.calls.length = 0;
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      onboardingComplete: true,
      phone: CURRENT,
      user: UserProfile.fromJson({ id: 'u1', phone: CURRENT, hasPin }),
    }),
  });
  // Gives the logout a refresh token to send, and the tests a stored session that should be gone
  // afterwards.
  await appContainer.tokenStorage.saveTokens('access-1', 'refresh-1');
  await renderWithApp(<ChangePhoneScreen />, { appContainer });
  return { navigator, appContainer };
}

const button = (name: string) => screen.getByRole('button', { name });
const numberField = () => screen.getByLabelText('New phone number');
const codeField = () => screen.getByLabelText('6-digit code');
/**
 * The POST requests in the order they were made, as path and raw body, so a comparison covers
 * order, fields and count at once.
 */
const posts = async () =>
  (await requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);
/**
 * Not among the default handlers: a test that gets past the number step has to install it first.
 */
const codeSent = http.post(api('/auth/phone/change/request'), () =>
  HttpResponse.json({ sent: true, devCode: '123456' }),
);

/**
 * Needs codeSent, or another answer to the request, in place before it is called. Waiting for the
 * text with the number in it proves that the typed 0805 987 6543 was turned into NEW and that the
 * code step has been reached.
 */
async function toCodeStep() {
  await fireEvent.changeText(numberField(), '0805 987 6543');
  await fireEvent.press(button('Send code'));
  await screen.findByText(`Enter the 6-digit code we sent to ${NEW}.`);
}

// The four spellings come down to the same +2348031234567, so the comparison has to be made on the
// full number and not on the text typed.
test.each(['0803 123 4567', '803 123 4567', '234 803 123 4567', '+234 803 123 4567'])(
  'the current number typed as %p keeps "Send code" disabled',
  async (typed) => {
    await open();
    expect(screen.getByText(`Current number: ${CURRENT}`)).toBeOnTheScreen();
    await fireEvent.changeText(numberField(), typed);
    expect(button('Send code')).toBeDisabled();
    // A different number turns the button on again, which shows that the match with the current
    // number was what held it.
    await fireEvent.changeText(numberField(), '0805 987 6543');
    expect(button('Send code')).toBeEnabled();
  },
);

// Thirteen digits lose their leading 0 and leave twelve, within the 6 to 14 that the digit count
// accepts. The button can therefore be pressed, and it is the numbering plan that refuses.
test('a number outside the country’s plan is refused with its reason and no code is asked for', async () => {
  await open();
  await fireEvent.changeText(numberField(), '0803 123 4567 89');
  await fireEvent.press(button('Send code'));

  expect(await screen.findByText('That isn’t a valid mobile number in Nigeria')).toBeOnTheScreen();
  expect(await posts()).toEqual([]);
});

// Only the boolean true counts as coming from a recovery; the string "true" gets the ordinary
// wording.
test.each([
  {
    from: 'a recovery',
    extra: true,
    text: 'You’re signed back in. Enter the number you use now — we’ll send it a code and move your account across.',
  },
  {
    from: 'anything but the boolean true',
    extra: 'true',
    text: 'We’ll send a code to your new number to confirm you control it before moving your account.',
  },
])('arriving from $from chooses the wording', async ({ extra, text }) => {
  await open({ extra });
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a refused code shows the service’s message on the code step, and the next try moves the account', async () => {
  // Read at each request, so flipping it later turns the same handler from refusing to accepting.
  let refuse = true;
  server.use(
    codeSent,
    http.post(api('/auth/phone/change/verify'), () =>
      refuse
        ? HttpResponse.json({ message: 'Invalid code — ask for a new one' }, { status: 400 })
        : HttpResponse.json({ phone: NEW, signedOut: true }),
    ),
  );
  const { navigator, appContainer } = await open();
  await toCodeStep();

  // No button is pressed here: the sixth digit submits by itself.
  await fireEvent.changeText(codeField(), '000000');
  expect(await screen.findByText('Invalid code — ask for a new one')).toBeOnTheScreen();
  expect(screen.getByText('Confirm the new number')).toBeOnTheScreen();

  refuse = false;
  // Five digits do not complete the field, so it takes the button to reach the length check.
  await fireEvent.changeText(codeField(), '12345');
  await fireEvent.press(button('Move my account'));
  expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();
  await fireEvent.changeText(codeField(), '123456');

  expect(
    await screen.findByText(`Your account now uses ${NEW}. Sign in to continue.`),
  ).toBeOnTheScreen();
  // One navigation in total, to the sign-in page, since the move ends the session.
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone', extra: undefined }]);
  expect(appContainer.authStateProvider.getState().isAuthenticated).toBe(false);
  expect(await appContainer.tokenStorage.getAccessToken()).toBeNull();
  // The five-digit try is missing from the list because it was stopped before any request. The
  // logout comes last, after the move was accepted, and carries the refresh token saved by open.
  expect(await posts()).toEqual([
    `/auth/phone/change/request {"phone":"${NEW}"}`,
    `/auth/phone/change/verify {"phone":"${NEW}","code":"000000"}`,
    `/auth/phone/change/verify {"phone":"${NEW}","code":"123456"}`,
    '/auth/logout {"refreshToken":"refresh-1"}',
  ]);
});

// With a PIN on the account, a complete code opens the sheet first and the verify request waits
// for it.
test('with a PIN set, cancelling the PIN sheet changes nothing; the PIN is sent with the code', async () => {
  server.use(
    codeSent,
    http.post(api('/auth/phone/change/verify'), () =>
      HttpResponse.json({ phone: NEW, signedOut: true }),
    ),
  );
  const { navigator, appContainer } = await open({ hasPin: true });
  await toCodeStep();

  await fireEvent.changeText(codeField(), '123456');
  expect(await screen.findByText('Confirm it’s you')).toBeOnTheScreen();
  await fireEvent.press(button('Cancel'));
  await waitFor(() => expect(screen.queryByText('Confirm it’s you')).not.toBeOnTheScreen());
  // The single POST is the code request; cancelling sent neither a verify nor a logout.
  expect(await posts()).toHaveLength(1);
  expect(appContainer.authStateProvider.getState().isAuthenticated).toBe(true);

  // The code is still in its field after the cancel, so the button can start the move again
  // without retyping it.
  await fireEvent.press(button('Move my account'));
  await fireEvent.changeText(await screen.findByLabelText('Transaction PIN'), '0420');
  await fireEvent.press(button('Confirm'));

  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  // Lets the sheet finish closing before the test ends.
  await waitForSheetToLeave('Confirm it’s you');
  // Index 0 is the code request, so the verify is at 1, now with a pin field that accounts without
  // a PIN do not send.
  expect((await posts())[1]).toBe(
    `/auth/phone/change/verify {"phone":"${NEW}","code":"123456","pin":"0420"}`,
  );
});

test('a wrong PIN asks again in the sheet, with the tries left; the next PIN moves the account', async () => {
  // The first verify is refused and the later ones pass, whatever PIN they carry; the bodies
  // checked at the end show which was sent when.
  let tries = 0;
  server.use(
    codeSent,
    http.post(api('/auth/phone/change/verify'), () =>
      ++tries === 1
        ? HttpResponse.json({ message: 'Incorrect PIN — 4 tries left' }, { status: 400 })
        : HttpResponse.json({ phone: NEW, signedOut: true }),
    ),
  );
  const { navigator } = await open({ hasPin: true });
  await toCodeStep();
  await fireEvent.changeText(codeField(), '123456');
  await fireEvent.changeText(await screen.findByLabelText('Transaction PIN'), '0421');
  await fireEvent.press(button('Confirm'));

  // Told in the sheet, over the page, which keeps the same words under it.
  await waitFor(() => expect(screen.getAllByText('Incorrect PIN — 4 tries left')).toHaveLength(2));
  // The refused PIN is cleared and the sheet stays open, ready for the next try.
  expect(screen.getByLabelText('Transaction PIN')).toHaveDisplayValue('');
  expect(navigator.calls).toEqual([]);
  await fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '0420');
  await fireEvent.press(button('Confirm'));

  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  await waitForSheetToLeave('Confirm it’s you');
  // Leaves out the code request. Both tries carry the same 123456, so a wrong PIN does not cost
  // the user the code already typed.
  expect((await posts()).slice(1)).toEqual([
    `/auth/phone/change/verify {"phone":"${NEW}","code":"123456","pin":"0421"}`,
    `/auth/phone/change/verify {"phone":"${NEW}","code":"123456","pin":"0420"}`,
    '/auth/logout {"refreshToken":"refresh-1"}',
  ]);
});

// A refusal of the code request must not move on to the code step, and the number typed must
// survive so that it can be corrected.
test('a number that cannot be moved to shows the service’s message on the number step', async () => {
  server.use(
    http.post(api('/auth/phone/change/request'), () =>
      HttpResponse.json({ message: 'That number already has a Vorna account' }, { status: 409 }),
    ),
  );
  await open();
  await fireEvent.changeText(numberField(), '0805 987 6543');
  await fireEvent.press(button('Send code'));
  expect(await screen.findByText('That number already has a Vorna account')).toBeOnTheScreen();
  expect(numberField()).toHaveDisplayValue('0805 987 6543');
});

describe('the resend cool-down', () => {
  // nextTick, setImmediate and queueMicrotask stay real, so work queued through them runs without
  // the clock being moved.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Without this the fake clock would leak into later tests.
  afterEach(() => jest.useRealTimers());
  // Moves the clock inside act, so the countdown's state updates are rendered before the next
  // check; the async form also lets promises settle between timers.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('holds "Resend code" for 45 seconds after each code sent, from either step', async () => {
    server.use(codeSent);
    await open();
    await toCodeStep();

    expect(button('Resend code in 45s')).toBeDisabled();
    // 45 less 44 leaves one second with the button still off; the next second frees it.
    await wait(44_000);
    expect(button('Resend code in 1s')).toBeDisabled();
    await wait(1_000);
    await fireEvent.press(button('Resend code'));
    await waitFor(() => expect(button('Resend code in 45s')).toBeDisabled());

    // Ten seconds bring the countdown to 35, so seeing 45 again below can only come from a
    // restart. The number step's own button is not held by the cool-down.
    await wait(10_000);
    await fireEvent.press(button('Use a different number'));
    expect(numberField()).toHaveDisplayValue('0805 987 6543');
    await fireEvent.press(button('Send code'));
    await waitFor(() => expect(button('Resend code in 45s')).toBeDisabled());
    // One request from the first send, one from the resend and one after going back to the number.
    expect(await posts()).toHaveLength(3);
  });
});
