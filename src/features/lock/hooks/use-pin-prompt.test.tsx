/*
 * Checks the PIN prompt from the outside: a small button opens it through the hook, and a shared
 * mock receives whatever its promise resolves with. The cases type into the real sheet, then
 * confirm or dismiss it. They also follow the calls on a fake secure window, which should be
 * enabled while the sheet is open and disabled once it has gone. No `send` is passed, so the sheet
 * only hands the PIN back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { usePinPrompt } from './use-pin-prompt';

const TITLE = 'Confirm with your PIN';
const MESSAGE = 'This settles the vorn immediately and the money moves. It cannot be undone.';

/**
 * Shared by all cases, so its calls are cleared before each one; otherwise `answer` would count
 * the answers of earlier cases.
 */
const answered = jest.fn();
beforeEach(() => answered.mockClear());

function Opener() {
  const promptForPin = usePinPrompt();
  return (
    <VornaButton label="Concede" onPress={() => void promptForPin(TITLE, MESSAGE).then(answered)} />
  );
}

/**
 * Leaves the sheet open with its title and message on screen, and returns the fake window and the
 * PIN field for the case to work with.
 */
async function openPrompt() {
  const secureWindow = createFakeSecureWindow();
  await renderWithApp(<Opener />, {
    appContainer: createTestContainer({ platform: { secureWindow } }),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Concede' }));
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  return { secureWindow, field: screen.getByLabelText('Transaction PIN') };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });

/**
 * Waits for the promise to resolve first and for the sheet to leave the screen second, so that
 * checks made afterwards see the closed state. Returns the single value the prompt resolved with.
 */
async function answer() {
  await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByText(TITLE)).not.toBeOnTheScreen());
  return answered.mock.calls[0][0];
}

test('a hidden number field, focused at once, that keeps only four digits', async () => {
  const { field } = await openPrompt();

  expect(field.props).toEqual(
    expect.objectContaining({
      secureTextEntry: true,
      autoFocus: true,
      keyboardType: 'number-pad',
      placeholder: '••••',
      maxLength: 4,
    }),
  );
  // The event calls the field's handler directly, past the native length limit, so the component
  // has to clean the text itself: the digits 1, 2, 3, 4, 5 remain and the fifth is cut.
  await fireEvent.changeText(field, '1a2-3 45');
  expect(field.props.value).toBe('1234');
});

test('"Confirm" stays disabled with three digits, and the done key does nothing', async () => {
  const { field } = await openPrompt();

  await fireEvent.changeText(field, '123');
  expect(confirm()).toBeDisabled();
  await fireEvent.press(confirm());
  // The done key does not go through the button, so a disabled "Confirm" is no proof that this
  // path is closed too.
  await fireEvent(field, 'submitEditing');

  expect(screen.getByText(TITLE)).toBeOnTheScreen();
  expect(answered).not.toHaveBeenCalled();
});

test.each([
  ['"Confirm"', () => fireEvent.press(confirm())],
  [
    'the keyboard’s done key',
    () => fireEvent(screen.getByLabelText('Transaction PIN'), 'submitEditing'),
  ],
])(
  '%s answers the PIN as typed, leading zero kept, and nothing else keeps it',
  async (_, submit) => {
    // The spies are set before the sheet opens, so they cover the whole life of the PIN, typing
    // included.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      jest.spyOn(console, name as 'log'),
    );
    const { field, secureWindow } = await openPrompt();
    await fireEvent.changeText(field, '0479');
    expect(confirm()).toBeEnabled();

    await submit();

    // Compared as a string: turned into a number, 0479 would lose its zero and become 479.
    expect(await answer()).toBe('0479');
    expect(screen.queryByDisplayValue('0479')).not.toBeOnTheScreen();
    expect(secureWindow.calls).toEqual(['enable', 'disable']);
    logged.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  },
);

/**
 * The modal has no role or text to search by, so it is found by the handler that React Native
 * calls for the Android back button.
 */
const modal = () => screen.container.queryAll((node) => node.props.onRequestClose !== undefined)[0];

test.each([
  ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['a backdrop tap', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the back key', () => fireEvent(modal(), 'requestClose')],
])('%s answers null and lifts the secure flag', async (_, dismiss) => {
  const { field, secureWindow } = await openPrompt();
  // A complete PIN is typed first, so null shows that dismissing drops it, rather than that the
  // field was empty.
  await fireEvent.changeText(field, '1234');
  expect(secureWindow.calls).toEqual(['enable']);

  await dismiss();

  expect(await answer()).toBeNull();
  expect(secureWindow.calls).toEqual(['enable', 'disable']);
});
