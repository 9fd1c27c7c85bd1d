/*
 * Checks that two mutations grouped on one page behave as a single action, using a small page with
 * a button for each step. The first test holds one step open to see the other ignored; the second
 * lets both fail in turn to see whose error is shown and when it goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { useActionGroup } from './use-action-group';
import { useAppMutation } from './use-app-mutation';

/**
 * Lets a test decide when the write ends. The executor runs synchronously, so resolve is assigned
 * before it is returned, which is what the "!" vouches for.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((res) => (resolve = res));
  return { promise, resolve };
}

/** A page with two steps, as one that sends a code and then checks it. */
function TwoSteps({
  send,
  check,
}: {
  send: (to: string) => Promise<string>;
  check: (code: string) => Promise<string>;
}) {
  const sending = useAppMutation({ mutationFn: send });
  const checking = useAppMutation({ mutationFn: check });
  // The order matters for the error line: the group shows the first member that has an error, here
  // sending before checking.
  const steps = useActionGroup(sending, checking);
  return (
    <>
      <VornaButton
        label="Send"
        loading={steps.isPending}
        onPress={() => void steps.run(sending, 'ada@example.com')}
      />
      {/* Stays pressable while the other step runs. */}
      <VornaButton label="Check" onPress={() => void steps.run(checking, '123456')} />
      <VornaButton label="Clear" onPress={steps.clearError} />
      {steps.error !== null && <AppText>Error line: {steps.error}</AppText>}
    </>
  );
}

test('a step while another runs is ignored, and the page is busy until it ends', async () => {
  const sent = deferred();
  const send = jest.fn((_to: string) => sent.promise);
  const check = jest.fn((_code: string) => Promise.resolve('ok'));
  await renderWithApp(<TwoSteps send={send} check={check} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
  // Sending is still unresolved here, so the press on Check was dropped; it is not queued either,
  // as a new press is needed below.
  expect(check).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();

  // act lets the state updates that follow the resolved promise render before the next check.
  await act(async () => sent.resolve('sent'));
  expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
  await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
  // The mutation function receives a second argument from the library, which the matcher has to
  // account for.
  expect(check).toHaveBeenCalledWith('123456', expect.anything());
});

test('the steps share one error line, which the next step clears', async () => {
  const send = jest.fn((_to: string) => Promise.reject(new ApiException('No such address')));
  const check = jest
    .fn<Promise<string>, [string]>()
    .mockRejectedValueOnce(new ApiException('Wrong code'))
    .mockResolvedValueOnce('ok');
  await renderWithApp(<TwoSteps send={send} check={check} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Error line: No such address')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
  expect(await screen.findByText('Error line: Wrong code')).toBeOnTheScreen();
  // Sending comes first in the group, so if the run of checking had not cleared its error, this
  // older text would still hide "Wrong code".
  expect(screen.queryByText('Error line: No such address')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.queryByText(/Error line/)).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
  expect(screen.queryByText(/Error line/)).not.toBeOnTheScreen();
});
