import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { VornaField, type InputFilter } from './vorna-field';

const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '').slice(0, 6);
const required = (value: string) => (value.trim() === '' ? 'Enter an amount' : null);
const onChange = jest.fn();

function AmountField({ showValidation }: { showValidation: boolean }) {
  const [value, setValue] = useState('');
  return (
    <VornaField
      label="Amount"
      hint="e.g. 25,000"
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange(text);
      }}
      inputFilter={digitsOnly}
      validator={required}
      showValidation={showValidation}
      keyboardType="number-pad"
    />
  );
}

test('the input filter shapes what the field keeps and reports', async () => {
  await render(<AmountField showValidation={false} />);
  await fireEvent.changeText(screen.getByLabelText('Amount'), '₦12,500,000');
  expect(onChange).toHaveBeenLastCalledWith('125000');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('125000');
});

test('the validator speaks only once validation is on, and follows the value', async () => {
  await render(<AmountField showValidation={false} />);
  expect(screen.queryByText('Enter an amount')).not.toBeOnTheScreen();

  await screen.rerender(<AmountField showValidation />);
  expect(screen.getByText('Enter an amount')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
  expect(screen.queryByText('Enter an amount')).not.toBeOnTheScreen();
});
