/*
 * Checks what logout does to the data a user leaves behind. A helper fills a test container with
 * queries, conversations, list inputs, a draft and a pending link; each test then logs out and
 * looks at what remains. The cases differ in the starting state: signed in, already signed out,
 * and signed in with a secure store that refuses to delete.
 */
import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeDeviceStore } from '@/core/platform/device-store/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { profileKey } from '@/features/profile/state/profile-provider';
import { defaultCreateVornDraft } from '@/features/vorns/state/create-vorn-draft';
import { createTestContainer } from '@/test/test-container';

const signedIn = new AuthState({
  isAuthenticated: true,
  onboardingComplete: true,
  user: UserProfile.fromJson({ id: 'u1', firstName: 'Ada' }),
});

/**
 * Collects the containers made by the helper; the cleanup takes them out with splice, so none is
 * cleared twice.
 */
const built: ReturnType<typeof createTestContainer>[] = [];
// Seeded queries left behind would hold the worker open with their collection timers.
afterEach(() => built.splice(0).forEach((container) => container.queryClient.clear()));

/**
 * One store serves the whole file, so that a test can look into it after logout. The helper writes
 * the same key each time, which leaves one entry however often it runs.
 */
const deviceStore = createFakeDeviceStore();

/**
 * Without an auth state the container starts signed out but holds the same data, which is what the
 * second test needs. The secure store can be swapped for one that fails.
 */
function withUserData(authState?: AuthState, secureStore = createFakeSecureStore()) {
  deviceStore.values.set('reply:/vorns?null', '{"data":{"data":[]},"etag":null,"savedAt":0}');
  const container = createTestContainer({ authState, platform: { secureStore, deviceStore } });
  built.push(container);
  container.queryClient.setQueryData(['notifications'], ['Ada’s inbox']);
  container.queryClient.setQueryData(profileKey, signedIn.user);
  // Two conversations are seeded because they end differently: after a signed-in logout the
  // support one goes back to its welcome message, while v1 ends up empty.
  container.chatRepository.appendIncoming('support', 'Vorna Support', 'Your refund is on its way');
  container.chatRepository.appendIncoming('v1', 'Vorna Safety', 'Careful');
  container.vornsTabProvider.setState('selling', true);
  container.vornsSearchProvider.setState('handbag', true);
  container.vornsStatusFilterProvider.setState('funded', true);
  container.pendingLinkProvider.setState('/vorns/close?code=AB12', true);
  container.payoutNudgeDismissedProvider.setState(true, true);
  container.createVornDraftProvider.setState(
    (draft) => draft.copyWith({ role: 'buying', images: ['https://img.test/ada-bag.jpg'] }),
    true,
  );
  return container;
}

/**
 * Compares the texts alone, so other fields of a message cannot upset the expectation.
 */
const supportTexts = (container: ReturnType<typeof createTestContainer>) =>
  container.chatRepository.cached('support').map((m) => m.text);

test('signing out clears every query, every conversation but the support welcome and the list inputs', async () => {
  const container = withUserData(signedIn);

  await container.authNotifier.logout();

  expect(container.queryClient.getQueryCache().getAll()).toEqual([]);
  // The seeded reply is the store's single entry, so a size of 0 proves it was removed.
  expect(deviceStore.values.size).toBe(0);
  expect(container.chatRepository.cached('v1')).toEqual([]);
  // The seeded refund message is gone and the welcome stands alone, so the conversation was reset
  // rather than just emptied.
  expect(supportTexts(container)).toEqual([
    'Welcome to Vorna Support! Let us know how we can assist you today.',
  ]);
  expect(container.vornsTabProvider.getState()).toBe('all');
  expect(container.vornsSearchProvider.getState()).toBe('');
  expect(container.vornsStatusFilterProvider.getState()).toBeNull();
  // Compares by identity: the provider must hold the shared default draft itself, not an equal
  // copy.
  expect(container.createVornDraftProvider.getState()).toBe(defaultCreateVornDraft);
  expect(container.pendingLinkProvider.getState()).toBeNull();
  expect(container.payoutNudgeDismissedProvider.getState()).toBe(false);
});

test('other changes of the signed-in state keep the data', async () => {
  const container = withUserData();
  // Taken before logout, so the later comparison covers the welcome as well as the seeded message.
  const texts = supportTexts(container);

  // Signed out to signed out: nothing belongs to anyone else yet.
  await container.authNotifier.logout();
  expect(container.queryClient.getQueryData(['notifications'])).toEqual(['Ada’s inbox']);
  expect(supportTexts(container)).toEqual(texts);
  expect(container.vornsSearchProvider.getState()).toBe('handbag');
  // A join link opened while signed out waits for the sign-in.
  expect(container.pendingLinkProvider.getState()).toBe('/vorns/close?code=AB12');
});

test('a secure store that cannot be cleared still ends signed out, with nothing of the user kept', async () => {
  const secureStore = createFakeSecureStore({ access_token: 'a-1' });
  // Makes each deletion reject, as a failing device keystore would, while the access token is
  // still stored.
  secureStore.deleteItem = () => Promise.reject(new Error('Keystore unavailable'));
  const container = withUserData(signedIn, secureStore);

  // Logout must resolve in spite of the failed deletion; a rejection here would reach its caller.
  await expect(container.authNotifier.logout()).resolves.toBeUndefined();

  // The state in memory decides whether the user is signed in, so it has to be reset even though
  // the stored token could not be deleted.
  expect(container.authStateProvider.getState().isAuthenticated).toBe(false);
  expect(container.authStateProvider.getState().user).toBeNull();
  expect(container.queryClient.getQueryData(profileKey)).toBeUndefined();
  expect(container.vornsSearchProvider.getState()).toBe('');
});
