import { errorText } from '@/core/hooks/error-text';
import type { Sharing } from '@/core/platform/share/types';
import type { Snackbar } from '@/core/widgets/feedback/snackbar-provider';

/** What the screen that asks to share hands over: the share sheet, its snack bar, and whether it is still shown. */
export interface ShareAsker {
  sharing: Sharing;
  snackbar: Snackbar;
  isMounted: () => boolean;
}

/** Opens the share sheet with a text; a failure is told in a snack bar while the asker is shown. */
export async function shareText(asker: ShareAsker, text: string): Promise<void> {
  try {
    await asker.sharing.shareText(text);
  } catch (error) {
    if (asker.isMounted()) {
      asker.snackbar.show(`Couldn’t open the share sheet. ${errorText(error)}`);
    }
  }
}

/** What the snack bar says after a copy: that the text is on the clipboard, or that it is not. */
export interface CopyTexts {
  copied: string;
  failed: string;
}

/** Puts a text on the clipboard and tells how that went while the asker is shown. */
export async function copyText(asker: ShareAsker, text: string, texts: CopyTexts): Promise<void> {
  let told = texts.copied;
  try {
    await asker.sharing.copyText(text);
  } catch {
    told = texts.failed;
  }
  if (asker.isMounted()) asker.snackbar.show(told);
}
