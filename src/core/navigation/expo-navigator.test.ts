import { router } from 'expo-router';

import { createExpoNavigator } from './expo-navigator';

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
  return (path: string) => pending[path] ?? null;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.clearAllMocks());

test('a page whose code is in opens at once', () => {
  const navigator = createExpoNavigator(loaderWith({}));
  navigator.push('/vorns/v1', { title: 'Phone' });
  expect(push).toHaveBeenCalledWith('/vorns/v1');
  expect(navigator.takeExtra('/vorns/v1')).toEqual({ title: 'Phone' });
});

test.each([
  ['arrives', (fetch: ReturnType<typeof deferred>) => fetch.resolve()],
  [
    'fails, and the router then fails the page',
    (fetch: ReturnType<typeof deferred>) => fetch.reject(new Error('offline')),
  ],
])('a page whose code is on its way opens once it %s', async (_case, settle) => {
  const fetch = deferred();
  const navigator = createExpoNavigator(loaderWith({ '/vorns/v1/chat': fetch.promise }));
  navigator.push('/vorns/v1/chat?from=list', { title: 'Phone' });
  expect(push).not.toHaveBeenCalled();
  expect(navigator.takeExtra('/vorns/v1/chat')).toBeUndefined();
  settle(fetch);
  await fetch.promise.catch(() => undefined);
  await Promise.resolve();
  expect(push).toHaveBeenCalledWith('/vorns/v1/chat?from=list');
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

  chat.resolve();
  pay.resolve();
  await Promise.all([chat.promise, pay.promise]);
  await Promise.resolve();
  expect(push).not.toHaveBeenCalled();
});
