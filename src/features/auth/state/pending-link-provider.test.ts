/*
 * Runs the provider over a fake device store to check saving, restoring and the precedence of a
 * newer link. The provider hands back no promise for its store work, so the tests settle before
 * they look at the result.
 */
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';

import { createPendingLinkProvider } from './pending-link-provider';

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('a waiting join link is kept in the device’s store and read back after a reload', async () => {
  const store = createFakeSecureStore();
  createPendingLinkProvider(store).setState('/vorns/close?code=AB12CD', true);
  await settle();

  // Starts at null in memory, so the link can only come from the shared store.
  const reloaded = createPendingLinkProvider(store);
  await settle();
  expect(reloaded.getState()).toBe('/vorns/close?code=AB12CD');

  reloaded.setState(null, true);
  await settle();
  expect(await store.getItem('pending_link')).toBeNull();
});

// The last case has an empty code, while the pattern wants 1 to 16 letters or digits.
test.each([['/profile/payout'], ['https://elsewhere.test/join/AB12CD'], ['/vorns/close?code=']])(
  'anything but a join by code read back from the store (%s) is not opened',
  async (kept) => {
    const provider = createPendingLinkProvider(createFakeSecureStore({ pending_link: kept }));
    await settle();
    expect(provider.getState()).toBeNull();
  },
);

test('a link asked for while the store is read wins over the kept one', async () => {
  const store = createFakeSecureStore({ pending_link: '/vorns/close?code=OLD234' });
  const provider = createPendingLinkProvider(store);
  // Set before the read's callback can run, so OLD234 is dropped when it arrives.
  provider.setState('/vorns/close?code=NEW234', true);
  await settle();
  expect(provider.getState()).toBe('/vorns/close?code=NEW234');
  expect(await store.getItem('pending_link')).toBe('/vorns/close?code=NEW234');
});
