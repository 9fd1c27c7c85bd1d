/*
 * Runs `shareText` against a fake share sheet and a snack bar that records its messages in
 * `shown`. Success must pass the text on unchanged and stay silent; a failure must never reach the
 * caller.
 */
import { createFakeSharing } from '@/core/platform/share/fake';

import { shareText } from './share-util';

function askerOf({ mounted = true, failure = null as Error | null } = {}) {
  const sharing = createFakeSharing();
  sharing.failWith(failure);
  const shown: string[] = [];
  const snackbar = { show: (text: string) => void shown.push(text), hide: () => undefined };
  return { asker: { sharing, snackbar, isMounted: () => mounted }, sharing, shown };
}

test('opens the share sheet with the text', async () => {
  const { asker, sharing, shown } = askerOf();
  await shareText(asker, 'Join my Vorna escrow vorn: https://vorna.test/join/VRN123\nCode: VRN123');
  expect(sharing.texts).toEqual([
    'Join my Vorna escrow vorn: https://vorna.test/join/VRN123\nCode: VRN123',
  ]);
  expect(shown).toEqual([]);
});

// With `mounted` false the error is swallowed without a message, yet the promise still resolves,
// so callers need no catch of their own.
test.each([
  [true, ['Couldn’t open the share sheet. Error: No activity found']],
  [false, []],
])('a failure while the asker is shown (%s) is told: %j', async (mounted, expected) => {
  const { asker, shown } = askerOf({ mounted, failure: new Error('No activity found') });
  await expect(shareText(asker, 'Code: VRN123')).resolves.toBeUndefined();
  expect(shown).toEqual(expected);
});
