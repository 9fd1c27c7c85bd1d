import { useCallback } from 'react';

import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { PinPromptSheet } from '@/features/lock/widgets/pin-prompt-sheet';

export type PromptForPin = (title: string, message: string) => Promise<string | null>;

/**
 * `promptForPin(title, message)` opens the PIN sheet and resolves with the four digits, or null
 * when the user cancels or dismisses it.
 */
export function usePinPrompt(): PromptForPin {
  const sheets = useSheets();
  return useCallback(
    async (title, message) => {
      const pin = await sheets.open<string>(
        (close) => (
          <PinPromptSheet
            title={title}
            message={message}
            onConfirm={(value) => close(value)}
            onCancel={() => close()}
          />
        ),
        { label: title },
      );
      return pin ?? null;
    },
    [sheets],
  );
}
