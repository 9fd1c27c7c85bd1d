/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createAuthStateProvider } from '@/features/auth';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { JoinLinkScreen } from './join-link-screen';

/**
 * `requests` lets the first test look at the headers that were really sent.
 */
const { server, requests } = setupMswServer();

/**
 * The auth provider is created here and put over the container's own, so a test holds the same
 * instance the screen listens to and can sign someone in after rendering.
 */
async function open(code: string) {
  const navigator = createFakeNavigator(`/join/${code}`);
  const authStateProvider = createAuthStateProvider();
  await renderWithApp(<JoinLinkScreen code={code} />, {
    appContainer: { ...createTestContainer({ navigator }), authStateProvider },
  });
  return { navigator, authStateProvider };
}

test('signed out, the link welcomes the visitor with the shared deal from the code’s preview', async () => {
  server.use(
    http.get(api('/vorns/preview/HBG234'), () =>
      HttpResponse.json({
        data: { code: 'HBG234', title: 'Designer handbag', amount: 30000, role: 'buying' },
      }),
    ),
  );
  const { navigator } = await open('HBG234');

  expect(screen.getByText("You've been invited to a vorn")).toBeOnTheScreen();
  expect(await screen.findByText('Designer handbag')).toBeOnTheScreen();
  expect(screen.getByText('₦30,000 · you’d be buying')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'I already have an account' })).toBeOnTheScreen();
  // Exactly one request went out, and it had no authorization header: the preview works for a
  // visitor without a session.
  expect((await requests()).map((seen) => seen.headers.get('authorization'))).toEqual([null]);
  expect(navigator.calls).toEqual([]);
});

test('a code the preview does not show still reads as an invitation, its terms for later', async () => {
  // The preview answers 404, and the server's message must not reach the visitor; the invitation
  // stays, with a general line in place of the terms.
  server.use(
    http.get(api('/vorns/preview/KCK234'), () =>
      HttpResponse.json({ message: 'No vorn has that code' }, { status: 404 }),
    ),
  );
  await open('KCK234');
  expect(await screen.findByText('Sign up or sign in to see its terms.')).toBeOnTheScreen();
  expect(screen.getByText("You've been invited to a vorn")).toBeOnTheScreen();
  expect(screen.queryByText('No vorn has that code')).not.toBeOnTheScreen();
});

test('hands the link’s code to joining by code once someone is signed in', async () => {
  // The wildcard answers whatever form the code takes in the preview address, since this test is
  // only about the navigation.
  server.use(http.get(api('/vorns/preview/*'), () => HttpResponse.json({ data: {} })));
  // The space and the slash are deliberate: unescaped, they would break the query, so they must
  // come out as %20 and %2F.
  const { navigator, authStateProvider } = await open('AB 12/CD');
  // While signed out the screen stays put; the move must come from the change of state below.
  expect(navigator.calls).toEqual([]);

  // As when the stored session has been read after a reload of the link.
  await act(async () => {
    authStateProvider.setState(new AuthState({ isAuthenticated: true }));
  });
  // Comparing the whole list also proves the effect navigated once and not again on a later
  // render.
  expect(navigator.calls).toEqual([
    { kind: 'go', path: '/vorns/close?code=AB%2012%2FCD', extra: undefined },
  ]);
});
