/*
 * Checks that the back arrow pops when a page lies beneath and otherwise goes to '/home', so a
 * first page still has a way out. Each row gives the stack of paths and the one navigation call
 * expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigator, type NavigationCall } from '@/core/navigation/fake-navigator';
import type { AppPath } from '@/core/navigation/types';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VornaAppBar } from './vorna-app-bar';

test.each<[string, AppPath[], NavigationCall]>([
  ['pops when there is a page beneath', ['/home', '/profile/security'], { kind: 'pop' }],
  ['goes home from a first page', ['/vorns/v1'], { kind: 'go', path: '/home', extra: undefined }],
])('the back arrow %s', async (_, stack, expected) => {
  const navigator = createFakeNavigator(stack[0]);
  // The first path is the navigator's start and the rest are pushed, so a one-path row leaves
  // nothing to pop.
  stack.slice(1).forEach((path) => navigator.push(path));
  navigator.calls.length = 0;
  await renderWithApp(<VornaAppBar title="Security" showBack />, {
    appContainer: createTestContainer({ navigator }),
  });

  expect(screen.getByRole('header', { name: 'Security' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigator.calls).toEqual([expected]);
});
