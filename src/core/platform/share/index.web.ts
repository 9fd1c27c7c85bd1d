import type { Sharing } from './types';

export type { ShareAnchor, SharedFile, Sharing } from './types';

const cancelled = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// A browser without the Web Share API (desktop Firefox, headless Chromium) or one that refuses it
// (the tap that asked is too long ago) gets the fallback instead. Closing the sheet is no failure.
async function _shareOr(data: ShareData, fallback: () => Promise<void>): Promise<void> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      if (cancelled(error)) return;
    }
  }
  await fallback();
}

// Loaded with the first copy: no start page needs it. The browser's refusal (no permission, a
// page without focus) comes back as false, not as a failure.
async function _copy(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  if (!(await setStringAsync(text))) throw new Error('The browser refused the clipboard write');
}

function _download(uri: string, fileName: string) {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function createSharing(): Sharing {
  return {
    shareText: (text) => _shareOr({ text }, () => _copy(text)),
    async shareFile(file, text) {
      const blob = await (await fetch(file.uri)).blob();
      const shared = new File([blob], file.fileName, { type: file.mimeType });
      await _shareOr({ files: [shared], text }, async () => _download(file.uri, file.fileName));
    },
    copyText: _copy,
  } satisfies Sharing;
}
