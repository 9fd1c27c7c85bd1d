/*
 * Keeps shared and copied data in memory for tests instead of opening a sheet. Each call is logged
 * in its array first and then settles, either with success or with the error currently stored.
 */
import type { ShareAnchor, SharedFile, Sharing } from './types';

export interface SharedFileCall {
  file: SharedFile;
  text: string;
  anchor: ShareAnchor | null;
}

/** Records what was shared and copied; `failWith` makes the following calls reject. */
export function createFakeSharing() {
  const texts: string[] = [];
  const files: SharedFileCall[] = [];
  const copied: string[] = [];
  let failure: Error | null = null;
  // Runs after the push in each method, so a rejected call is still on record.
  const settle = async () => {
    if (failure) throw failure;
  };
  const sharing: Sharing = {
    async shareText(text) {
      texts.push(text);
      await settle();
    },
    async shareFile(file, text, anchor) {
      files.push({ file, text, anchor });
      await settle();
    },
    async copyText(text) {
      copied.push(text);
      await settle();
    },
  };
  return Object.assign(sharing, {
    texts,
    files,
    copied,
    failWith(error: Error | null) {
      failure = error;
    },
  });
}

export type FakeSharing = ReturnType<typeof createFakeSharing>;
