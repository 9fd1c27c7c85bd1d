/*
 * Drives the lock gate around a dummy page with fakes for the biometric prompt, the app lifecycle
 * and the secure store. A case picks what is stored, renders the gate, emits lifecycle states and
 * settles prompts by hand, then looks at whether the lock text is present. Reading the store and
 * prompting are asynchronous, so the helpers let pending work finish after each step. The PIN
 * route is covered last, with the repository's check replaced by fixed answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import type { AppLifecycleState } from '@/core/platform/app-lifecycle/types';
import { createFakeLocalAuth, type FakeLocalAuth } from '@/core/platform/local-auth/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { AppLockGate } from './app-lock-gate';

const LOCKED = 'Vorna is locked';
/**
 * Both entries are needed for the gate to lock. The store holds strings, so the switch is the text
 * 'true' and not a boolean.
 */
const signedInWithBiometrics = { biometric_enabled: 'true', access_token: 'access-1' };

// The service's answers to the PIN check, by PIN: accepted, wrong, or a failed check.
async function verifyPin(pin: string): Promise<boolean> {
  // 2580 is accepted, 9999 throws as a failing service would, and any other PIN is simply wrong. A
  // refusal is thus a false result, and only a failure is an exception.
  if (pin === '2580') return true;
  if (pin === '9999') throw new ApiException('PIN checks are paused', 503);
  return false;
}

/**
 * By default starts with biometric unlock on and a token stored. It returns once the first store
 * reads have settled, with the prompt possibly still to come, so callers go through `answerPrompt`
 * to settle it.
 */
async function renderGate(stored: Record<string, string> = signedInWithBiometrics) {
  const localAuth = createFakeLocalAuth();
  const lifecycle = createFakeAppLifecycle();
  const appContainer = createTestContainer({
    platform: { localAuth, lifecycle, secureStore: createFakeSecureStore(stored) },
  });
  // Spied on before rendering, so the gate cannot reach the container's own check first.
  const pinChecks = jest
    .spyOn(appContainer.profileRepository, 'verifyPin')
    .mockImplementation(verifyPin);
  await renderWithApp(
    <AppLockGate>
      <AppText>Home page</AppText>
    </AppLockGate>,
    { appContainer },
  );
  await settle();
  return { localAuth, lifecycle, pinChecks };
}

type FakeLifecycle = ReturnType<typeof createFakeAppLifecycle>;

// Lets the store reads and the state updates that follow them finish.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Settles after each state, so the gate has dealt with one before the next arrives. A case that
 * needs two states back to back must call `lifecycle.emit` itself.
 */
async function emit(lifecycle: FakeLifecycle, ...states: AppLifecycleState[]) {
  for (const state of states) {
    await act(async () => lifecycle.emit(state));
    await settle();
  }
}

async function answerPrompt(localAuth: FakeLocalAuth, passed: boolean) {
  // The prompt opens after the first frame and the store reads, which may take more than a tick.
  await waitFor(() => expect(localAuth.openPrompts()).toBeGreaterThan(0));
  // Ends the open prompt with the given result; a false one stands for a cancelled or failed
  // check.
  await act(async () => localAuth.settle(passed));
  await settle();
}

// Beneath the PIN sheet the lock screen stays, hidden from screen readers.
const isLocked = () => screen.queryByText(LOCKED, { includeHiddenElements: true }) !== null;

/** A signed-in start with biometric unlock: locked at once, unlocked by a passed prompt. */
async function renderUnlocked() {
  const gate = await renderGate();
  expect(isLocked()).toBe(true);
  await answerPrompt(gate.localAuth, true);
  expect(isLocked()).toBe(false);
  return gate;
}

// Each row lacks one of the two conditions: the switch is off, the switch was not stored, or there
// is no token.
test.each([
  ['biometric unlock off', { biometric_enabled: 'false', access_token: 'access-1' }],
  ['no biometric choice stored', { access_token: 'access-1' }],
  ['biometric unlock on but signed out', { biometric_enabled: 'true' }],
])('%s: never locks, whatever the lifecycle', async (_, stored) => {
  const { localAuth, lifecycle } = await renderGate(stored);

  await emit(lifecycle, 'paused', 'resumed', 'inactive', 'hidden', 'paused', 'resumed');

  expect(screen.getByText('Home page')).toBeOnTheScreen();
  expect(isLocked()).toBe(false);
  // `reasons` keeps the text of each prompt asked for, so an empty list proves that none was
  // opened, not merely that none is open now.
  expect(localAuth.reasons).toEqual([]);
});

test('a signed-in start with biometric unlock opens locked over the page and prompts', async () => {
  const { localAuth } = await renderGate();

  expect(screen.getByText(LOCKED)).toBeOnTheScreen();
  expect(screen.getByText('Unlock to continue')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Unlock with Face ID' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Use transaction PIN' })).toBeOnTheScreen();
  expect(localAuth.reasons).toEqual(['Unlock Vorna']);

  await answerPrompt(localAuth, true);
  expect(isLocked()).toBe(false);
});

// Follows one run through lock, return, refusal and manual retry. `openPrompts` counts those still
// waiting for an answer, while `reasons` also keeps the finished ones.
test('every trip to the background locks; the return prompts once, the prompt’s own trip is ignored', async () => {
  const { localAuth, lifecycle } = await renderUnlocked();

  await emit(lifecycle, 'paused');
  expect(isLocked()).toBe(true);
  // Locking happens on the way out, but the prompt waits for the return, when the user can see it.
  expect(localAuth.openPrompts()).toBe(0);

  await emit(lifecycle, 'resumed');
  expect(localAuth.openPrompts()).toBe(1);

  // The system prompt takes the app away and back while it is open.
  await emit(lifecycle, 'paused', 'resumed', 'paused', 'resumed');
  expect(localAuth.openPrompts()).toBe(1);

  await answerPrompt(localAuth, false);
  // After a refusal the gate stays locked without asking again by itself; the button is what opens
  // the next prompt.
  expect(isLocked()).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
  expect(localAuth.openPrompts()).toBe(1);
  await answerPrompt(localAuth, true);
  expect(isLocked()).toBe(false);
  // One at the start, one on the return and one from the button. The two trips made while a prompt
  // was open added none.
  expect(localAuth.reasons).toHaveLength(3);
});

// Here the refusal comes between 'paused' and 'resumed', so the return that follows still belongs
// to the prompt's own trip.
test('a prompt that ends while the app is still away does not prompt again on its return', async () => {
  const { localAuth, lifecycle } = await renderUnlocked();
  // Opens the prompt through an ordinary trip; the next 'paused' then comes while that prompt is
  // waiting.
  await emit(lifecycle, 'paused', 'resumed');
  await emit(lifecycle, 'paused');

  await answerPrompt(localAuth, false);
  await emit(lifecycle, 'resumed');

  // Prompting here would loop on a system whose prompt sends the app away: each refusal would
  // bring a return, and each return a new prompt.
  expect(localAuth.openPrompts()).toBe(0);
  expect(isLocked()).toBe(true);

  // The next real trip is watched again.
  await emit(lifecycle, 'paused', 'resumed');
  expect(localAuth.openPrompts()).toBe(1);
});

test('a return to the foreground before the store has answered still prompts', async () => {
  const { localAuth, lifecycle } = await renderUnlocked();

  // Both states are emitted in one callback with nothing awaited between them, so the store read
  // begun by the pause has not finished when the app is back. The helper `emit` would settle in
  // between and miss this order.
  await act(async () => {
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
  });
  await settle();

  expect(isLocked()).toBe(true);
  // Exactly one: the early return must be neither lost nor counted twice.
  expect(localAuth.openPrompts()).toBe(1);
});

describe('unlocking with the transaction PIN', () => {
  // Refuses the biometric prompt first, which leaves the lock screen in place with its PIN button,
  // and then opens the sheet from there.
  async function openPinSheet() {
    const gate = await renderGate();
    await answerPrompt(gate.localAuth, false);
    await fireEvent.press(screen.getByRole('button', { name: 'Use transaction PIN' }));
    expect(await screen.findByText('Enter your PIN')).toBeOnTheScreen();
    return gate;
  }

  const pinField = () => screen.getByLabelText('Transaction PIN');

  // Only changes the text, with no confirm press or done key, because this sheet starts the check
  // by itself once the PIN is complete.
  async function enter(pin: string) {
    await fireEvent.changeText(pinField(), pin);
    await settle();
  }

  // Tries all three outcomes in one open sheet, which shows that neither a wrong PIN nor a failed
  // check closes it.
  test('a wrong PIN or a failed check keeps the lock and says why; the right PIN unlocks', async () => {
    const { pinChecks } = await openPinSheet();

    await enter('1111');
    expect(await screen.findByText('Incorrect PIN. Try again.')).toBeOnTheScreen();
    // The field is emptied after a wrong PIN, so the next attempt starts from the first digit.
    expect(pinField().props.value).toBe('');

    await enter('9999');
    expect(await screen.findByText('PIN checks are paused')).toBeOnTheScreen();
    // The new reason replaces the old one; the two texts must not stand together.
    expect(screen.queryByText('Incorrect PIN. Try again.')).not.toBeOnTheScreen();
    expect(isLocked()).toBe(true);

    await enter('2580');
    await waitFor(() => expect(isLocked()).toBe(false));
    await waitFor(() => expect(screen.queryByText('Enter your PIN')).not.toBeOnTheScreen());
    // One check for each complete PIN, in the order typed, with no repeats from the emptied field.
    expect(pinChecks.mock.calls).toEqual([['1111'], ['9999'], ['2580']]);
  });

  test('the check runs on the fourth digit and not before', async () => {
    const { pinChecks } = await openPinSheet();

    // Three digits are one short of a PIN, so no request may be sent yet.
    await enter('258');
    expect(pinChecks).not.toHaveBeenCalled();
  });

  test('closing the sheet without a PIN keeps the lock', async () => {
    await openPinSheet();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(screen.queryByText('Enter your PIN')).not.toBeOnTheScreen());
    // Closing the sheet only returns to the lock screen; it does not count as an answer that
    // unlocks.
    expect(isLocked()).toBe(true);
  });
});
