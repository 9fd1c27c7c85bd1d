/*
 * Pins when the button can be pressed: never while loading or without an action, and once per tap
 * otherwise. The button is found by its accessible name, which stays the label even while the
 * spinner hides the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VornaButton } from './vorna-button';

/**
 * Looks among the host elements below the button, where the spinner's type is a plain string.
 */
const spinnersIn = (element: ReturnType<typeof screen.getByRole>) =>
  element.queryAll((node) => node.type === 'ActivityIndicator');

test('a loading button shows only the spinner and ignores presses', async () => {
  const onPress = jest.fn();
  await render(<VornaButton label="Pay now" icon="lock" onPress={onPress} loading />);

  const button = screen.getByRole('button', { name: 'Pay now' });
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  expect(spinnersIn(button)).toHaveLength(1);
  expect(screen.queryByText('Pay now')).not.toBeOnTheScreen();

  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('a button without a press action is disabled; with one it presses', async () => {
  const onPress = jest.fn();
  await render(<VornaButton label="Continue" />);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

  // Adding the action to the same mounted button is enough to enable it.
  await screen.rerender(<VornaButton label="Continue" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Continue' });
  expect(button).toBeEnabled();
  expect(spinnersIn(button)).toHaveLength(0);
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
