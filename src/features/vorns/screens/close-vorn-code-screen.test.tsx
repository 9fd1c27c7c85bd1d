/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { CloseVornCodeScreen } from './close-vorn-code-screen';

/**
 * Shared by the tests below: a test that needs an answer adds its handler with `server.use`, and
 * `requests()` is read back both for what was sent and to show that nothing was.
 */
const { server, requests } = setupMswServer();

async function open() {
  const navigator = createFakeNavigator('/vorns/close');
  await renderWithApp(<CloseVornCodeScreen />, {
    appContainer: createTestContainer({ navigator }),
  });
  return navigator;
}

/**
 * The role in the answer decides where the screen goes next, so it is the one thing a test chooses
 * here. The id v7 comes back in the expected paths and in the `vornDetail` key.
 */
const joined = (role: string) =>
  http.post(api('/vorns/join'), () => HttpResponse.json({ data: { id: 'v7', role } }));
const codeField = () => screen.getByLabelText('Vorn code');

test.each([
  { role: 'buying', call: { kind: 'push', path: '/vorns/v7/confirm-pay' } },
  { role: 'selling', call: { kind: 'go', path: '/vorns/v7' } },
])(
  'the sixth character joins in capitals; a $role user goes to $call.path',
  async ({ role, call }) => {
    server.use(joined(role));
    const navigator = await open();

    await fireEvent.changeText(codeField(), 'ab12c');
    // Five characters must not reach the service; the join may only go out when the sixth arrives.
    expect(await requests()).toEqual([]);
    await fireEvent.changeText(codeField(), 'ab12cd');

    await waitFor(() => expect(navigator.calls).toEqual([{ ...call, extra: undefined }]));
    // The list holds exactly one entry, so this also fails if completing the field submits twice.
    // The typed "ab12cd" must leave as "AB12CD".
    expect((await requests()).map((r) => `${r.path} ${r.bodyText}`)).toEqual([
      '/vorns/join {"code":"AB12CD"}',
    ]);
  },
);

test('"Find vorn" with five characters asks for the whole code and sends nothing', async () => {
  await open();
  await fireEvent.changeText(codeField(), 'AB12C');
  await fireEvent.press(screen.getByRole('button', { name: 'Find vorn' }));

  // The button goes through the same `submit` as a completed field, and its length check stops the
  // five characters before the mutation starts.
  expect(screen.getByText('Enter the 6-character code')).toBeOnTheScreen();
  expect(await requests()).toEqual([]);
});

test('a code the service refuses is told in a snack bar and the page stays', async () => {
  server.use(
    http.post(api('/vorns/join'), () =>
      HttpResponse.json({ message: 'This code has already been used' }, { status: 409 }),
    ),
  );
  const navigator = await open();

  // Six characters submit on their own, so no button press is needed to meet the 409.
  await fireEvent.changeText(codeField(), 'ZZ99ZZ');

  expect(await screen.findByText('This code has already been used')).toBeOnTheScreen();
  expect(navigator.calls).toEqual([]);
  // An enabled button shows that the pending state has ended and the user can try another code.
  expect(screen.getByRole('button', { name: 'Find vorn' })).toBeEnabled();
});

test('a code from a shared link is filled in and sent only on "Find vorn"', async () => {
  server.use(joined('buying'));
  const navigator = createFakeNavigator('/vorns/close');
  await renderWithApp(<CloseVornCodeScreen linkedCode="ab12cd" />, {
    appContainer: createTestContainer({ navigator }),
  });

  // The linked code passes through the same capitals rule as typing, but being the initial value
  // it does not set off a join.
  expect(codeField()).toHaveDisplayValue('AB12CD');
  expect(await requests()).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Find vorn' }));
  await waitFor(() =>
    expect(navigator.calls).toEqual([
      { kind: 'push', path: '/vorns/v7/confirm-pay', extra: undefined },
    ]),
  );
});

test('a vorn joined by code is loaded again by the lists and the detail that hold it', async () => {
  server.use(joined('selling'));
  const container = createTestContainer({ navigator: createFakeNavigator('/vorns/close') });
  // The entries are put in the cache by hand, because a key that was never set has no query state
  // to mark. The detail key must use v7, the id that `joined` answers with.
  const held = [['homeVorns'], ['vornsList', 'all', '', null], ['vornDetail', 'v7']];
  for (const queryKey of held) container.queryClient.setQueryData(queryKey, []);
  await renderWithApp(<CloseVornCodeScreen />, { appContainer: container });

  await fireEvent.changeText(codeField(), 'AB12CD');

  await waitFor(() =>
    expect(
      held.map((queryKey) => container.queryClient.getQueryState(queryKey)?.isInvalidated),
    ).toEqual([true, true, true]),
  );
});

test('the page speaks to whoever was sent the code, the seller of a buy request included', async () => {
  await open();
  expect(
    screen.getByText(
      'Enter the 6-character code you were sent. You’ll see the terms before you agree to anything.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Whoever made the vorn shares a 6-character code.')).toBeOnTheScreen();
  expect(screen.queryByText(/the seller shared|seller shares/)).toBeNull();
});
