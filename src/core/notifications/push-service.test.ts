/*
 * Drives the push service against a fake platform and a repository that records tokens in arrays.
 * Tests start the service, feed it tokens and messages through the platform, and then look at what
 * was registered, shown or opened. Listeners start work that nobody awaits, so tests settle before
 * checking its results.
 */
import { createFakePushPlatform } from '@/core/platform/push/fake';
import type { PushMessage } from '@/core/platform/push/types';

import { openedMessageRoute, PushService } from './push-service';

/**
 * The cast widens the default's type so a test can pass null for a device without a token.
 */
function setup({ token = 'token-1' as string | null } = {}) {
  const platform = createFakePushPlatform({ token });
  const registered: string[] = [];
  const removed: string[] = [];
  // Read at each registration, so a test can switch failures on and off after the service is
  // built.
  let registrationFails = false;
  const repository = {
    registerDeviceToken: jest.fn(async (value: string) => {
      // Throwing before the push keeps failed attempts out of the registered list; the mock itself
      // still counts them.
      if (registrationFails) throw new Error('offline');
      registered.push(value);
    }),
    removeDeviceToken: jest.fn(async (value: string) => {
      removed.push(value);
    }),
  };
  const service = new PushService(repository, platform);
  const opened: PushMessage[] = [];
  // Every start reports to the same list, so a message handled twice across restarts would appear
  // twice.
  const start = () => service.start((message) => opened.push(message));
  return {
    platform,
    service,
    registered,
    removed,
    opened,
    start,
    failRegistration: (fails: boolean) => {
      registrationFails = fails;
    },
  };
}

/** Lets the listeners' unawaited work finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The id matters for opened messages, which the service handles once per id; tests that open
 * several give each its own.
 */
const message = (fields: Partial<PushMessage> = {}): PushMessage => ({
  id: 'm1',
  notification: { title: 'Payment received', body: '₦85,000 is in escrow' },
  data: {},
  ...fields,
});

test('start creates the four channels before asking for the token, and runs once', async () => {
  const { platform, service, registered, start } = setup();

  // The first start marks the service started before its first wait, so the overlapping one
  // returns at once, and the later one finds it running. The call log therefore holds a single
  // pass.
  await Promise.all([start(), start()]);
  await start();

  expect(platform.calls).toEqual([
    'requestPermission',
    'initLocal',
    'createChannel',
    'createChannel',
    'createChannel',
    'createChannel',
    'setForegroundPresentation',
    'getToken',
    'getInitialMessage',
  ]);
  expect(platform.channels.map(({ id, name, sound }) => `${id} ${name} ${sound}`)).toEqual([
    'vorna_money Payments money',
    'vorna_chat Messages chat',
    'vorna_dispute Disputes dispute',
    'vorna_general General general',
  ]);
  expect(registered).toEqual(['token-1']);
  // One listener each for token refreshes, foreground messages and opened messages.
  expect(platform.listenerCount()).toBe(3);
  expect(service.started).toBe(true);
});

test('a refreshed token is registered only when it differs; a failed one is offered again', async () => {
  const { platform, service, registered, start, failRegistration } = setup();
  await start();

  // Equal to the token registered by start, so it is skipped before reaching the repository.
  platform.refreshToken('token-1');
  failRegistration(true);
  platform.refreshToken('token-2');
  await settle();
  // A token is remembered only after the repository accepts it. Had token-2 been stored on
  // failure, the second offer below would be skipped as a repeat.
  expect(service.registeredToken).toBe('token-1');

  failRegistration(false);
  platform.refreshToken('token-2');
  await settle();
  expect(registered).toEqual(['token-1', 'token-2']);
  expect(service.registeredToken).toBe('token-2');
});

test('stop withdraws the registered token, and sends nothing when there is none', async () => {
  const withToken = setup();
  await withToken.start();
  await withToken.service.stop();
  expect(withToken.removed).toEqual(['token-1']);
  expect(withToken.service.started).toBe(false);
  expect(withToken.platform.listenerCount()).toBe(0);

  // A null token is never registered, so stop has nothing to withdraw but still resets the started
  // state.
  const withoutToken = setup({ token: null });
  await withoutToken.start();
  await withoutToken.service.stop();
  expect(withoutToken.removed).toEqual([]);
  expect(withoutToken.service.started).toBe(false);
});

test('a failing step leaves the service idle, and the next start tries again', async () => {
  const { platform, service, registered, start } = setup();
  platform.fail('createChannel');
  // The service catches the failure, so start resolves instead of rejecting, and the steps after
  // the channels, getToken among them, are not reached.
  await start();
  expect(service.started).toBe(false);
  expect(platform.calls).not.toContain('getToken');

  platform.fail(null);
  await start();
  expect(service.started).toBe(true);
  expect(registered).toEqual(['token-1']);
});

// The toString row guards the lookup: every object inherits that name, so a plain property read
// would return a function instead of a channel. Only the table's own keys count, and the rest fall
// back to general.
test.each([
  { category: 'money', channel: 'vorna_money' },
  { category: 'chat', channel: 'vorna_chat' },
  { category: 'dispute', channel: 'vorna_dispute' },
  { category: 'other', channel: 'vorna_general' },
  { category: 'toString', channel: 'vorna_general' },
  { category: undefined, channel: 'vorna_general' },
])(
  'a foreground message of category $category shows on $channel',
  async ({ category, channel }) => {
    const { platform, start } = setup();
    await start();

    platform.receive(message({ data: category === undefined ? {} : { category } }));
    await settle();

    expect(platform.shown).toEqual([
      expect.objectContaining({
        title: 'Payment received',
        body: '₦85,000 is in escrow',
        channel: expect.objectContaining({ id: channel }),
      }),
    ]);
  },
);

test('each foreground message gets a notification of its own; a data-only one shows nothing', async () => {
  const { platform, start } = setup();
  await start();

  platform.receive(message({ id: 'a' }));
  // Skipped before a number is drawn. Notification ids come from a counter and not from the
  // message id, so a and c get two consecutive numbers.
  platform.receive(message({ id: 'b', notification: null, data: { category: 'chat' } }));
  platform.receive(message({ id: 'c' }));
  await settle();

  const ids = platform.shown.map((shown) => shown.id);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);
});

test('across sign-out and sign-in every opened message is handled once', async () => {
  const { platform, service, opened, start } = setup();
  // The set of opened ids outlives stop, so if the second start is offered this launch message
  // again, it is dropped.
  platform.setInitialMessage(message({ id: 'launch' }));

  await start();
  platform.open(message({ id: 'tap-1' }));
  await service.stop();
  // Stop has removed the listeners, so this one reaches nobody and is missing from the expected
  // ids.
  platform.open(message({ id: 'while-signed-out' }));
  await start();
  platform.open(message({ id: 'tap-2' }));
  platform.receive(message({ id: 'shown-once' }));
  await settle();

  expect(opened.map((m) => m.id)).toEqual(['launch', 'tap-1', 'tap-2']);
  // A foreground listener left over from the first start would show this message a second time.
  expect(platform.shown).toHaveLength(1);
});

// Without a non-empty vornId there is no route, whatever the type. An unlisted type such as money
// or reminder leads to the detail page. In the last row the slash is encoded as %2F, so the id
// stays one segment and cannot climb to another page.
test.each([
  { data: {}, route: null },
  { data: { vornId: '', type: 'chat' }, route: null },
  { data: { vornId: 'v1', type: 'chat' }, route: '/vorns/v1/chat' },
  { data: { vornId: 'v1', type: 'dispute' }, route: '/vorns/v1/dispute-status' },
  { data: { vornId: 'v1', type: 'money' }, route: '/vorns/v1' },
  // A reminder before a deadline, as the service sends it.
  { data: { vornId: 'v1', type: 'reminder', category: 'money' }, route: '/vorns/v1' },
  { data: { vornId: 'v1' }, route: '/vorns/v1' },
  { data: { vornId: '../profile' }, route: '/vorns/..%2Fprofile' },
] as { data: Record<string, string>; route: string | null }[])(
  'an opened message with $data leads to $route',
  ({ data, route }) => {
    expect(openedMessageRoute(message({ data }))).toBe(route);
  },
);
