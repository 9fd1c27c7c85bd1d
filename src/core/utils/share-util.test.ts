/*
 * Checks that sharing or copying a text resolves even when the platform call fails, and that the
 * snack bar speaks only while the asker is mounted. Each case builds its own asker over a fake
 * sharing, runs one call, then reads what the fake and the snack bar recorded.
 */
import { createFakeSharing } from '@/core/platform/share/fake';

import { copyText, shareText } from './share-util';

/**
 * `shown` is the very array the snack bar pushes into, so a test can take it out before the call
 * and still see messages that arrive later.
 */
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

// Both rows fail the same way; only the mounted flag decides whether the sentence, ending in the
// error's text, appears.
test.each([
  [true, ['Couldn’t open the share sheet. Error: No activity found']],
  [false, []],
])('a failure while the asker is shown (%s) is told: %j', async (mounted, expected) => {
  const { asker, shown } = askerOf({ mounted, failure: new Error('No activity found') });
  await expect(shareText(asker, 'Code: VRN123')).resolves.toBeUndefined();
  expect(shown).toEqual(expected);
});

const copyTexts = { copied: 'Code copied', failed: 'Couldn’t copy the code' };

test.each([
  ['a copy', null, true, ['Code copied']],
  ['a refused copy', new Error('Clipboard unavailable'), true, ['Couldn’t copy the code']],
  ['a copy that ends after the asker has gone', null, false, []],
  ['a refusal after the asker has gone', new Error('Clipboard unavailable'), false, []],
])(
  '%s: the snack bar tells what happened while the asker is shown',
  async (_case, failure, mounted, told) => {
    const { asker, sharing, shown } = askerOf({ mounted, failure });
    await expect(copyText(asker, 'VRN123', copyTexts)).resolves.toBeUndefined();
    // The fake records the text even when it refuses the copy, so this holds for all four rows.
    expect(sharing.copied).toEqual(['VRN123']);
    expect(shown).toEqual(told);
  },
);
