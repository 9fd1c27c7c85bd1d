/*
 * Checks the device side of sharing with the clipboard, share sheet and file system replaced by
 * mocks, so that what reaches each library can be compared exactly. The file test follows one uri
 * through the move and into the share call; the text test covers the two plain hand-overs.
 */
import { setStringAsync } from 'expo-clipboard';
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { createSharing } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` factories above the imports and rejects
 * outside variables without it.
 */
const mockMoves: [string, string, unknown][] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with a slash, so the cache directory plus a file name gives the full
      // target uri asserted below.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    async move(target: MockFile, options: unknown) {
      mockMoves.push([this.uri, target.uri, options]);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/cache' } } };
});

// Puts the real `Share.share` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

test('a file is moved into the temporary directory under its name, then shared', async () => {
  const anchor = { x: 16, y: 600, width: 358, height: 52 };

  await createSharing().shareFile(
    {
      uri: 'file:///data/cache/snapshot-1.png',
      fileName: 'vorna-receipt-VRN123.png',
      mimeType: 'image/png',
    },
    'Vorna escrow receipt · Phone',
    anchor,
  );

  expect(mockMoves).toEqual([
    [
      'file:///data/cache/snapshot-1.png',
      'file:///data/cache/vorna-receipt-VRN123.png',
      { overwrite: true },
    ],
  ]);
  expect(shareAsync).toHaveBeenCalledWith('file:///data/cache/vorna-receipt-VRN123.png', {
    mimeType: 'image/png',
    dialogTitle: 'Vorna escrow receipt · Phone',
    anchor,
  });
});

test('a text goes to the share sheet, a copy to the clipboard', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await createSharing().shareText('Join my Vorna escrow vorn');
  await createSharing().copyText('VRN123');
  expect(share).toHaveBeenCalledWith({ message: 'Join my Vorna escrow vorn' });
  expect(setStringAsync).toHaveBeenCalledWith('VRN123');
});
