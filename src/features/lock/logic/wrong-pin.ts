import { ApiException } from '@/core/api/api-exception';

/**
 * A refusal of the PIN itself, which the user may fix by typing it again ("Incorrect PIN — 4 tries
 * left"); a lock (423) or any other failure ends the prompt.
 */
export function isWrongPin(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.statusCode === 400 &&
    /^incorrect pin\b/i.test(error.message)
  );
}

type FailureHandler = (text: string, error: unknown) => void;

/**
 * Runs a write that carries the PIN for the PIN sheet: a wrong PIN answers its text, so the sheet
 * asks again; any other failure goes to `onOtherFailure` and ends the prompt.
 */
export async function keepingWrongPin(
  send: (onError: FailureHandler) => Promise<unknown>,
  onOtherFailure: (text: string) => void,
): Promise<string | null> {
  let again: string | null = null;
  await send((text, error) => {
    if (isWrongPin(error)) again = text;
    else onOtherFailure(text);
  });
  return again;
}
