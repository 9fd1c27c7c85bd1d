/*
 * Runs the navigator over a mocked Expo Router and a loader the test hands in, so each test
 * decides whether a page's code is in or still being fetched. A pending fetch is a promise the
 * test settles by hand; awaiting it lets the queued move run before the mocks are inspected. Each
 * test builds its own navigator, because the waiting move, the extras and the double-tap memory
 * live inside it.
 */
import { router } from 'expo-router';

import { createExpoNavigator } from './expo-navigator';

// Jest hoists this above the imports, so the navigator gets these mocks. With canDismiss false by
// default, go and pushOnRoot skip dismissAll.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
}));

const push = jest.mocked(router.push);
const replace = jest.mocked(router.replace);

/** A loader whose pages' code is in, except those handed a pending fetch. */
function loaderWith(pending: Record<string, Promise<unknown>>) {
  // Null means the code is in, and the move then runs synchronously. Keys carry no query, since
  // the navigator strips it before asking.
  return (path: string) => pending[path] ?? null;
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Clearing drops recorded calls but keeps the implementations given above, so canGoBack still
// answers true.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

test('a page whose code is in opens at once', () => {
  const navigator = createExpoNavigator(loaderWith({}));
  navigator.push('/vorns/v1', { title: 'Phone' });
  expect(push).toHaveBeenCalledWith('/vorns/v1');
  expect(navigator.takeExtra('/vorns/v1')).toEqual({ title: 'Phone' });
});

test('a page whose code is on its way opens once it arrives', async () => {
  const fetch = deferred();
  const navigator = createExpoNavigator(loaderWith({ '/vorns/v1/chat': fetch.promise }));
  navigator.push('/vorns/v1/chat?from=list', { title: 'Phone' });
  expect(push).not.toHaveBeenCalled();
  // The extra is stored by the move itself, so this early read finds nothing and uses nothing up.
  expect(navigator.takeExtra('/vorns/v1/chat')).toBeUndefined();
  fetch.resolve();
  await fetch.promise;
  await Promise.resolve();
  expect(push).toHaveBeenCalledWith('/vorns/v1/chat?from=list');
  expect(navigator.takeExtra('/vorns/v1/chat')).toEqual({ title: 'Phone' });
});

test('a page’s data is asked for as the move starts, while its code is still on its way', async () => {
  const fetch = deferred();
  const prefetch = jest.fn();
  const navigator = createExpoNavigator(loaderWith({ '/vorns/v1': fetch.promise }), prefetch);
  navigator.push('/vorns/v1?from=list');
  expect(prefetch).toHaveBeenCalledWith('/vorns/v1');
  expect(push).not.toHaveBeenCalled();
  fetch.resolve();
  await fetch.promise;
  await Promise.resolve();
  expect(push).toHaveBeenCalledWith('/vorns/v1?from=list');
});

test('a page whose code cannot be fetched is not opened, and opens when asked again', async () => {
  // The second ask comes after the double-tap window.
  jest.useFakeTimers({ now: 0 });
  const offline = Promise.reject(new Error('offline'));
  let fetches: Record<string, Promise<unknown>> = { '/vorns/v1/chat': offline };
  // The loader reads the variable at each call, so emptying it later counts as the code being in.
  // The navigator is built after the fake clock is installed because its repeat guard takes hold
  // of Date.now at creation.
  const navigator = createExpoNavigator((path) => fetches[path] ?? null);
  navigator.push('/vorns/v1/chat');
  await offline.catch(() => undefined);
  await Promise.resolve();
  expect(push).not.toHaveBeenCalled();

  fetches = {};
  // The dropped push still counted as a tap at 0. At 1000 ms the 600 ms window is over; a second
  // push at 500 would be ignored.
  jest.setSystemTime(1_000);
  navigator.push('/vorns/v1/chat');
  expect(push).toHaveBeenCalledWith('/vorns/v1/chat');
});

test('a later move drops the one still waiting for its code, and Back does too', async () => {
  const chat = deferred();
  const pay = deferred();
  const navigator = createExpoNavigator(
    loaderWith({ '/vorns/v1/chat': chat.promise, '/vorns/v1/confirm-pay': pay.promise }),
  );

  navigator.push('/vorns/v1/chat');
  navigator.go('/home');
  expect(replace).toHaveBeenCalledWith('/home');
  navigator.push('/vorns/v1/confirm-pay');
  navigator.pop();
  expect(router.back).toHaveBeenCalledTimes(1);

  // The four moves took tickets 1 to 4, the last being Back. Chat holds 1 and confirm-pay 3, so
  // neither matches the latest when its code arrives.
  chat.resolve();
  pay.resolve();
  await Promise.all([chat.promise, pay.promise]);
  await Promise.resolve();
  expect(push).not.toHaveBeenCalled();
});

test('a page opened on the root closes the pages above it and stacks itself, keeping Back in the app', () => {
  // Once is enough: pushOnRoot asks a single time, and later tests get false again.
  jest.mocked(router.canDismiss).mockReturnValueOnce(true);
  const navigator = createExpoNavigator(loaderWith({}));
  navigator.pushOnRoot('/vorns/created/v1', { title: 'Phone' });
  // Jest numbers calls across all mocks, so the two orders compare. Dismissing after the push
  // would close the new page too.
  expect(jest.mocked(router.dismissAll).mock.invocationCallOrder[0]).toBeLessThan(
    push.mock.invocationCallOrder[0],
  );
  expect(push).toHaveBeenCalledWith('/vorns/created/v1');
  expect(replace).not.toHaveBeenCalled();
  expect(navigator.takeExtra('/vorns/created/v1')).toEqual({ title: 'Phone' });
});

test('a move the router makes itself waits for its page’s code as the navigator’s own do', async () => {
  const profile = deferred();
  const switchTab = jest.fn();
  const navigator = createExpoNavigator(loaderWith({ '/profile': profile.promise }));
  navigator.runMove('/profile', switchTab);
  expect(switchTab).not.toHaveBeenCalled();
  profile.resolve();
  await profile.promise;
  await Promise.resolve();
  expect(switchTab).toHaveBeenCalledTimes(1);
});
