/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { profileKey } from '@/features/profile/state/profile-provider';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { EmailVerifyScreen } from './email-verify-screen';

/**
 * The request log behind posts() lets a test prove what was sent, and also that nothing was.
 */
const { server, requests } = setupMswServer();

/**
 * Renders the screen for a signed-in user. The caller's fields are spread last, so they add to the
 * fixed id and phone or replace them.
 */
async function open(user: Record<string, unknown>) {
  const navigator = createFakeNavigator('/profile/email', '/profile');
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      user: UserProfile.fromJson({ id: 'u1', phone: '+2348031234567', ...user }),
    }),
  });
  await renderWithApp(<EmailVerifyScreen />, { appContainer });
  return {
    navigator,
    queryClient: appContainer.queryClient,
    // A function instead of a value, because verifying changes the auth state: the user has to be
    // read after the steps have run, not when the screen opens.
    user: () => appContainer.authStateProvider.getState().user,
  };
}

const emailField = () => screen.getByLabelText('Email address');
const sendButton = () => screen.getByRole('button', { name: 'Send verification code' });
/**
 * Turns each POST into "path body", so one toEqual checks the order, the number and the payload of
 * the calls together. GET requests such as /auth/me are left out.
 */
const posts = async () =>
  (await requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);
/**
 * Kept apart from the default handlers, so a test that expects a code to be sent has to opt in
 * with server.use.
 */
const codeSent = http.post(api('/auth/email/request'), () =>
  HttpResponse.json({ sent: true, devCode: '123456' }),
);

test('a verified user cannot resend to the current address in any case; another one enables it', async () => {
  await open({ email: 'ada@example.com', emailVerified: true });
  expect(screen.getByText('Your email')).toBeOnTheScreen();
  expect(screen.getByText('Verified')).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();

  // The same address with outer spaces and other capitals still counts as the current one, so the
  // button stays disabled.
  await fireEvent.changeText(emailField(), ' ADA@Example.com ');
  expect(sendButton()).toBeDisabled();

  await fireEvent.changeText(emailField(), 'ada.obi@example.com');
  expect(sendButton()).toBeEnabled();
});

test.each(['ada', 'ada@example', 'ada @example.com', 'a@b@c.com'])(
  'the address %p is refused with a message, and nothing is sent',
  async (typed) => {
    // No email on the user gives the "Add & verify" heading and an empty field, which leaves the
    // button disabled until something is typed.
    await open({});
    expect(screen.getByText('Add & verify email')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(emailField(), typed);
    await fireEvent.press(sendButton());

    expect(screen.getByText('Enter a valid email address')).toBeOnTheScreen();
    // The message alone would not prove that the address was stopped before the request went out.
    expect(await posts()).toEqual([]);
  },
);

test('an unverified address on file is sent a code at once; the sixth digit verifies it and closes', async () => {
  // The verify call and /auth/me give the same verified user, so the final state does not depend
  // on which answer is stored last.
  server.use(
    codeSent,
    http.post(api('/auth/email/verify'), () =>
      HttpResponse.json({ data: { id: 'u1', email: 'ada@example.com', emailVerified: true } }),
    ),
    http.get(api('/auth/me'), () =>
      HttpResponse.json({ data: { id: 'u1', email: 'ada@example.com', emailVerified: true } }),
    ),
  );
  const { navigator, user, queryClient } = await open({
    email: 'ada@example.com',
    emailVerified: false,
  });
  // An entry has to exist in the cache first: getQueryState returns undefined for an unknown key,
  // and isInvalidated could then never be true.
  queryClient.setQueryData(profileKey, 'the profile before');
  expect(emailField()).toHaveDisplayValue('ada@example.com');

  await fireEvent.press(sendButton());

  expect(await screen.findByText('Code sent to ada@example.com')).toBeOnTheScreen();
  expect(emailField()).toBeDisabled();
  // Five digits do not submit by themselves, so the button is pressed to bring up the message
  // about the length.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
  await fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
  expect(await screen.findByText('Enter the 6-digit code.')).toBeOnTheScreen();

  // No press follows here: filling in the sixth digit is what starts the verification.
  await fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');

  expect(
    await screen.findByText('Email verified — you can now sign in with it.'),
  ).toBeOnTheScreen();
  expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  expect(user()?.emailVerified).toBe(true);
  expect(queryClient.getQueryState(profileKey)?.isInvalidated).toBe(true);
  // Exactly two calls: the five-digit attempt was refused on the device and never reached the
  // service.
  expect(await posts()).toEqual([
    '/auth/email/request {"email":"ada@example.com"}',
    '/auth/email/verify {"email":"ada@example.com","code":"123456"}',
  ]);
});

test('a wrong code says so and keeps the page; a refused request shows the service’s text', async () => {
  server.use(
    http.post(api('/auth/email/request'), () =>
      HttpResponse.json(
        { message: 'That email is already verified on another Vorna account' },
        { status: 409 },
      ),
    ),
  );
  const { navigator } = await open({});
  await fireEvent.changeText(emailField(), 'taken@example.com');
  await fireEvent.press(sendButton());
  expect(
    await screen.findByText('That email is already verified on another Vorna account'),
  ).toBeOnTheScreen();
  // A refused request leaves the screen on the address step, so the field must stay open for
  // another address.
  expect(emailField()).toBeEnabled();

  // msw puts handlers added later in front, so codeSent now answers the request path in place of
  // the 409 above.
  server.use(
    codeSent,
    http.post(api('/auth/email/verify'), () =>
      HttpResponse.json({ message: 'Invalid code' }, { status: 400 }),
    ),
  );
  await fireEvent.changeText(emailField(), 'ada@example.com');
  await fireEvent.press(sendButton());
  await fireEvent.changeText(await screen.findByLabelText('6-digit code'), '999999');

  expect(await screen.findByText("That code didn't match. Try again.")).toBeOnTheScreen();
  // "Resend code" has no onPress while the form is busy, so its being enabled shows that the
  // failed attempt has settled. Only then does an empty navigator log mean that the page stayed.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled());
  expect(navigator.calls).toEqual([]);
});
