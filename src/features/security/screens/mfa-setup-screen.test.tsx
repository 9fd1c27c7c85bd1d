/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeSharing } from '@/core/platform/share/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { MfaSetupScreen } from './mfa-setup-screen';

/**
 * Each test installs its handlers with server.use before rendering, because the screen asks for
 * the status as soon as it mounts.
 */
const { server, requests } = setupMswServer();

/**
 * Sixteen characters, which the copy button's label shows as four groups of four. The clipboard
 * must receive the key without those spaces.
 */
const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * The state reported at mount, which decides whether the screen starts in its 'off' or its 'on'
 * stage.
 */
const status = (enabled: boolean) =>
  http.get(api('/auth/mfa/status'), () => HttpResponse.json({ data: { enabled } }));
const setup = http.post(api('/auth/mfa/setup'), () =>
  HttpResponse.json({
    data: { secret: SECRET, otpauthUrl: `otpauth://totp/Vorna:ada?secret=${SECRET}` },
  }),
);

/**
 * Returns the fake sharing service so that a test can read what was copied. It does not wait for
 * the status answer, so a test must first find something that belongs to the stage it expects.
 */
async function open() {
  const sharing = createFakeSharing();
  await renderWithApp(<MfaSetupScreen />, {
    appContainer: createTestContainer({ platform: { sharing } }),
  });
  return { sharing };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Keeps the POSTs, which leaves out the status query, and writes each as path, space, body. A call
 * without a body therefore ends in a space, as in '/auth/mfa/setup '.
 */
const sent = async () =>
  (await requests()).filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);
const codeField = () => screen.getByLabelText('6-digit code from your app');

test('a failed status query still offers the set-up, with the error above it', async () => {
  server.use(
    http.get(api('/auth/mfa/status'), () =>
      HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }),
    ),
    setup,
  );
  await open();

  expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Add a second layer')).toBeOnTheScreen();

  await fireEvent.press(button('Set up authenticator app'));

  expect(await screen.findByText('Scan the QR code')).toBeOnTheScreen();
  // Starting the set-up clears the status error, so it must not follow the user to the QR code.
  expect(screen.queryByText('Service unavailable')).not.toBeOnTheScreen();
});

test('enrolment: the key copies, five digits are refused, six turn it on and the codes show once', async () => {
  server.use(
    status(false),
    setup,
    http.post(api('/auth/mfa/enable'), () =>
      HttpResponse.json({ data: { backupCodes: ['AAAA-1111', 'BBBB-2222'] } }),
    ),
  );
  const { sharing } = await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'Set up authenticator app' }));

  await fireEvent.press(
    await screen.findByRole('button', { name: 'Copy key JBSW Y3DP EHPK 3PXP' }),
  );
  expect(await screen.findByText('Key copied')).toBeOnTheScreen();

  await fireEvent.changeText(codeField(), '12345');
  await fireEvent.press(button('Confirm & turn on'));
  expect(await screen.findByText('Enter the 6-digit code from your app')).toBeOnTheScreen();
  // The short code was stopped on the device: the set-up call is still the only one sent.
  expect(await sent()).toEqual(['/auth/mfa/setup ']);

  // Non-digits are removed before the text is cut to six, so '12a3456' becomes '123456'. Cutting
  // first would keep '12a345' and end with five digits.
  await fireEvent.changeText(codeField(), '12a3456');
  expect(codeField()).toHaveDisplayValue('123456');
  // Submitting from the keyboard has to confirm just as the button does.
  await fireEvent(codeField(), 'submitEditing');

  expect(await screen.findByText('AAAA-1111')).toBeOnTheScreen();
  expect((await sent())[1]).toBe('/auth/mfa/enable {"code":"123456"}');
  await fireEvent.press(button('Copy all codes'));
  // Checks both copies in order: the key without spaces, then the codes with one on each line.
  await waitFor(() => expect(sharing.copied).toEqual([SECRET, 'AAAA-1111\nBBBB-2222']));

  await fireEvent.press(button('I’ve saved them'));

  // The status handler still answers false, so this stage can come only from the screen's own
  // state and not from a second query.
  expect(await screen.findByRole('button', { name: 'Turn off two-factor' })).toBeOnTheScreen();
  expect(screen.queryByText('AAAA-1111')).not.toBeOnTheScreen();
});

test('a service without backup codes still reaches the backup stage, with an empty card', async () => {
  server.use(
    status(false),
    setup,
    http.post(api('/auth/mfa/enable'), () => HttpResponse.json({ data: {} })),
  );
  await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'Set up authenticator app' }));
  await fireEvent.changeText(await screen.findByLabelText('6-digit code from your app'), '654321');
  await fireEvent.press(button('Confirm & turn on'));

  expect(await screen.findByRole('button', { name: 'I’ve saved them' })).toBeOnTheScreen();
  // An answer without backupCodes must not break the stage: the card gets no codes, and its label
  // ends right after the colon and space.
  expect(screen.getByLabelText('Backup codes: ')).toBeOnTheScreen();
});

test('a refused confirmation code shows the service’s message and stays on the QR code', async () => {
  server.use(
    status(false),
    setup,
    http.post(api('/auth/mfa/enable'), () =>
      HttpResponse.json({ message: 'That code has expired' }, { status: 400 }),
    ),
  );
  await open();
  await fireEvent.press(await screen.findByRole('button', { name: 'Set up authenticator app' }));
  await fireEvent.changeText(await screen.findByLabelText('6-digit code from your app'), '111111');
  await fireEvent.press(button('Confirm & turn on'));

  expect(await screen.findByText('That code has expired')).toBeOnTheScreen();
  // A refusal does not change the stage or discard the key, so the user can enter another code
  // without scanning again.
  expect(screen.getByText('Scan the QR code')).toBeOnTheScreen();
});

describe('turning off', () => {
  // Resolves to the dialog's input once it is on screen, so a test can type straight into the
  // result.
  async function openDialog() {
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Turn off two-factor' }));
    return screen.findByLabelText('Authenticator or backup code');
  }

  // Three ways to close the dialog that must all count as giving no code. turnOff checks only for
  // a falsy result and does not trim, so the row with spaces needs the dialog to hand back an
  // empty or null value.
  test.each([
    ['cancelled', async () => fireEvent.press(button('Cancel'))],
    ['confirmed empty', async () => fireEvent.press(button('Turn off'))],
    [
      'confirmed with spaces only',
      async () => {
        await fireEvent.changeText(screen.getByLabelText('Authenticator or backup code'), '   ');
        await fireEvent.press(button('Turn off'));
      },
    ],
  ])('a dialog %s sends nothing and stays on', async (_, close) => {
    server.use(status(true));
    await openDialog();
    await close();

    await waitFor(() =>
      expect(screen.queryByLabelText('Authenticator or backup code')).not.toBeOnTheScreen(),
    );
    expect(button('Turn off two-factor')).toBeOnTheScreen();
    expect(await sent()).toEqual([]);
  });

  test('a live code turns it off; a refused one keeps it on with the message', async () => {
    // The handler reads this flag on every request, so one handler can refuse the first attempt
    // and accept the second.
    let refuse = true;
    server.use(
      status(true),
      http.post(api('/auth/mfa/disable'), () =>
        refuse
          ? HttpResponse.json({ message: 'Invalid code' }, { status: 400 })
          : HttpResponse.json({ data: { enabled: false } }),
      ),
    );
    // Typed in lower case with spaces around it. The body expected at the end shows that the
    // spaces are dropped and the case is kept.
    await fireEvent.changeText(await openDialog(), ' aaaa-1111 ');
    await fireEvent.press(button('Turn off'));
    expect(await screen.findByText('Invalid code')).toBeOnTheScreen();
    expect(button('Turn off two-factor')).toBeOnTheScreen();

    refuse = false;
    await fireEvent.press(button('Turn off two-factor'));
    await fireEvent.changeText(
      await screen.findByLabelText('Authenticator or backup code'),
      '123456',
    );
    await fireEvent.press(button('Turn off'));

    expect(await screen.findByText('Two-factor authentication turned off')).toBeOnTheScreen();
    expect(button('Set up authenticator app')).toBeOnTheScreen();
    // Listing both attempts also proves that the refused code was sent once and not repeated.
    expect(await sent()).toEqual([
      '/auth/mfa/disable {"code":"aaaa-1111"}',
      '/auth/mfa/disable {"code":"123456"}',
    ]);
  });
});
