/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { fixtureImage } from '@/core/platform/image-picker/fake';
import { _prefillNames } from '@/features/profile/hooks/use-kyc-form';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { AccountLevelScreen } from './account-level-screen';

const { server, requests } = setupMswServer();

/**
 * The base user has no e-mail, account level or PIN; tests add what they need through `open`, or
 * in the answer to `/auth/me`.
 */
const profileJson = { id: 'u1', phone: '+2348031234567', firstName: 'Ada', lastName: 'Obi' };

/**
 * Renders the screen as a step of onboarding, for a signed-in user. The given fields override the
 * base profile, so `open({ accountLevel: 'verified' })` still has the name Ada Obi.
 */
async function open(user: Record<string, unknown> = {}) {
  const navigator = createFakeNavigator('/onboarding/account-level');
  const authState = new AuthState({
    isAuthenticated: true,
    phone: '+2348031234567',
    user: UserProfile.fromJson({ ...profileJson, ...user }),
  });
  const appContainer = createTestContainer({ navigator, authState });
  await renderWithApp(<AccountLevelScreen />, { appContainer });
  return { navigator };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** Picks a document from the gallery and waits for the photo sheet to slide away. */
async function chooseFromGallery() {
  await press('Choose from gallery');
  await waitForSheetToLeave('Add a photo');
}
/**
 * The pattern is anchored and ends in a comma, so it matches the tier at the start of the label
 * and not a mention of it further on.
 */
const pressTier = (tier: string) =>
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${tier},`) }));
/**
 * Method, path and body joined by spaces; a request without a body therefore ends in a space, as
 * in 'GET /auth/me '.
 */
const sent = async () => (await requests()).map((r) => `${r.method} ${r.path} ${r.bodyText}`);

// The first word becomes the first name and all the rest the last name. The two names starting
// with "Vorna" give empty fields, like the empty name.
test.each([
  { fullName: 'Ada', first: 'Ada', last: '' },
  { fullName: 'Ada Chioma Obi', first: 'Ada', last: 'Chioma Obi' },
  { fullName: 'Vorna user', first: '', last: '' },
  { fullName: 'Vorna Member', first: '', last: '' },
  { fullName: '', first: '', last: '' },
])('the name "$fullName" fills "$first" and "$last"', ({ fullName, first, last }) => {
  expect(_prefillNames(fullName)).toEqual({ first, last });
});

test('Tier 1 sends no identity data and moves on to the payout account', async () => {
  server.use(http.get(api('/auth/me'), () => HttpResponse.json({ data: profileJson })));
  const { navigator } = await open();

  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/payout' }]),
  );
  // The whole list is compared, so an identity request sent alongside the profile refresh would
  // fail the test.
  expect(await sent()).toEqual(['GET /auth/me ']);
});

// Built by hand instead of with `open`, because it needs a finished onboarding and a page beneath
// the screen to go back to.
test('a finished onboarding goes back to where the screen was opened from', async () => {
  server.use(http.get(api('/auth/me'), () => HttpResponse.json({ data: profileJson })));
  const navigator = createFakeNavigator('/profile');
  navigator.push('/profile/account-level');
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      onboardingComplete: true,
      phone: '+2348031234567',
      user: UserProfile.fromJson(profileJson),
    }),
  });
  await renderWithApp(<AccountLevelScreen />, { appContainer });

  await press('Continue');

  // Checks where the navigator ends up, which is the page that was there before the push.
  await waitFor(() => expect(navigator.current()).toBe('/profile'));
});

test('Tier 2 prefills the name, refuses an unverified e-mail and a short BVN', async () => {
  const { navigator } = await open({ email: 'ada@example.com' });
  await pressTier('Tier 2');

  expect(screen.getByLabelText('First name').props.value).toBe('Ada');
  expect(screen.getByLabelText('Last name').props.value).toBe('Obi');
  expect(screen.getByLabelText('Email address').props.value).toBe('ada@example.com');

  // Letters and an eleventh-plus digit never reach the field.
  await fireEvent.changeText(screen.getByLabelText('BVN'), '12a345678901234');
  // Without the letter the text has 14 digits, 12345678901234, and the first 11 are kept.
  expect(screen.getByLabelText('BVN').props.value).toBe('12345678901');

  // One digit short, so the number is refused before the e-mail is looked at.
  await fireEvent.changeText(screen.getByLabelText('BVN'), '1234567890');
  await press('Continue');
  expect(screen.getByText('Enter your 11-digit BVN')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText('BVN'), '12345678901');
  await press('Continue');
  // With the number complete, the unverified e-mail is the next thing that stops the save.
  expect(await screen.findByText('Verify your email address to continue')).toBeOnTheScreen();
  // Both refusals happen on the device: nothing was sent and the screen was not left.
  expect(await requests()).toEqual([]);
  expect(navigator.calls).toEqual([]);
});

test('the sixth digit of the e-mail code verifies it without the button', async () => {
  server.use(
    http.post(api('/auth/email/request'), () => HttpResponse.json({ data: {} })),
    http.post(api('/auth/email/verify'), () => HttpResponse.json({ data: {} })),
    http.get(api('/auth/me'), () =>
      HttpResponse.json({
        data: { ...profileJson, email: 'ada@example.com', emailVerified: true },
      }),
    ),
  );
  await open();
  await pressTier('Tier 2');

  await fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example');
  // No dot follows the @, so a code can't be asked for yet.
  expect(screen.getByRole('button', { name: 'Send verification code' })).toBeDisabled();
  // The surrounding spaces are accepted but not sent, as the request bodies below show.
  await fireEvent.changeText(screen.getByLabelText('Email address'), ' ada@example.com ');
  await press('Send verification code');
  expect(await screen.findByText('Verification code sent to your email')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText('Email code'), '123456');

  expect(await screen.findByText('Email verified')).toBeOnTheScreen();
  // One verify request and no press of the button; the profile is then fetched again.
  expect(await sent()).toEqual([
    'POST /auth/email/request {"email":"ada@example.com"}',
    'POST /auth/email/verify {"email":"ada@example.com","code":"123456"}',
    'GET /auth/me ',
  ]);
});

test('a wrong e-mail code says so and leaves the e-mail unverified', async () => {
  server.use(
    http.post(api('/auth/email/request'), () => HttpResponse.json({ devCode: '654321' })),
    http.post(api('/auth/email/verify'), () =>
      HttpResponse.json({ message: 'Invalid code' }, { status: 400 }),
    ),
  );
  // The address comes with the profile but is not marked as verified, so a code can be asked for
  // without typing.
  await open({ email: 'ada@example.com' });
  await pressTier('Tier 2');
  await press('Send verification code');
  // The sandbox's code fills the field.
  await waitFor(() => expect(screen.getByLabelText('Email code').props.value).toBe('654321'));

  await press('Verify email');

  // The screen shows its own wording here, not the service's 'Invalid code'.
  expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
  expect(screen.queryByText('Email verified')).toBeNull();
});

test('Tier 3 stays locked for a Tier 1 account', async () => {
  await open();

  await pressTier('Tier 3');

  expect(
    await screen.findByText('Complete Tier 2 (BVN verification) before upgrading to Tier 3.'),
  ).toBeOnTheScreen();
  // The refused press leaves the selection where it was, and the Tier 3 form stays closed.
  expect(screen.getByRole('radio', { name: /^Tier 1,/ })).toBeSelected();
  expect(screen.queryByText('Tier 3 verification')).toBeNull();
});

test('the document check runs once both documents are in and its findings never block', async () => {
  server.use(
    http.post(api('/uploads/signature'), () => HttpResponse.json({ data: { configured: false } })),
    http.post(api('/ai/kyc/check'), () =>
      HttpResponse.json({
        data: {
          idMatchesName: false,
          addressLegible: true,
          warnings: ['Photo is blurry', 'Glare', 'Too dark'],
        },
      }),
    ),
    http.post(api('/kyc/nin'), () => HttpResponse.json({ data: {} })),
    http.get(api('/auth/me'), () =>
      HttpResponse.json({ data: { ...profileJson, accountLevel: 'business' } }),
    ),
  );
  // A 'verified' account is let into Tier 3, unlike the Tier 1 account in the test above.
  const { navigator } = await open({ accountLevel: 'verified' });
  await pressTier('Tier 3');
  await fireEvent.changeText(screen.getByLabelText('NIN'), '98765432109');

  await press(/^Government ID:/);
  await chooseFromGallery();
  // `getByRole` throws until the label reads Uploaded, so the wait works without a matcher.
  await waitFor(() => expect(screen.getByRole('button', { name: /^Government ID: Uploaded/ })));
  // Identity documents are served only with the session, which an image view does not send.
  expect(JSON.stringify(screen.toJSON())).not.toContain(fixtureImage.uri);
  await press('Continue');
  expect(
    await screen.findByText('Upload your government ID and proof of address'),
  ).toBeOnTheScreen();
  // One document alone leads to neither the check nor the save, only to its own upload request.
  expect((await requests()).map((r) => r.path)).toEqual(['/uploads/signature']);

  await press(/^Proof of address:/);
  await chooseFromGallery();

  // This line comes from `idMatchesName: false`; the service's own warnings follow it.
  expect(
    await screen.findByText('• The name on your ID may not match what you entered'),
  ).toBeOnTheScreen();
  expect(screen.getByText('• Photo is blurry')).toBeOnTheScreen();
  expect(screen.getByText('• Glare')).toBeOnTheScreen();
  // Of the three warnings only the first two are shown, so the third must be absent.
  expect(screen.queryByText('• Too dark')).toBeNull();
  const check = (await requests()).find((r) => r.path === '/ai/kyc/check');
  expect(JSON.parse(check?.bodyText ?? '{}')).toMatchObject({ expectedName: 'Ada Obi' });

  // The findings are still on screen, yet the save goes through.
  await press('Continue');
  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/payout' }]),
  );
  const saved = (await requests()).find((r) => r.path === '/kyc/nin');
  // `toEqual` pins the full set of fields, while the document references need only contain the
  // file name.
  expect(JSON.parse(saved?.bodyText ?? '{}')).toEqual({
    nin: '98765432109',
    governmentId: expect.stringContaining('receipt.png'),
    proofOfAddress: expect.stringContaining('receipt.png'),
    firstName: 'Ada',
    lastName: 'Obi',
  });
});

test('the document check uses the names as they are when the last upload ends', async () => {
  // Does nothing until the second signature request replaces it with the function that releases
  // that request.
  let answer = () => {};
  let signatures = 0;
  server.use(
    http.post(api('/uploads/signature'), async () => {
      // The second upload is held while the name is corrected.
      if (++signatures === 2) await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ data: { configured: false } });
    }),
    http.post(api('/ai/kyc/check'), () =>
      HttpResponse.json({ data: { idMatchesName: true, addressLegible: true, warnings: [] } }),
    ),
  );
  await open({ accountLevel: 'verified' });
  await pressTier('Tier 3');
  await press(/^Government ID:/);
  await chooseFromGallery();
  await waitFor(() => expect(screen.getByRole('button', { name: /^Government ID: Uploaded/ })));

  await press(/^Proof of address:/);
  await chooseFromGallery();
  // The counter reaches 2 in the same synchronous step that sets `answer`, so after this wait the
  // call below releases the held upload. Calling it earlier would leave the upload hanging.
  await waitFor(() => expect(signatures).toBe(2));
  await fireEvent.changeText(screen.getByLabelText('First name'), 'Adaeze');
  await fireEvent.changeText(screen.getByLabelText('Last name'), 'Okafor');
  answer();

  await waitFor(async () =>
    expect((await requests()).map((r) => r.path)).toContain('/ai/kyc/check'),
  );
  const check = (await requests()).find((r) => r.path === '/ai/kyc/check');
  // Names captured when the upload began would give 'Ada Obi' here.
  expect(JSON.parse(check?.bodyText ?? '{}')).toMatchObject({ expectedName: 'Adaeze Okafor' });
});

test('a refused save shows the service’s message and stays', async () => {
  server.use(
    http.post(api('/kyc/bvn'), () =>
      HttpResponse.json({ message: 'BVN does not match your name' }, { status: 422 }),
    ),
  );
  // The verified e-mail and the 11-digit BVN pass the screen's own checks, so the refusal can only
  // come from the service.
  const { navigator } = await open({ email: 'ada@example.com', emailVerified: true });
  await pressTier('Tier 2');
  await fireEvent.changeText(screen.getByLabelText('BVN'), '12345678901');

  await press('Continue');

  expect(await screen.findByText('BVN does not match your name')).toBeOnTheScreen();
  // A failed save must not move onboarding forward.
  expect(navigator.calls).toEqual([]);
});
