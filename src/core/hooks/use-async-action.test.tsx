/*
 * Drives useAsyncAction through pressed buttons and rendered text. A deferred promise lets a test
 * hold an action open and settle it by hand; ActionScreen offers two triggers for the same hook,
 * and Toggle can unmount that screen in the middle of a run. What each run resolves with is pushed
 * to a module-level array, and the callbacks are shared mocks, so all three must be emptied before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { useAsyncAction } from './use-async-action';

/**
 * A Promise runs its executor synchronously, so both functions are already assigned when the
 * object is returned; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const onSuccess = jest.fn();
const onError = jest.fn();
const results: unknown[] = [];

function ActionScreen({ action }: { action: () => Promise<string> }) {
  const { run, busy, error } = useAsyncAction({ snackbarOnError: true });
  return (
    <>
      <VornaButton
        label="Save"
        loading={busy}
        onPress={() => {
          // A failed action makes run resolve with undefined instead of rejecting, so ignored and
          // failed runs leave an entry in results too.
          void run(action, { onSuccess, onError }).then((result) => results.push(result));
        }}
      />
      {/* A second trigger that stays pressable while the first run is busy. */}
      <VornaButton
        label="Save again"
        onPress={() => {
          void run(action).then((result) => results.push(result));
        }}
      />
      {error !== null && <AppText>Error line: {error}</AppText>}
    </>
  );
}

function Toggle({ action }: { action: () => Promise<string> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <ActionScreen action={action} />}
      <VornaButton label="Leave" onPress={() => setShown(false)} />
    </>
  );
}

beforeEach(() => {
  onSuccess.mockClear();
  onError.mockClear();
  // Emptied in place, because the component's closures push to this same array.
  results.length = 0;
});

test('a second run while busy is ignored; the first finishes and clears busy', async () => {
  const pending = deferred<string>();
  const action = jest.fn(() => pending.promise);
  await renderWithApp(<ActionScreen action={action} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save again' }));
  expect(action).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve('saved'));

  // The ignored run returns at once while the first still waits on the promise, so its undefined
  // comes first although it was pressed second.
  expect(results).toEqual([undefined, 'saved']);
  expect(onSuccess).toHaveBeenCalledWith('saved');
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
});

// An ApiException shows its bare message, while anything else goes through String(): the TypeError
// gains its name as a prefix and the thrown text stays as it is.
test.each([
  [
    'a service failure',
    new ApiException('Amount is above your limit', 400),
    'Amount is above your limit',
  ],
  ['any other error', new TypeError('boom'), 'TypeError: boom'],
  ['a thrown text', 'plain failure', 'plain failure'],
])('%s shows its text in the state and a snack bar', async (_, failure, text) => {
  // The rejection is created on the press, inside the action, so run is already there to catch it.
  await renderWithApp(<ActionScreen action={() => Promise.reject(failure)} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  expect(await screen.findByText(`Error line: ${text}`)).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  expect(onError).toHaveBeenCalledWith(text, failure);
  expect(results).toEqual([undefined]);
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
});

test.each([
  ['succeeds', (p: ReturnType<typeof deferred<string>>) => p.resolve('late')],
  ['fails', (p: ReturnType<typeof deferred<string>>) => p.reject(new ApiException('Too late'))],
])('an action that %s after the screen has gone touches nothing', async (_, settle) => {
  const pending = deferred<string>();
  await renderWithApp(<Toggle action={() => pending.promise} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await act(async () => settle(pending));

  // The run still finishes after the unmount and resolves with 'late' or undefined, depending on
  // the case, so only the number of entries is compared.
  expect(results).toHaveLength(1);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});
