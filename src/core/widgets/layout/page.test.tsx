/*
 * Renders Page within fixed safe-area insets and a fake navigator, then checks its back arrow, its
 * bottom padding and its pull to refresh. Each test goes through renderPage, which hands back the
 * navigator so that a press can be compared with the calls it recorded. The padding tests read
 * flattened styles from the rendered tree, because the inset moves between footer and scrolling
 * content as a footer comes and goes. The refresh tests call the refresh control's props directly
 * instead of imitating a gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { Page, type PageProps } from './page';
import { VornaButton } from '../buttons/vorna-button';
import { AppText } from '../primitives/app-text';

/**
 * The 34 at the bottom is what the padding tests look for: it shows up in a sum only where a part
 * of the page has taken the inset.
 */
const withGestureArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function renderPage(page: React.ReactElement) {
  const navigator = createFakeNavigator('/home');
  navigator.push('/profile/security');
  // Empties the array in place after the set-up push, so the assertions see only what the test's
  // own presses cause.
  navigator.calls.length = 0;
  await renderWithApp(
    <SafeAreaProvider initialMetrics={withGestureArea}>{page}</SafeAreaProvider>,
    {
      appContainer: createTestContainer({ navigator }),
    },
  );
  return navigator;
}

const paddingBottom = (testID: string, prop: 'style' | 'contentContainerStyle') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop]).paddingBottom;

describe('the app bar', () => {
  test('shows the title and leaves by the back arrow', async () => {
    const navigator = await renderPage(
      <Page title="Security">
        <AppText>Body</AppText>
      </Page>,
    );
    expect(screen.getByRole('header', { name: 'Security' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  // An onBack handler takes over completely: the navigator must record nothing, or the page would
  // both step back and leave.
  test('does what the page asks instead of leaving, e.g. going back a step', async () => {
    const onBack = jest.fn();
    const navigator = await renderPage(
      <Page onBack={onBack}>
        <AppText>Body</AppText>
      </Page>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  // The first row keeps the app bar and hides only its arrow; the other two variants render no app
  // bar at all.
  test.each<[string, PageProps]>([
    [
      'a page that hides the back arrow',
      { title: 'Set your PIN', showBack: false, children: null },
    ],
    ['a tab', { variant: 'tab', children: null }],
    ['a page of its own', { variant: 'bare', children: null }],
  ])('%s has no back arrow', async (_, props) => {
    await renderPage(<Page {...props} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

/**
 * The footer's View has no testID, so its style is reached through the parent of the text inside
 * it.
 */
const footerPaddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('footer-text').parent?.props.style).paddingBottom;

/**
 * Removing the footer while the page stays mounted runs the footer's effect cleanup, which is what
 * hands the inset back to the scrolling content.
 */
function ToggledFooter({ variant }: { variant: 'bar' | 'tab' }) {
  const [footer, setFooter] = useState(true);
  return (
    <Page variant={variant}>
      <Page.Scroll testID="scroll" layout="padded">
        <VornaButton label="Toggle footer" onPress={() => setFooter(!footer)} />
      </Page.Scroll>
      {footer && (
        <Page.Footer>
          <AppText testID="footer-text">Footer</AppText>
        </Page.Footer>
      )}
    </Page>
  );
}

describe('the gesture area at the bottom', () => {
  test('is left free by the footer while there is one, and by the scrolling content without', async () => {
    await renderPage(<ToggledFooter variant="bar" />);
    expect(footerPaddingBottom()).toBe(16 + 34);
    // The padded layout sets only the padding shorthand, so this 24 also shows that the bottom
    // padding is worked out from it.
    expect(paddingBottom('scroll', 'contentContainerStyle')).toBe(24);

    await fireEvent.press(screen.getByRole('button', { name: 'Toggle footer' }));
    expect(screen.queryByTestId('footer-text')).toBeNull();
    // With no footer left the scrolling content adds the inset to its own padding: 24 + 34 = 58.
    expect(paddingBottom('scroll', 'contentContainerStyle')).toBe(24 + 34);
  });

  // A tab page sets its bottom inset to 0, so the scroll padding stays 24 with or without a
  // footer.
  test('is left to the tab bar on a tab', async () => {
    await renderPage(<ToggledFooter variant="tab" />);
    expect(footerPaddingBottom()).toBe(16);
    expect(paddingBottom('scroll', 'contentContainerStyle')).toBe(24);
    await fireEvent.press(screen.getByRole('button', { name: 'Toggle footer' }));
    expect(paddingBottom('scroll', 'contentContainerStyle')).toBe(24);
  });
});

describe('pull to refresh', () => {
  const pageWith = (onRefresh?: () => unknown) => (
    <Page title="Vorn details">
      <Page.Scroll testID="scroll" onRefresh={onRefresh}>
        <AppText>Body</AppText>
      </Page.Scroll>
    </Page>
  );
  // Looked up again on each call, since every render passes a new element and an earlier one would
  // keep its old refreshing value.
  const refreshControl = () => screen.getByTestId('scroll').props.refreshControl;

  test('is offered only to a page that can refresh', async () => {
    await renderPage(pageWith());
    expect(refreshControl()).toBeUndefined();
  });

  test('keeps the spinner until the refresh it started has settled, however it ends', async () => {
    // Holds one settling function per refresh started, so the test decides when each promise ends
    // and whether it fails.
    const settles: ((failed: boolean) => void)[] = [];
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          settles.push((failed) => (failed ? reject(new Error('offline')) : resolve())),
        ),
    );
    await renderPage(pageWith(onRefresh));

    // The first round resolves and the second rejects; the second also shows that a pull works
    // again after an earlier refresh has ended.
    for (const failed of [false, true]) {
      await act(() => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      await act(async () => settles.shift()?.(failed));
      expect(refreshControl().props.refreshing).toBe(false);
    }
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('ends the gesture at once when the refresh returns nothing to wait for', async () => {
    const onRefresh = jest.fn();
    await renderPage(pageWith(onRefresh));
    // The mock returns undefined, which is no promise, so the spinner state is never switched on.
    await act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
