/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';
import { createTestContainer } from '@/test/test-container';

import { ProfileScreen } from './profile-screen';

/**
 * Fields shared by the served profile and the signed-in user. A test's own fields are spread after
 * it, so firstName: '' replaces 'Ada' while the id and phone stay.
 */
const base = { id: 'u1', phone: '+2348031234567', firstName: 'Ada', lastName: 'Obi' };

/**
 * MSW puts handlers added with server.use ahead of earlier ones, so the newest match answers. The
 * tests rely on this to swap an answer halfway through.
 */
const { server, requests } = setupMswServer(
  http.get(api('/vorns'), () => HttpResponse.json({ data: [] })),
);

function serveProfile(profile: Record<string, unknown>) {
  server.use(http.get(api('/auth/me'), () => HttpResponse.json({ data: { ...base, ...profile } })));
}

/**
 * Gives the same fields to the service and to the signed-in user, so the two agree when a test
 * starts.
 */
async function open(
  profile: Record<string, unknown> = {},
  { secureStore = createFakeSecureStore() } = {},
) {
  // Registered before the render so that a fetch made on mount finds it. It also outranks a GET
  // /auth/me handler a test added earlier, so a test that wants another answer must add it after
  // open returns.
  serveProfile(profile);
  const navigator = createFakeNavigator('/profile');
  const appContainer = createTestContainer({
    navigator,
    platform: { secureStore },
    authState: new AuthState({
      isAuthenticated: true,
      onboardingComplete: true,
      phone: base.phone,
      user: UserProfile.fromJson({ ...base, ...profile }),
    }),
  });
  await renderWithApp(<ProfileScreen />, { appContainer });
  // The rows and buttons exist once the profile has loaded and the skeleton is gone. Without this
  // wait the first press in a test could find nothing.
  await screen.findByText('Vorns done');
  return { navigator, appContainer };
}

/**
 * getByRole throws unless exactly one button matches. A string name must match in full, so
 * 'Delete' does not also hit 'Delete account'.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The title becomes an unanchored pattern, because a row's accessible name can hold its subtitle
 * and chip as well.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
// A sheet slides away after it closes; a test that ends first leaves that animation to finish
// outside act, after the test.
const sheetLeaves = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());

// Each case lists the profile fields and what they must lead to; under rows, the subtitle comes
// first and then the chip, if there is one. The account number is cut to its last four digits, so
// '0123456789' shows as '••••6789', and a missing number leaves the bank's name alone.
test.each([
  {
    case: 'an empty name, Tier 1, no e-mail, no payout account',
    profile: { firstName: '', lastName: '' },
    initial: 'V',
    texts: ['Vorna user', 'Tier 1 · Unverified', 'Tier 1 · upgrade for higher limits'],
    rows: {
      'Payout account': ['Not set up yet', 'Set up'],
      Email: ['Add & verify to sign in with email', 'Add'],
    },
  },
  {
    case: 'Tier 2, an unverified e-mail, a bank without a number',
    profile: {
      accountLevel: 'verified',
      email: 'ada@example.com',
      hasPayoutSetup: true,
      bankName: 'Zenith Bank',
    },
    initial: 'A',
    texts: ['Ada Obi', 'Tier 2 · Verified', 'Tier 2 · verified account'],
    rows: {
      'Payout account': ['Zenith Bank'],
      Email: ['ada@example.com · unverified', 'Verify'],
    },
  },
  {
    case: 'Tier 3, a verified e-mail, a full payout account',
    profile: {
      accountLevel: 'business',
      email: 'ada@example.com',
      emailVerified: true,
      hasPayoutSetup: true,
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
    },
    initial: 'A',
    texts: ['Tier 3 · Verified', 'Tier 3 · verified account'],
    rows: {
      'Payout account': ['Zenith Bank · ••••6789'],
      Email: ['ada@example.com'],
    },
  },
])('$case', async ({ profile, initial, texts, rows }) => {
  await open(profile);
  // The initial is drawn for the eye only; the name beside it is what is read out.
  expect(screen.getByText(initial, { includeHiddenElements: true })).toBeOnTheScreen();
  // getByText wants one exact match, so a text that is missing or drawn twice fails here.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // Each row shows its subtitle and chip, and nothing else beside its title.
  for (const [title, shownTexts] of Object.entries(rows)) {
    const texts = within(row(title))
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string' && text.length > 1);
    // The whole list is compared, so a 'Verify' chip left on a verified e-mail would fail.
    expect(texts).toEqual([title, ...shownTexts]);
  }
});

test('the verification sheet marks the current tier and offers an upgrade below Tier 3', async () => {
  const { navigator } = await open({ accountLevel: 'verified' });

  await fireEvent.press(row('Verification'));

  // Climbs two levels from the limit's text to the element around the tier's entry, so that
  // 'Current' is looked for beside this tier and not another. The climb depends on the sheet's
  // nesting and must change with it.
  const tier2 = screen.getByText('Up to ₦500,000 per vorn').parent?.parent;
  expect(within(tier2!).getByText('Current')).toBeOnTheScreen();
  await press('Upgrade Limits');
  // Comparing the whole call list also proves that the press navigated once and nowhere else.
  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'push', path: '/profile/account-level' }]),
  );
  await sheetLeaves('Identity Verification');
});

test('a Tier 3 account is offered no upgrade', async () => {
  await open({ accountLevel: 'business' });
  await fireEvent.press(row('Verification'));
  // The sheet must be open before the absence check below, which would pass just as well on a
  // sheet that had not appeared.
  expect(await screen.findByText('Identity Verification')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Upgrade Limits' })).toBeNull();
});

test('the payout sheet shows the holder when there is no number, and leads to the payout page', async () => {
  // No accountNumber is given, which is the case where the holder's name stands in the sheet.
  const { navigator } = await open({
    hasPayoutSetup: true,
    bankName: 'Zenith Bank',
    accountName: 'ADA OBI',
  });

  await fireEvent.press(row('Payout account'));

  expect(await screen.findByText('ADA OBI')).toBeOnTheScreen();
  expect(screen.getByText('Active')).toBeOnTheScreen();
  await press('Update payout account');
  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'push', path: '/profile/payout' }]));
  await sheetLeaves('ADA OBI');
});

test('saved notification preferences refresh the profile the sheet starts from', async () => {
  // Plays the value the service has stored: the PATCH handler writes it and the later GET handler
  // reads it.
  let notifySms = true;
  server.use(
    http.patch(api('/auth/notification-preferences'), async ({ request }) => {
      notifySms = ((await request.json()) as { sms: boolean }).sms;
      return HttpResponse.json({ data: {} });
    }),
  );
  const { appContainer } = await open();
  // Added after open, whose own handler would otherwise answer first. The body is built per
  // request, so a fetch after the save returns false and one before it returns true.
  server.use(http.get(api('/auth/me'), () => HttpResponse.json({ data: { ...base, notifySms } })));

  await fireEvent.press(row('Notifications'));
  await fireEvent(screen.getByLabelText('SMS notifications'), 'valueChange', false);
  await press('Save preferences');

  expect(await screen.findByText('Notification preferences saved')).toBeOnTheScreen();
  await sheetLeaves('SMS notifications');
  // The cached profile can turn false only through a new fetch, since the PATCH reply carries no
  // preferences. That fetch may end after the message appears, hence the wait.
  await waitFor(() =>
    expect(appContainer.queryClient.getQueryData<UserProfile>(['profile'])?.notifySms).toBe(false),
  );
});

test('preferences the service refuses say so and keep the profile', async () => {
  server.use(
    http.patch(api('/auth/notification-preferences'), () =>
      HttpResponse.json({ message: 'Try later' }, { status: 503 }),
    ),
  );
  const { appContainer } = await open();

  await fireEvent.press(row('Notifications'));
  await fireEvent(screen.getByLabelText('Email notifications'), 'valueChange', true);
  await press('Save preferences');

  expect(await screen.findByText('Could not save preferences — try again')).toBeOnTheScreen();
  // The sheet closes after a refusal too; its SMS label serves as the sign that it has gone.
  await sheetLeaves('SMS notifications');
  // The switch was set to true, so false here shows that the refused value did not reach the
  // signed-in user.
  expect(appContainer.authStateProvider.getState().user?.notifyEmail).toBe(false);
});

test.each([
  { store: 'a working secure store', failing: false },
  { store: 'a secure store that cannot be cleared', failing: true },
])('"Log out" with $store signs out at once and opens sign-in', async ({ failing }) => {
  const secureStore = createFakeSecureStore({ access_token: 'a-1' });
  // If logout let this rejection through, the screen's onSuccess would not run and no 'go' call
  // would be recorded below.
  if (failing) secureStore.deleteItem = () => Promise.reject(new Error('Keystore unavailable'));
  const { navigator, appContainer } = await open({}, { secureStore });

  await press('Log out');

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone' }]));
  expect(appContainer.authStateProvider.getState().isAuthenticated).toBe(false);
  // Signing out asks for no confirmation, unlike deleting the account.
  expect(screen.queryByText('Are you sure?')).toBeNull();
});

test('"Log out" shows that it is under way and a second tap sends nothing more', async () => {
  // A placeholder until the logout request arrives; the handler then replaces it with the function
  // that releases the held reply.
  let answer = () => {};
  server.use(
    http.post(
      api('/auth/logout'),
      () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({})))),
    ),
  );
  const secureStore = createFakeSecureStore({ access_token: 'a-1', refresh_token: 'r-1' });
  const { navigator } = await open({}, { secureStore });

  await press('Log out');
  // The held reply keeps the mutation pending, so the button stays busy and disabled long enough
  // for the second tap to land in that state.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Log out' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: true }),
    ),
  );
  await press('Log out');
  answer();

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone' }]));
  const logouts = (await requests()).filter((r) => r.path === '/auth/logout');
  // One entry proves the second tap sent nothing, and 'r-1' shows that the refresh token came from
  // the secure store.
  expect(logouts.map((r) => r.bodyText)).toEqual(['{"refreshToken":"r-1"}']);
});

describe('deleting the account', () => {
  // Bodies of the DELETE requests sent so far, in order. The GET that asks what blocks a deletion
  // is left out by its method.
  const deletions = async () =>
    (await requests()).filter((r) => r.method === 'DELETE').map((r) => r.bodyText);
  // Ids follow the position in the list: ['Camera', 'iPhone 13'] gives v0 and v1.
  const blockedBy = (titles: string[]) =>
    http.get(api('/auth/me/deletion'), () =>
      HttpResponse.json({
        data: { blockedBy: titles.map((title, at) => ({ id: `v${at}`, title, code: 'ABC123' })) },
      }),
    );
  // Nothing blocks a deletion by default; a test that needs a block adds its own handler, which
  // then answers first.
  beforeEach(() => server.use(blockedBy([])));

  test('vorns that hold money are named before anything is asked, and nothing is deleted', async () => {
    server.use(blockedBy(['Camera', 'iPhone 13']));
    // The user has a PIN, so the missing PIN prompt below shows that the flow stopped early and
    // not that no PIN was needed.
    const { navigator } = await open({ hasPin: true });

    await press('Delete account');

    expect(await screen.findByText('You can’t delete your account yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Money is held or a dispute is open in “Camera”, “iPhone 13”. Finish or cancel them first.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Delete account?')).toBeNull();
    await press('OK');
    expect(screen.queryByLabelText('Transaction PIN')).toBeNull();
    expect(await deletions()).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  test('asks first, then deletes a user without a PIN without asking for one', async () => {
    server.use(http.delete(api('/auth/me'), () => HttpResponse.json({ data: {} })));
    const { navigator, appContainer } = await open();

    await press('Delete account');
    expect(await screen.findByText('Delete account?')).toBeOnTheScreen();
    await press('Delete');

    await waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone' }]),
    );
    expect(screen.queryByLabelText('Transaction PIN')).toBeNull();
    // The body is an empty object: without a PIN the key is left out altogether.
    expect(await deletions()).toEqual(['{}']);
    expect(appContainer.authStateProvider.getState().isAuthenticated).toBe(false);
    expect(screen.getByText('Your account has been deleted.')).toBeOnTheScreen();
  });

  test('sends the PIN of a user who has one; a dismissed prompt deletes nothing', async () => {
    server.use(http.delete(api('/auth/me'), () => HttpResponse.json({ data: {} })));
    const { navigator } = await open({ hasPin: true });

    await press('Delete account');
    await press('Delete');
    expect(await screen.findByText('Confirm deletion')).toBeOnTheScreen();
    await press('Cancel');
    // The first prompt must be gone before the second round starts, or its title could be mistaken
    // for the new one.
    await waitFor(() => expect(screen.queryByText('Confirm deletion')).toBeNull());
    expect(await deletions()).toEqual([]);

    await press('Delete account');
    await press('Delete');
    // The PIN stays text from the field to the request body; as a number, '0042' would be sent as
    // 42.
    await fireEvent.changeText(await screen.findByLabelText('Transaction PIN'), '0042');
    await press('Confirm');

    await waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone' }]),
    );
    await waitForSheetToLeave('Confirm deletion');
    // One body after two rounds: the cancelled round added none.
    expect(await deletions()).toEqual(['{"pin":"0042"}']);
  });

  test('a refused deletion says why and keeps the user signed in', async () => {
    server.use(
      http.delete(api('/auth/me'), () =>
        HttpResponse.json({ message: 'You have vorns in escrow' }, { status: 409 }),
      ),
    );
    // This user has no PIN, so 'Delete' leads straight to the request that is refused.
    const { navigator, appContainer } = await open();

    await press('Delete account');
    await press('Delete');

    expect(await screen.findByText('You have vorns in escrow')).toBeOnTheScreen();
    expect(navigator.calls).toEqual([]);
    expect(appContainer.authStateProvider.getState().isAuthenticated).toBe(true);
  });
});

test('a failed profile fetch shows the error with a retry that fetches again', async () => {
  server.use(
    http.get(api('/auth/me'), () =>
      HttpResponse.json({ message: 'Service down' }, { status: 503 }),
    ),
  );
  // open is not used here, because it serves a working profile and waits for the loaded body,
  // which a failed fetch does not show.
  const appContainer = createTestContainer({
    authState: new AuthState({ isAuthenticated: true, user: UserProfile.fromJson(base) }),
  });
  await renderWithApp(<ProfileScreen />, { appContainer });

  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  // Takes over from the 503 handler, so the retry succeeds only by sending a new request.
  serveProfile({});
  await press('Try again');

  expect(await screen.findByText('Ada Obi')).toBeOnTheScreen();
});

test('"Verify a receipt" asks for the code and opens its check', async () => {
  const { navigator } = await open();
  await fireEvent.press(row('Verify a receipt'));
  await fireEvent.changeText(await screen.findByLabelText('Receipt code'), ' abcd-efgh-jkmn ');
  await press('Verify');
  // The spaces around the typed code are trimmed before it goes into the path; its dashes and
  // lower case are kept.
  expect(navigator.current()).toBe('/verify/abcd-efgh-jkmn');
});
