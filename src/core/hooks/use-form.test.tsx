/*
 * Checks when useForm lets a rule's message reach the screen: hidden until the first validate,
 * then worked out again from the current value on each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';

import { useForm } from './use-form';

const required = (value: string) => (value.trim() === '' ? 'Enter an amount' : null);

function AmountForm() {
  const form = useForm({ amount: '' }, { amount: required });
  return (
    <>
      <VornaField label="Amount" field={form.fields.amount} keyboardType="number-pad" />
      <VornaButton label="Save" onPress={() => form.validate()} />
    </>
  );
}

test('a field’s error shows once the form was validated, and follows the value', async () => {
  await render(<AmountForm />);
  expect(screen.queryByText('Enter an amount')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.getByText('Enter an amount')).toBeOnTheScreen();

  // The form stays submitted, so the rule runs on the new value; '5000' is not blank, it returns
  // null and the message goes.
  await fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
  expect(screen.queryByText('Enter an amount')).not.toBeOnTheScreen();
});
