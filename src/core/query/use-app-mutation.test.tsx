/*
 * Checks the life of a write run through the mutation hook: repeated taps, failures, a page that
 * closes too early, and writes that opt out of running one at a time. Small screens press buttons
 * to start runs, and promises the tests settle by hand fix the moment each write ends. The
 * callbacks and the list of results live at module level, so they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { useAppMutation } from './use-app-mutation';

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
// The mutation's own cache work, which must not depend on the page still being shown.
const cacheWork = jest.fn();
/**
 * Holds what each run resolved to, in the order the runs settled, not the order of the presses.
 */
const results: unknown[] = [];

function SaveScreen({ save }: { save: (name: string) => Promise<string> }) {
  const saving = useAppMutation({
    mutationFn: save,
    onSuccess: cacheWork,
    snackbarOnError: true,
  });
  return (
    <>
      <VornaButton
        label="Save"
        loading={saving.isPending}
        onPress={() => {
          // There is no catch because a failed run resolves to undefined instead of rejecting; its
          // error arrives through onError and the error state.
          void saving.run('first', { onSuccess, onError }).then((result) => results.push(result));
        }}
      />
      {/* A second trigger that stays pressable while the first run is under way. */}
      <VornaButton
        label="Save again"
        onPress={() => {
          void saving.run('second').then((result) => results.push(result));
        }}
      />
      <VornaButton label="Dismiss" onPress={saving.clearError} />
      {saving.error !== null && <AppText>Error line: {saving.error}</AppText>}
    </>
  );
}

/**
 * Unmounts only the screen that owns the mutation. What is rendered around it stays, so a snack
 * bar raised too late would still be found.
 */
function Toggle({ save }: { save: (name: string) => Promise<string> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <SaveScreen save={save} />}
      <VornaButton label="Leave" onPress={() => setShown(false)} />
    </>
  );
}

beforeEach(() => {
  onSuccess.mockClear();
  onError.mockClear();
  cacheWork.mockClear();
  // Empties the array in place, since the screens push into this same one.
  results.length = 0;
});

test('a second run while one is under way is ignored; the first finishes and clears pending', async () => {
  const pending = deferred<string>();
  const save = jest.fn((_name: string) => pending.promise);
  await renderWithApp(<SaveScreen save={save} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  await fireEvent.press(screen.getByRole('button', { name: 'Save again' }));
  expect(save).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledWith('first', expect.anything());

  await act(async () => pending.resolve('saved'));

  // The ignored run resolves to undefined straight away, while the first is still waiting, so its
  // entry comes before "saved".
  expect(results).toEqual([undefined, 'saved']);
  expect(onSuccess).toHaveBeenCalledWith('saved');
  expect(cacheWork).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();

  // Once settled, the next tap runs again.
  save.mockResolvedValueOnce('again');
  // The one-time answer set above is used before the mock's default, which would return the
  // already settled promise and give "saved" again.
  await fireEvent.press(screen.getByRole('button', { name: 'Save again' }));
  expect(results).toEqual([undefined, 'saved', 'again']);
});

// Each row pairs a failure with the text expected for it: an ApiException gives its message alone,
// another error gives its name and message, and a thrown string is shown as it is.
test.each([
  [
    'a service failure',
    new ApiException('Amount is above your limit', 400),
    'Amount is above your limit',
  ],
  ['any other error', new TypeError('boom'), 'TypeError: boom'],
  ['a thrown text', 'plain failure', 'plain failure'],
])('%s shows its text in the state and a snack bar, until cleared', async (_, failure, text) => {
  await renderWithApp(<SaveScreen save={() => Promise.reject(failure)} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  expect(await screen.findByText(`Error line: ${text}`)).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  // The callback gets the readable text first and the original failure second, so a caller can
  // still look at the error itself.
  expect(onError).toHaveBeenCalledWith(text, failure);
  // The hook's own onSuccess is for writes that went through, so a failure must leave the caches
  // alone.
  expect(cacheWork).not.toHaveBeenCalled();
  // A failed run resolves to undefined, just as an ignored one does; the result alone does not
  // tell the two apart.
  expect(results).toEqual([undefined]);
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();

  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText(`Error line: ${text}`)).not.toBeOnTheScreen();
});

test('a new run clears the last failure while it is under way', async () => {
  const pending = deferred<string>();
  const save = jest
    .fn<Promise<string>, [string]>()
    .mockRejectedValueOnce(new ApiException('Try again later'))
    .mockReturnValueOnce(pending.promise);
  await renderWithApp(<SaveScreen save={save} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Error line: Try again later')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  // The second save is still unresolved here, so it was the start of the run that removed the
  // error, not its success.
  expect(screen.queryByText('Error line: Try again later')).not.toBeOnTheScreen();
  // Dismissing while under way leaves the run's pending state alone.
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  await act(async () => pending.resolve('saved'));
  expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy();
});

// The last column is how often the hook's own onSuccess should run: once for a late success, not
// at all for a late failure.
test.each([
  ['succeeds', (p: ReturnType<typeof deferred<string>>) => p.resolve('late'), 1],
  ['fails', (p: ReturnType<typeof deferred<string>>) => p.reject(new ApiException('Too late')), 0],
])(
  'a write that %s after the page has gone touches nothing of the page',
  async (_, settle, cacheWorkCalls) => {
    const pending = deferred<string>();
    await renderWithApp(<Toggle save={() => pending.promise} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(async () => settle(pending));

    // The promise from run still settles after the page has gone, so code awaiting it is not left
    // hanging.
    expect(results).toHaveLength(1);
    // These callbacks were passed to run and belong to the page, unlike the onSuccess given to the
    // hook, which has to outlive it.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    // The caches still learn of a write that went through.
    expect(cacheWork).toHaveBeenCalledTimes(cacheWorkCalls);
  },
);

function RateScreen({ rate }: { rate: (stars: number) => Promise<number> }) {
  // With oneAtATime off, a press during an earlier write is sent too. The outcome is read through
  // callbacks given to each mutate call.
  const rating = useAppMutation({ mutationFn: rate, oneAtATime: false });
  return [3, 5].map((stars) => (
    <VornaButton
      key={stars}
      label={`Rate ${stars}`}
      onPress={() => rating.mutate(stars, { onSuccess: (sent) => results.push(sent) })}
    />
  ));
}

// Guards against a trait of the library: callbacks passed to its own mutate fire only for the
// latest call, which would lose the outcome of the first rating.
test('a write where every call counts runs each call, and each one reports its own outcome', async () => {
  const first = deferred<number>();
  const rate = jest
    .fn<Promise<number>, [number]>()
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(5);
  await renderWithApp(<RateScreen rate={rate} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Rate 3' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Rate 5' }));
  await act(async () => first.resolve(3));

  expect(rate.mock.calls.map(([stars]) => stars)).toEqual([3, 5]);
  // The calls go out as 3 then 5, but 5 settles at once while 3 waits for the test to resolve it,
  // so the outcomes arrive the other way round.
  expect(results).toEqual([5, 3]);
});
