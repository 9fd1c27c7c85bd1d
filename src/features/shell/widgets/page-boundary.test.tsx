/*
 * Checks that a page which throws while drawing is replaced by a failure page, and that its retry
 * brings the page back. The shared failure holder decides whether the page throws.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { PageBoundary } from './page-boundary';

/**
 * Read on each draw, so a test can mend the page between two draws without mounting it again.
 */
const failure: { next: Error | null } = { next: null };

function Page() {
  if (failure.next) throw failure.next;
  return <AppText>Vorn details</AppText>;
}

/**
 * The boundary recognises this failure by the error's name, not by its message.
 */
function codeFetchFailure() {
  const error = new Error('Loading module /_expo/static/js/web/chat.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

/**
 * React reports errors caught by a boundary through console.error; this keeps them out of the test
 * output.
 */
let reported: jest.SpyInstance;
beforeEach(() => {
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

test.each([
  {
    what: 'a drawing fault',
    error: () => new TypeError("Cannot read properties of undefined (reading 'title')"),
    title: 'Something went wrong',
    body: 'This page couldn’t be shown.',
  },
  {
    what: 'page code that could not be fetched',
    error: codeFetchFailure,
    title: 'You’re offline',
    body: 'We couldn’t reach Vorna. Check your connection and try again.',
  },
])('$what shows a failure page with a retry that draws the page again', async (row) => {
  failure.next = row.error();
  await renderWithApp(
    <PageBoundary>
      <Page />
    </PageBoundary>,
  );
  expect(screen.getByRole('header', { name: row.title })).toBeOnTheScreen();
  expect(screen.getByText(row.body)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back to home' })).toBeOnTheScreen();

  // Cleared before the press, since the retry draws the page again and would otherwise meet the
  // same error.
  failure.next = null;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Vorn details')).toBeOnTheScreen();
});
