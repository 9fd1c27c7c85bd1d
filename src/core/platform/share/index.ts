import { setStringAsync } from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { Sharing } from './types';

export type { ShareAnchor, SharedFile, Sharing } from './types';

export function createSharing(): Sharing {
  return {
    async shareText(text) {
      await Share.share({ message: text });
    },
    async shareFile(file, text, anchor) {
      const target = new File(Paths.cache, file.fileName);
      await new File(file.uri).move(target, { overwrite: true });
      // Android shows the text as the sheet's title: a file share carries no message of its own.
      await shareAsync(target.uri, {
        mimeType: file.mimeType,
        dialogTitle: text,
        anchor: anchor ?? undefined,
      });
    },
    async copyText(text) {
      await setStringAsync(text);
    },
  } satisfies Sharing;
}
