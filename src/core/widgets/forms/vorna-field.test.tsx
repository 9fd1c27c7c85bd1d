/*
 * Checks that the field applies its input filter before reporting a change, using a parent that
 * stores the reported text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type InputFilter, VornaField } from './vorna-field';

/**
 * Strips first and cuts second: "₦12,500,000" becomes "12500000", then "125000".
 */
const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '').slice(0, 6);
const onChange = jest.fn();

function AmountField() {
  const [value, setValue] = useState('');
  return (
    <VornaField
      label="Amount"
      hint="e.g. 25,000"
      value={value}
      onChange={(text) => {
        // Stores the text so the display check sees the filtered value come back through the prop.
        setValue(text);
        onChange(text);
      }}
      inputFilter={digitsOnly}
      keyboardType="number-pad"
    />
  );
}

test('the input filter shapes what the field keeps and reports', async () => {
  await render(<AmountField />);
  await fireEvent.changeText(screen.getByLabelText('Amount'), '₦12,500,000');
  expect(onChange).toHaveBeenLastCalledWith('125000');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue('125000');
});
