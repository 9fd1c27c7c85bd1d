import { PinCodeField } from './pin-code-field';

/** The length of every code the service sends by text message or e-mail. */
export const ONE_TIME_CODE_LENGTH = 6;

export interface OneTimeCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Called when the last digit is typed or the whole code is pasted or filled in. */
  onComplete: (value: string) => void;
  disabled?: boolean;
}

/** The boxes for a code sent by text message or e-mail: focused at once, open to autofill. */
export function OneTimeCodeField({ value, onChange, onComplete, disabled }: OneTimeCodeFieldProps) {
  return (
    <PinCodeField
      length={ONE_TIME_CODE_LENGTH}
      value={value}
      onChange={onChange}
      onComplete={onComplete}
      autoFocus
      autofillOneTimeCode
      disabled={disabled}
      accessibilityLabel="6-digit code"
    />
  );
}
