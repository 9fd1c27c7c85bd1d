/*
 * Drives the code field through its hidden input, as typing or pasting would, and checks what it
 * keeps, what its boxes draw and when it reports completion. A small stateful parent feeds each
 * change back as the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PinCodeField, type PinCodeMode } from './pin-code-field';

const onComplete = jest.fn();

/**
 * Holding the value matters here: the field compares each change with its current value, and with
 * a fixed empty value the keystroke past the end would complete a second time.
 */
function Harness({ mode, secure = false }: { mode: PinCodeMode; secure?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <PinCodeField
      length={6}
      mode={mode}
      secure={secure}
      value={value}
      onChange={setValue}
      onComplete={onComplete}
      accessibilityLabel="Verification code"
      autofillOneTimeCode
    />
  );
}

const input = () => screen.getByLabelText('Verification code');

// The mock is shared by the whole module, so its calls are cleared to keep one test's completions
// out of the next one's counts.
beforeEach(() => onComplete.mockClear());

test('completes once when the sixth character arrives', async () => {
  await render(<Harness mode="digits" />);
  expect(input()).toHaveProp('textContentType', 'oneTimeCode');
  expect(input()).toHaveProp('autoComplete', 'sms-otp');

  for (const typed of ['1', '12', '123', '1234', '12345']) {
    await fireEvent.changeText(input(), typed);
  }
  expect(onComplete).not.toHaveBeenCalled();

  await fireEvent.changeText(input(), '123456');
  // Further keystrokes on a full field change nothing.
  await fireEvent.changeText(input(), '1234567');

  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledWith('123456');
  expect(input()).toHaveDisplayValue('123456');
});

test.each([
  { mode: 'digits' as const, typed: '4a-2 b9', kept: '429', boxes: ['4', '2', '9'] },
  { mode: 'capitals' as const, typed: 'ab-c 9z', kept: 'ABC9Z', boxes: ['A', 'B', 'C', '9', 'Z'] },
])('$mode mode keeps only $kept', async ({ mode, typed, kept, boxes }) => {
  await render(<Harness mode={mode} />);
  await fireEvent.changeText(input(), typed);
  expect(input()).toHaveDisplayValue(kept);
  // The boxes are hidden from accessibility, so the query must ask for hidden elements to find
  // them.
  for (const box of boxes) {
    expect(screen.getByText(box, { includeHiddenElements: true })).toBeOnTheScreen();
  }
  expect(onComplete).not.toHaveBeenCalled();
});

test('a pasted full code completes at once; secure boxes show dots only', async () => {
  await render(<Harness mode="digits" secure />);
  await fireEvent.changeText(input(), '987654');
  // One change from empty to six digits is enough; completion does not depend on single
  // keystrokes.
  expect(onComplete).toHaveBeenCalledWith('987654');
  expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(6);
  expect(screen.queryByText('9', { includeHiddenElements: true })).not.toBeOnTheScreen();
});
