import { errorText } from '@/core/hooks/error-text';
import type { Sharing } from '@/core/platform/share/types';
import type { Snackbar } from '@/core/widgets/snackbar-provider';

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
