/*
 * Checks how long a snackbar stays, how a new one replaces it, what its action does and where it
 * sits on a page. Small components call `useSnackbar` from buttons, so each message starts with a
 * press, as it would in the app. Fake timers let the tests step right up to the moment a message
 * should vanish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { renderWithApp } from '@/test/render';

import { useSnackbar } from './snackbar-provider';

/**
 * "Copy code" relies on the default duration, while "Release" sets its own and adds an action, so
 * one component serves both timing tests.
 */
function Buttons() {
  const snackbar = useSnackbar();
  return (
    <>
      <VornaButton label="Copy code" onPress={() => snackbar.show('Vorn code copied')} />
      <VornaButton
        label="Release"
        onPress={() =>
          snackbar.show('Payout is still processing', {
            durationMs: 6000,
            action: { label: 'Details', onPress: onAction },
          })
        }
      />
    </>
  );
}

/**
 * Shared by the whole file; the count of one holds because a single test presses "Details". It can
 * stand below `Buttons` since it is read only when a button is pressed.
 */
const onAction = jest.fn();

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not carry over.
afterEach(() => jest.useRealTimers());

test('a new message replaces the shown one and keeps its own duration', async () => {
  await renderWithApp(<Buttons />, { snackbarsTimeOut: true });

  await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Vorn code copied');
  expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');

  // Leaves the first message 1 second of its 4. If its timer outlived the replacement, it would
  // fire 1 second into the second message's 6.
  await act(() => jest.advanceTimersByTime(3000));
  await fireEvent.press(screen.getByRole('button', { name: 'Release' }));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent(/^Payout is still processing/);

  // The first message's timer must not cut the second one short.
  await act(() => jest.advanceTimersByTime(5900));
  expect(screen.getByText('Payout is still processing')).toBeOnTheScreen();
  // 5900 and 100 make up the full 6000 ms asked for.
  await act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

test('a message times out after 4 seconds; its action runs and hides it', async () => {
  await renderWithApp(<Buttons />, { snackbarsTimeOut: true });

  await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
  // One millisecond short of the default 4000, so this step and the next pin the limit from both
  // sides.
  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText('Vorn code copied')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Vorn code copied')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Release' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Details' }));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

describe('over a page’s footer', () => {
  // Without the footer the same button sits in the page's body, so the two tests differ only in
  // whether a footer exists.
  function FooterPage({ footer = true }: { footer?: boolean }) {
    const snackbar = useSnackbar();
    const button = <VornaButton label="Save" onPress={() => snackbar.show('Saved')} />;
    return <Page>{footer ? <Page.Footer>{button}</Page.Footer> : button}</Page>;
  }

  type Node = ReturnType<typeof screen.getByText>;
  // Climbs from the node itself towards the root and returns the first match. It throws when there
  // is none, so a changed structure fails clearly.
  const ancestorWith = (node: Node, has: (candidate: Node) => boolean): Node => {
    let at: Node | null = node;
    while (at !== null && !has(at)) at = at.parent;
    if (at === null) throw new Error('no such ancestor');
    return at;
  };
  // The alert need not carry the position itself, so this looks for the nearest node whose
  // flattened style has a numeric `bottom` and returns that number.
  const bottomOfMessage = () =>
    StyleSheet.flatten(
      ancestorWith(screen.getByRole('alert'), (node) => {
        const style = StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined;
        return typeof style?.bottom === 'number';
      }).props.style,
    ).bottom;

  test('a message sits above the footer’s buttons while the footer is shown', async () => {
    await renderWithApp(<FooterPage />);
    const footer = ancestorWith(screen.getByRole('button', { name: 'Save' }), (node) =>
      Boolean(node.props.onLayout),
    );
    // The test renderer does no layout, so the footer's height has to be reported by hand before
    // the message is shown.
    await fireEvent(footer, 'layout', { nativeEvent: { layout: { height: 320 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The reported 320 plus a gap of 8.
    expect(bottomOfMessage()).toBe(328);
  });

  test('without a footer it keeps to the bottom edge', async () => {
    await renderWithApp(<FooterPage footer={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // With no footer to clear, the distance from the edge is a fixed 16.
    expect(bottomOfMessage()).toBe(16);
  });
});
