import { useCallback } from 'react';

import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { PinPromptSheet } from '@/features/lock/widgets/pin-prompt-sheet';

/**
 * Sends the action with the PIN while the sheet stays open: answers the text to show for a PIN
 * to type again, or null when the prompt is done (the action went through or failed otherwise).
 */
export type SendWithPin = (pin: string) => Promise<string | null>;

export type PromptForPin = (
  title: string,
  message: string,
  send?: SendWithPin,
) => Promise<string | null>;

/**
 * `promptForPin(title, message)` opens the PIN sheet and resolves with the four digits, or null
 * when the user cancels or dismisses it. Given `send`, the sheet sends each PIN itself and stays
 * open after a wrong one, so the user can try again.
 */
export function usePinPrompt(): PromptForPin {
  const sheets = useSheets();
  return useCallback(
    async (title, message, send) => {
      const pin = await sheets.open<string>(
        (close) => (
          <PinPromptSheet
            title={title}
            message={message}
            send={send}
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
