/*
 * Checks the invite link as a plain function, then on the rendered screen, where a fake sharing
 * object records what was copied and shared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeSharing } from '@/core/platform/share/fake';
import { inviteLink } from '@/features/profile/logic/invite-link';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { InviteScreen } from './invite-screen';

// The link carries the first eight characters of the id, so '3f2b9c1e-4d5a-…' ends in
// /join/3f2b9c1e. A null id gives the base address with no /join part.
test.each([
  { id: '3f2b9c1e-4d5a-4b6c-8d7e-9f0a1b2c3d4e', link: 'https://vorna.test/join/3f2b9c1e' },
  { id: '', link: 'https://vorna.test' },
  { id: null, link: 'https://vorna.test' },
])('the user id $id gives $link', ({ id, link }) => {
  expect(inviteLink('https://vorna.test', id)).toBe(link);
});

test('the link copies and shares with the invite text', async () => {
  const sharing = createFakeSharing();
  await renderWithApp(<InviteScreen />, {
    appContainer: createTestContainer({
      platform: { sharing },
      authState: new AuthState({
        isAuthenticated: true,
        user: UserProfile.fromJson({ id: 'a1b2c3d4e5f6' }),
      }),
    }),
  });
  // The twelve-character id 'a1b2c3d4e5f6' is cut to 'a1b2c3d4'.
  const link = 'https://vorna.test/join/a1b2c3d4';
  expect(screen.getByText(link)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: `Copy invite link ${link}` }));
  expect(await screen.findByText('Invite link copied')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
  await waitFor(() =>
    expect(sharing.texts).toEqual([
      `Buy and sell safely with escrow on Vorna — money stays protected until everyone’s happy. Join me: ${link}`,
    ]),
  );
  // Checked after the share: still one entry, so sharing did not copy the link a second time.
  expect(sharing.copied).toEqual([link]);
});
