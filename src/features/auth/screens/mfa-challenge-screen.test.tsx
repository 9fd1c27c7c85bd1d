/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { MfaChallengeScreen } from './mfa-challenge-screen';

const { server, requests } = setupMswServer();

const PHONE = '+2348031234567';
const toBackup = 'I can’t access my authenticator — use a backup code';
const toAuthenticator = 'Use my authenticator app instead';

/**
 * Starts halfway through a sign-in: the phone is known and a pending `mfaToken` is held, but the
 * user is not authenticated. That token goes out with the code.
 */
async function open() {
  const navigator = createFakeNavigator('/onboarding/mfa-challenge');
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({ phone: PHONE, mfaToken: 'mfa-1' }),
  });
  await renderWithApp(<MfaChallengeScreen />, { appContainer });
  return { navigator, state: () => appContainer.authStateProvider.getState() };
}

const button = (name: string) => screen.getByRole('button', { name });
const sentBodies = async () => (await requests()).map((r) => `${r.path} ${r.bodyText}`);

/**
 * A successful check takes two answers, the tokens and then the profile. `hasPayoutSetup` picks
 * the page that follows: true leads to `/home`, false to `/onboarding/account-level`.
 */
function signsIn(hasPayoutSetup: boolean) {
  server.use(
    http.post(api('/auth/mfa/verify'), () =>
      HttpResponse.json({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
    ),
    http.get(api('/auth/me'), () =>
      HttpResponse.json({ data: { id: 'u1', phone: PHONE, hasPayoutSetup } }),
    ),
  );
}

test('an authenticator code takes six digits only; "Verify" signs in and goes home', async () => {
  signsIn(true);
  const { navigator, state } = await open();
  expect(
    screen.getByText('Open your authenticator app and enter the current 6-digit code for Vorna.'),
  ).toBeOnTheScreen();

  // Removing the space and the dash leaves 12345678, which is then cut to its first six digits.
  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '12 34-5678');
  expect(screen.getByLabelText('Authenticator code')).toHaveDisplayValue('123456');
  await fireEvent.press(button('Verify'));

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/home' }]));
  // Checks the first request alone, since loading the profile adds another after it.
  expect((await sentBodies())[0]).toBe('/auth/mfa/verify {"mfaToken":"mfa-1","code":"123456"}');
  // The pending token is used up once the sign-in is complete.
  expect(state()).toMatchObject({ isAuthenticated: true, mfaToken: null });
});

test('switching to a backup code empties the field; the done key sends it in capitals', async () => {
  signsIn(false);
  const { navigator } = await open();

  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '123');
  await fireEvent.press(button(toBackup));

  // The label changes with the mode, so this finds the backup input and not the one that held 123.
  const field = screen.getByLabelText('Backup code');
  expect(field).toHaveDisplayValue('');
  expect(field).toHaveProp('placeholder', 'XXXX-XXXX');
  expect(
    screen.getByText(
      'Enter one of the backup codes you saved when you turned on two-factor authentication.',
    ),
  ).toBeOnTheScreen();

  // Lower case and a trailing space go in; the field raises the letters, and the space is trimmed
  // off when the code is sent.
  await fireEvent.changeText(field, 'ab12-cd34 ');
  await fireEvent(field, 'submitEditing');

  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/account-level' }]),
  );
  expect((await sentBodies())[0]).toBe('/auth/mfa/verify {"mfaToken":"mfa-1","code":"AB12-CD34"}');

  // The screen is rendered on its own and stays mounted after the recorded navigation, so the way
  // back can be tested here too. It must clear the backup code as well.
  await fireEvent.press(button(toAuthenticator));
  expect(screen.getByLabelText('Authenticator code')).toHaveDisplayValue('');
});

test('an empty code does nothing', async () => {
  const { navigator } = await open();
  // Pressing "Verify" with nothing typed ends before any request, and the button itself is not
  // disabled.
  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '');
  await fireEvent.press(button('Verify'));
  expect(await requests()).toEqual([]);
  expect(navigator.calls).toEqual([]);
});

test('a refused code shows the service’s message and stays', async () => {
  // The body's message has to travel through the auth state into the snack bar to be found below.
  server.use(
    http.post(api('/auth/mfa/verify'), () =>
      HttpResponse.json({ message: 'Invalid code' }, { status: 401 }),
    ),
  );
  const { navigator, state } = await open();

  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '654321');
  await fireEvent.press(button('Verify'));

  expect(await screen.findByText('Invalid code')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
  // The pending token survives a refusal, so the user can try another code without starting the
  // sign-in again.
  expect(state()).toMatchObject({ isAuthenticated: false, mfaToken: 'mfa-1' });
});
