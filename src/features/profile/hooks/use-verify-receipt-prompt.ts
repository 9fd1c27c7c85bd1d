/*
 * Prompts for a receipt code and pushes its verification page, with the callback kept stable while
 * the dialogs and navigator are.
 */
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';

/** Asks for a receipt's code and opens its check. */
export function useVerifyReceiptPrompt() {
  const { navigator } = useContainer();
  const dialogs = useDialogs();
  return useCallback(async () => {
    const code = await dialogs.prompt({
      title: 'Verify a receipt',
      message: 'Enter the code printed on the receipt, like ABCD-EFGH-JKMN.',
      input: { hint: 'Receipt code', autoCapitalize: 'characters', maxLength: 32 },
      confirmLabel: 'Verify',
      cancelLabel: 'Cancel',
    });
    // Cancelling and confirming an empty field both end here.
    if (code === undefined || code === '') return;
    // Encoded so that a typed slash or question mark stays within the path segment.
    navigator.push(`/verify/${encodeURIComponent(code)}`);
  }, [dialogs, navigator]);
}
