/*
 * Checks that an error thrown while drawing is held inside `PageErrorBoundary` and that its redraw
 * function tries the page again. A shared flag decides whether the page throws, and the text
 * beside the boundary shows that the rest of the tree survives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/widgets/primitives/app-text';

import { PageErrorBoundary } from './page-error-boundary';

/**
 * Read each time `Page` is drawn, so a test can mend the page between two redraws without passing
 * new props.
 */
const broken = { now: true };

function Page() {
  if (broken.now) throw new Error('drawing failed');
  return <AppText>The page</AppText>;
}

function Fallback({ error, redraw }: { error: unknown; redraw: () => void }) {
  return (
    <AppText accessibilityRole="button" onPress={redraw}>
      Failed: {(error as Error).message}
    </AppText>
  );
}

const ui = (
  <>
    <AppText>The bar</AppText>
    <PageErrorBoundary fallback={(error, redraw) => <Fallback error={error} redraw={redraw} />}>
      <Page />
    </PageErrorBoundary>
  </>
);

/**
 * Kept so that the test can see that React reported the error, and so that `console.error` is
 * restored afterwards.
 */
let reported: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  // React still reports a caught error; the page only stops it from spreading.
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

test('a page that throws shows the fallback beside the rest, and draws again when asked', async () => {
  await render(ui);
  expect(screen.getByText('Failed: drawing failed')).toBeOnTheScreen();
  expect(screen.getByText('The bar')).toBeOnTheScreen();
  expect(reported).toHaveBeenCalled();

  // Still failing: asking again shows the failure again rather than a blank.
  await act(() => screen.getByRole('button').props.onPress());
  expect(screen.getByText('Failed: drawing failed')).toBeOnTheScreen();

  // Changing the flag draws nothing by itself; the fallback stays until the press below clears the
  // boundary's failed state.
  broken.now = false;
  await act(() => screen.getByRole('button').props.onPress());
  expect(screen.getByText('The page')).toBeOnTheScreen();
});
