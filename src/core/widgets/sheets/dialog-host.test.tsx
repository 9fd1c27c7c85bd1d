/*
 * Exercises the dialog host from the outside: a button inside the app asks a question through
 * `useDialogs`, the test answers it on screen, and `onAnswer` records what the promise gave.
 * Confirming must give true or the trimmed text; closing any other way must give false or
 * undefined.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { renderWithApp } from '@/test/render';

import { useDialogs } from './dialog-host';

const onAnswer = jest.fn();

function Asker({ withField }: { withField: boolean }) {
  const dialogs = useDialogs();
  const ask = () =>
    (withField
      ? dialogs.prompt({
          title: 'Confirm it’s you',
          confirmLabel: 'Turn off',
          input: { hint: 'Authenticator or backup code' },
        })
      : dialogs.confirm({ title: 'Delete account?', confirmLabel: 'Delete', tone: 'danger' })
    ).then(onAnswer);
  return <VornaButton label="Ask" onPress={ask} />;
}

/**
 * A close request has no button to press, so the modal is found by the handler it carries and the
 * event is fired on it directly.
 */
const modal = () => screen.container.queryAll((node) => node.props.onRequestClose !== undefined)[0];

// The mock is shared by all the tests here, so calls left from one would upset the count in
// another.
beforeEach(() => onAnswer.mockClear());

async function open(withField = false) {
  await renderWithApp(<Asker withField={withField} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  // Waits for the dialog's own confirm button, so a test goes on only once the dialog is drawn.
  await screen.findByRole('button', { name: withField ? 'Turn off' : 'Delete' });
}

const dialogNamed = (name: string) =>
  screen.container.queryAll(
    (node) => node.props.role === 'alertdialog' && node.props['aria-label'] === name,
  );

test('the dialog is named by its title and confirm answers true once', async () => {
  await open();
  expect(dialogNamed('Delete account?')).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

  await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(true));
  // The dialog has to leave the screen as well as answer; it stays up until the host drops it from
  // its queue.
  expect(dialogNamed('Delete account?')).toHaveLength(0);
  expect(onAnswer).toHaveBeenCalledTimes(1);
});

test.each([
  ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['the back key or Escape', () => fireEvent(modal(), 'requestClose')],
])('closing by %s answers no', async (_, close) => {
  await open();
  await close();
  await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
});

test('a prompt answers the trimmed text on confirm and nothing when dismissed', async () => {
  await open(true);
  await fireEvent.changeText(screen.getByLabelText('Authenticator or backup code'), '  ABCD-1234 ');
  await fireEvent.press(screen.getByRole('button', { name: 'Turn off' }));
  await waitFor(() => expect(onAnswer).toHaveBeenCalledWith('ABCD-1234'));

  // The same mounted host is asked a second time, and clearing the mock keeps the first answer out
  // of the check on the dismissal.
  onAnswer.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  await screen.findByRole('button', { name: 'Turn off' });
  await fireEvent(modal(), 'requestClose');
  await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(undefined));
});
