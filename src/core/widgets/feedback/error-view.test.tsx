/*
 * Renders `ErrorView` with different messages and checks the title, body and buttons that each one
 * leads to. The table runs from raw message to visible result, so it covers the sorting and prefix
 * stripping in error-kind as well as the view. The two tests after it cover a missing retry action
 * and what pressing each button does, read from a fake navigator and a mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { ErrorView } from './error-view';

/**
 * Written out here rather than imported, so a change to the wording in error-kind makes the
 * offline rows fail.
 */
const offlineBody = 'We couldn’t reach Vorna. Check your connection and try again.';

/**
 * Returns the fake navigator and the retry mock so that a test can check what a press did. Without
 * `withRetry` the view gets undefined, and the mock returned is connected to nothing.
 */
async function renderErrorView(message: string, withRetry: boolean) {
  const navigator = createFakeNavigator('/vorns/v1');
  const onRetry = jest.fn();
  await renderWithApp(<ErrorView message={message} onRetry={withRetry ? onRetry : undefined} />, {
    appContainer: createTestContainer({ navigator }),
  });
  return { navigator, onRetry };
}

/**
 * The full set of buttons the view can draw. The table test walks through it to check the absent
 * buttons as well as the present ones.
 */
const buttonNames = ['Verify my identity', 'Try again', 'Back to home'];

test.each([
  {
    message: 'Your account is limited to ₦50,000 per vorn. Upgrade to continue.',
    title: 'Verification needed',
    body: 'Your account is limited to ₦50,000 per vorn. Upgrade to continue.',
    buttons: ['Verify my identity', 'Back to home'],
  },
  {
    message: 'Please verify your email before adding a payout account',
    title: 'Verification needed',
    body: 'Please verify your email before adding a payout account',
    buttons: ['Verify my identity', 'Back to home'],
  },
  {
    message: 'Your account is suspended. Contact support.',
    title: 'Action unavailable',
    body: 'Your account is suspended. Contact support.',
    buttons: ['Back to home'],
  },
  {
    message: 'SocketException: Connection refused (OS Error: Connection refused, errno = 111)',
    title: 'You’re offline',
    body: offlineBody,
    buttons: ['Try again', 'Back to home'],
  },
  {
    message: 'The request timed out',
    title: 'You’re offline',
    body: offlineBody,
    buttons: ['Try again', 'Back to home'],
  },
  {
    message: 'Exception: Vorn not found',
    title: 'Not found',
    body: 'Vorn not found',
    buttons: ['Back to home'],
  },
  {
    message: '  Exception: ApiException: Error: Dispute Not Found  ',
    title: 'Not found',
    body: 'Dispute Not Found',
    buttons: ['Back to home'],
  },
  {
    message: 'No such vorn',
    title: 'Not found',
    body: 'No such vorn',
    buttons: ['Back to home'],
  },
  {
    message: 'Request failed',
    title: 'Something went wrong',
    body: 'Request failed',
    buttons: ['Try again', 'Back to home'],
  },
  {
    // Each prefix is stripped at most once, in its own turn.
    message: 'Error: Exception: boom',
    title: 'Something went wrong',
    body: 'Exception: boom',
    buttons: ['Try again', 'Back to home'],
  },
])('“$message” shows $title', async ({ message, title, body, buttons }) => {
  // A retry is given for each row, so where "Try again" is missing, the kind of failure has ruled
  // it out.
  await renderErrorView(message, true);

  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(body)).toBeOnTheScreen();
  for (const name of buttonNames) {
    if (buttons.includes(name)) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    }
  }
});

test('offers no “Try again” without a retry action', async () => {
  await renderErrorView('Request failed', false);
  expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back to home' })).toBeOnTheScreen();
});

test('its buttons retry, open the account level and go home', async () => {
  // The word "tier" makes this a verification failure, which brings up the identity button.
  const limited = await renderErrorView('Transactions above your tier are not allowed', true);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify my identity' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
  // The whole list is compared, so an extra navigation or a different order would fail too.
  expect(limited.navigator.calls).toEqual([
    { kind: 'push', path: '/profile/account-level', extra: undefined },
    { kind: 'go', path: '/home', extra: undefined },
  ]);
  // Takes the first view down before the second is drawn with its own navigator and mock.
  await screen.unmount();

  const failed = await renderErrorView('Request failed', true);
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(failed.onRetry).toHaveBeenCalledTimes(1);
  // Retrying must leave the user on the same page.
  expect(failed.navigator.calls).toEqual([]);
});
