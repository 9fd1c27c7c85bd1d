/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { UpdatePinScreen } from './update-pin-screen';

/**
 * Used for the signed-in user and again in the expected body of the code request, so the two
 * cannot drift apart.
 */
const PHONE = '+2348031234567';
/**
 * By default the service accepts whatever current PIN it is sent; a test about a refusal puts its
 * own handler in front.
 */
const { server, requests } = setupMswServer(
  http.get(api('/auth/me'), () => HttpResponse.json({ data: { id: 'u1', hasPin: true } })),
  http.post(api('/auth/pin/verify'), () => HttpResponse.json({ data: { verified: true } })),
);

/**
 * Opens the screen for a user with or without a PIN. The security page is placed beneath it first,
 * as it would be when a user comes from there.
 */
async function open({ isOnboarding = false, hasPin = false } = {}) {
  const navigator = createFakeNavigator('/profile/security');
  navigator.push(isOnboarding ? '/pin-setup' : '/profile/security/pin');
  const appContainer = createTestContainer({
    navigator,
    authState: new AuthState({
      isAuthenticated: true,
      phone: PHONE,
      user: UserProfile.fromJson({ id: 'u1', phone: PHONE, hasPin }),
    }),
  });
  await renderWithApp(<UpdatePinScreen isOnboarding={isOnboarding} />, { appContainer });
  // Empties the array in place after the render, so the push made above is not counted among the
  // screen's own navigation calls.
  navigator.calls.length = 0;
  return { navigator, pendingLinkProvider: appContainer.pendingLinkProvider };
}

const key = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function type(digits: string) {
  // Waits for each press to be handled before the next, as a user's taps would be.
  for (const digit of digits) await key(digit);
}

/**
 * The label, such as '0 of 4 digits entered', tells how far a step has got without revealing the
 * digits.
 */
const dots = () => screen.getByRole('progressbar').props.accessibilityLabel as string;

/** Types a whole step and waits for the next prompt. */
async function step(digits: string, nextPrompt: string) {
  // The next prompt does not follow the last digit at once, so it is awaited. For the final entry
  // of a flow, which has no next prompt, the tests call type alone.
  await type(digits);
  expect(await screen.findByText(nextPrompt)).toBeOnTheScreen();
}

/**
 * PIN and code requests as 'path body' strings in the order sent. Other traffic, such as profile
 * fetches, is dropped, so a comparison checks the order and the number of these requests.
 */
const sent = async () =>
  (await requests())
    .filter((r) => r.path.startsWith('/auth/pin') || r.path === '/auth/otp/request')
    .map((r) => `${r.path} ${r.bodyText}`);

// The third case has a PIN and is still asked to create one: onboarding outranks hasPin.
test.each([
  { isOnboarding: false, hasPin: false, title: 'Create PIN', first: 'Create a 4-digit PIN' },
  { isOnboarding: false, hasPin: true, title: 'Change PIN', first: 'Enter your current PIN' },
  { isOnboarding: true, hasPin: true, title: 'Set your PIN', first: 'Create a 4-digit PIN' },
])(
  'onboarding $isOnboarding, PIN $hasPin: "$title" starts at "$first"',
  async ({ isOnboarding, hasPin, title, first }) => {
    await open({ isOnboarding, hasPin });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(first)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' }) === null).toBe(isOnboarding);
    // The link needs a PIN and a visit outside onboarding, so the third case expects true &&
    // !true, which is false.
    expect(screen.queryByRole('button', { name: 'Forgot PIN?' }) !== null).toBe(
      hasPin && !isOnboarding,
    );
  },
);

test('on /pin-setup a PIN with leading zeros is created and home opens', async () => {
  server.use(http.post(api('/auth/pin/set'), () => HttpResponse.json({ data: {} })));
  const { navigator } = await open({ isOnboarding: true });

  // Backspace on an empty step does nothing.
  await key('Delete');
  // Leading zeros catch a PIN treated as a number, which would be sent as 71.
  await type('0071');
  expect(await screen.findByText('Confirm your PIN')).toBeOnTheScreen();
  await type('0071');

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/home' }]));
  expect(await sent()).toEqual(['/auth/pin/set {"pin":"0071"}']);
});

test('on /pin-setup, a join link opened before sign-up is where onboarding ends', async () => {
  server.use(http.post(api('/auth/pin/set'), () => HttpResponse.json({ data: {} })));
  const { navigator, pendingLinkProvider } = await open({ isOnboarding: true });
  // Set after the screen has rendered, so the link has to be picked up later than on mount. It
  // then takes the place of /home.
  pendingLinkProvider.setState('/vorns/close?code=AB12CD');
  await step('2468', 'Confirm your PIN');
  await type('2468');
  await waitFor(() =>
    expect(navigator.calls).toEqual([{ kind: 'go', path: '/vorns/close?code=AB12CD' }]),
  );
});

test('a confirmation that differs starts the new PIN again', async () => {
  await open();
  await step('1357', 'Confirm your PIN');

  // 7531 is typed as the confirmation of 1357; the flow goes back to the first entry and does not
  // merely repeat the confirmation.
  await step('7531', 'Create a 4-digit PIN');

  expect(screen.getByText('PINs didn’t match. Try again.')).toBeOnTheScreen();
  expect(dots()).toBe('0 of 4 digits entered');
  // The mismatch is found on the device, before a request is made.
  expect(await sent()).toEqual([]);
});

test('a refused change keeps the current PIN and asks for the new one again', async () => {
  // The first change is refused with 400 and later ones succeed.
  let attempts = 0;
  server.use(
    http.post(api('/auth/pin/change'), () =>
      ++attempts === 1
        ? HttpResponse.json({ message: 'New PIN must not be 1470' }, { status: 400 })
        : HttpResponse.json({ data: {} }),
    ),
  );
  const { navigator } = await open({ hasPin: true });
  await step('9876', 'Enter your new PIN');
  await step('1470', 'Confirm your PIN');
  await type('1470');

  expect(await screen.findByText('New PIN must not be 1470')).toBeOnTheScreen();
  // The flow returns to the new PIN, not to the current one, which the service had already
  // accepted.
  expect(screen.getByText('Enter your new PIN')).toBeOnTheScreen();

  await step('2580', 'Confirm your PIN');
  await type('2580');

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/security' }]));
  expect(screen.getByText('PIN saved successfully')).toBeOnTheScreen();
  // One verify and two changes: 9876 is kept from the first step and sent again with the second
  // new PIN.
  expect(await sent()).toEqual([
    '/auth/pin/verify {"pin":"9876"}',
    '/auth/pin/change {"currentPin":"9876","newPin":"1470"}',
    '/auth/pin/change {"currentPin":"9876","newPin":"2580"}',
  ]);
});

test('a wrong current PIN is refused at its own step and never sent again', async () => {
  server.use(
    http.post(api('/auth/pin/verify'), async ({ request }) => {
      const { pin } = (await request.json()) as { pin: string };
      return pin === '0000'
        ? HttpResponse.json({ message: 'Incorrect PIN — 4 tries left' }, { status: 400 })
        : HttpResponse.json({ data: { verified: true } });
    }),
    http.post(api('/auth/pin/change'), () => HttpResponse.json({ data: {} })),
  );
  const { navigator } = await open({ hasPin: true });

  // 0000 reaches the service although it repeats one digit; the rule against easy PINs applies to
  // new ones.
  await type('0000');

  expect(await screen.findByText('Incorrect PIN — 4 tries left')).toBeOnTheScreen();
  expect(screen.getByText('Enter your current PIN')).toBeOnTheScreen();
  expect(dots()).toBe('0 of 4 digits entered');
  expect(screen.getByRole('button', { name: 'Forgot PIN?' })).toBeOnTheScreen();

  await step('2468', 'Enter your new PIN');
  await step('3691', 'Confirm your PIN');
  await type('3691');

  await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'go', path: '/profile/security' }]));
  // 0000 appears in the first verify alone. The change carries 2468, the PIN that was accepted.
  expect(await sent()).toEqual([
    '/auth/pin/verify {"pin":"0000"}',
    '/auth/pin/verify {"pin":"2468"}',
    '/auth/pin/change {"currentPin":"2468","newPin":"3691"}',
  ]);
});

test('keys typed while the PIN is being saved are ignored', async () => {
  // Replaced once the request arrives by the function that releases the held reply, which keeps
  // the screen in its saving state.
  let finish: () => void = () => undefined;
  server.use(
    http.post(
      api('/auth/pin/set'),
      () => new Promise<Response>((resolve) => (finish = () => resolve(HttpResponse.json({})))),
    ),
  );
  await open();
  await step('1357', 'Confirm your PIN');
  await type('1357');
  // The keys below must land while the save is under way, so the saving label is awaited first.
  await screen.findByLabelText('Saving');

  await type('9');
  await key('Delete');
  // Neither the extra 9 nor the backspace changed the four digits.
  expect(dots()).toBe('4 of 4 digits entered');
  finish();
  expect(await screen.findByText('PIN saved successfully')).toBeOnTheScreen();
});

test('"Forgot PIN?" sends a code and resets the PIN with its six digits', async () => {
  server.use(
    http.post(api('/auth/otp/request'), () => HttpResponse.json({ devCode: '123456' })),
    http.post(api('/auth/pin/reset'), () => HttpResponse.json({ data: {} })),
  );
  await open({ hasPin: true });

  await key('Forgot PIN?');

  expect(await screen.findByText('We sent a reset code to your phone')).toBeOnTheScreen();
  expect(screen.getByText('Enter the code sent to your phone')).toBeOnTheScreen();
  // Four digits would complete a PIN step, but the code step takes six: the count reads 4 of 6,
  // and '56' completes 123456. The devCode in the reply is not filled in, or the count would be
  // higher.
  await type('1234');
  expect(dots()).toBe('4 of 6 digits entered');
  await step('56', 'Enter your new PIN');
  await step('4072', 'Confirm your PIN');
  await type('4072');

  expect(await screen.findByText('PIN saved successfully')).toBeOnTheScreen();
  // The reset carries the code where a change would carry the current PIN, and no verify request
  // is made.
  expect(await sent()).toEqual([
    `/auth/otp/request {"phone":"${PHONE}"}`,
    '/auth/pin/reset {"code":"123456","newPin":"4072"}',
  ]);
});

test('a reset code that cannot be sent keeps the change flow', async () => {
  server.use(
    http.post(api('/auth/otp/request'), () =>
      HttpResponse.json({ message: 'Too many codes' }, { status: 429 }),
    ),
  );
  await open({ hasPin: true });

  await key('Forgot PIN?');

  // The screen shows its own wording here, not the service's 'Too many codes'.
  expect(await screen.findByText('Couldn’t send a reset code. Try again.')).toBeOnTheScreen();
  expect(screen.getByText('Enter your current PIN')).toBeOnTheScreen();
});

describe('correcting the last digit before the step advances', () => {
  // A fake clock makes the gaps between taps exact. The three listed functions stay real so that
  // promises and the mocked requests can still progress while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The async form lets promises settle between timers, and act applies the state updates they
  // cause.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  /** Types a full step, takes its last digit back within the pause and types `last` instead. */
  async function typeCorrected(digits: string, last: string) {
    await type(digits);
    // Must stay shorter than the screen's pause after a full step, or the step would advance
    // before the correction.
    await wait(60);
    await key('Delete');
    await type(last);
  }

  // The keys 9, 8, 7, 6, Delete, 5 leave 9875.
  test('the change flow advances once, with the corrected current PIN', async () => {
    server.use(http.post(api('/auth/pin/change'), () => HttpResponse.json({ data: {} })));
    await open({ hasPin: true });

    await typeCorrected('9876', '5');
    // Long enough for a timer left from the first full entry to fire as well, which would show up
    // as a second advance or as a request with 9876.
    await wait(1000);
    expect(screen.getByText('Enter your new PIN')).toBeOnTheScreen();
    expect(dots()).toBe('0 of 4 digits entered');

    await type('2580');
    await wait(200);
    expect(screen.getByText('Confirm your PIN')).toBeOnTheScreen();
    await type('2580');
    await wait(200);

    expect(await screen.findByText('PIN saved successfully')).toBeOnTheScreen();
    // A single verify with 9875 shows that the uncorrected 9876 was not sent.
    expect(await sent()).toEqual([
      '/auth/pin/verify {"pin":"9875"}',
      '/auth/pin/change {"currentPin":"9875","newPin":"2580"}',
    ]);
  });

  test('the create flow confirms the corrected PIN without a false mismatch', async () => {
    server.use(http.post(api('/auth/pin/set'), () => HttpResponse.json({ data: {} })));
    await open();

    // 1394 becomes 1395 here and 1390 becomes 1395 below, so both entries agree once corrected.
    // Comparing either uncorrected value would report a mismatch.
    await typeCorrected('1394', '5');
    await wait(1000);
    expect(screen.getByText('Confirm your PIN')).toBeOnTheScreen();
    expect(screen.queryByText('PINs didn’t match. Try again.')).not.toBeOnTheScreen();

    await typeCorrected('1390', '5');
    await wait(200);

    expect(await screen.findByText('PIN saved successfully')).toBeOnTheScreen();
    expect(await sent()).toEqual(['/auth/pin/set {"pin":"1395"}']);
  });

  // The keys of all steps are joined into one run with no wait for the prompts between them. The
  // digit after a full step can therefore arrive before that step has advanced and must count
  // towards the next one.
  test.each([
    {
      flow: 'create',
      hasPin: false,
      keys: '2580' + '2580',
      bodies: ['/auth/pin/set {"pin":"2580"}'],
    },
    {
      flow: 'change',
      hasPin: true,
      keys: '9876' + '2580' + '2580',
      bodies: [
        '/auth/pin/verify {"pin":"9876"}',
        '/auth/pin/change {"currentPin":"9876","newPin":"2580"}',
      ],
    },
  ])(
    'in the $flow flow, taps 80 ms apart lose no digit across the steps',
    async ({ hasPin, keys, bodies }) => {
      // Both endpoints are served in both flows, so the expected bodies show which one the flow
      // chose.
      server.use(
        http.post(api('/auth/pin/set'), () => HttpResponse.json({ data: {} })),
        http.post(api('/auth/pin/change'), () => HttpResponse.json({ data: {} })),
      );
      await open({ hasPin });

      for (const digit of keys) {
        await key(digit);
        await wait(80);
      }
      // Gives the last step time to finish its pause, since no further tap moves the clock.
      await wait(200);

      expect(await screen.findByText('PIN saved successfully')).toBeOnTheScreen();
      expect(await sent()).toEqual(bodies);
    },
  );

  test('a PIN typed on during the pause after an easy one starts the step again', async () => {
    await open();
    // 1111 fills the step and the 2 follows 80 ms later, within the pause. The easy PIN is refused
    // and the 2 is kept as the first digit of the new attempt, hence 1 of 4.
    for (const digit of '11112') {
      await key(digit);
      await wait(80);
    }
    expect(screen.getByText('Create a 4-digit PIN')).toBeOnTheScreen();
    expect(dots()).toBe('1 of 4 digits entered');
  });
});

// One digit repeated, a run up, a run down and a repeated pair. Steps of two are accepted: 1357
// and 2468 pass as new PINs in the tests above.
test.each(['1111', '1234', '9876', '1212'])(
  'the new PIN %s is refused as too easy to guess, and the step starts again',
  async (pin) => {
    await open();
    await type(pin);

    expect(
      await screen.findByText(
        'That PIN is too easy to guess — avoid repeated digits and runs like 1234',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Create a 4-digit PIN')).toBeOnTheScreen();
    expect(dots()).toBe('0 of 4 digits entered');
    // The refusal is decided on the device, so no request is sent.
    expect(await sent()).toEqual([]);
  },
);
