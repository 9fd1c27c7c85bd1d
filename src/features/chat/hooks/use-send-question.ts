import { useCallback } from 'react';

import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { holdsAccountNumber } from '@/features/chat/logic/bank-details';

/**
 * Whether to send the text: a message holding an account number is the start of most payments
 * made outside escrow, so the sender is asked first; anything else goes at once.
 */
export function useSendQuestion() {
  const dialogs = useDialogs();
  return useCallback(
    async (text: string) =>
      !holdsAccountNumber(text) ||
      dialogs.confirm({
        title: 'Sharing bank details?',
        message: 'Vorna never asks you to pay outside escrow.',
        confirmLabel: 'Send anyway',
        cancelLabel: 'Edit message',
      }),
    [dialogs],
  );
}
