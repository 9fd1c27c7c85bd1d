/*
 * Presses each button of the photo source sheet and checks the value the opener receives. `Opener`
 * plays the page: its button opens the sheet and passes the resolved value to the shared
 * `onChosen` mock, which is cleared before each case so that one row's call cannot satisfy the
 * next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';

import { showImageSourceSheet } from './image-source-sheet';
import { useSheets } from './sheet-host';

const onChosen = jest.fn();

function Opener() {
  const sheets = useSheets();
  return (
    <VornaButton label="Add photo" onPress={() => showImageSourceSheet(sheets).then(onChosen)} />
  );
}

beforeEach(() => onChosen.mockClear());

test.each([
  ['Take a photo', 'camera'],
  ['Choose from gallery', 'gallery'],
  ['Close', null],
])('pressing “%s” gives %s', async (label, chosen) => {
  await renderWithApp(<Opener />);
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  expect(await screen.findByText('Take a photo')).toBeOnTheScreen();
  expect(screen.getByText('Choose from gallery')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: label }));

  // The 'Close' row expects null exactly; undefined would fail here, so this case also covers the
  // conversion in `showImageSourceSheet`.
  await waitFor(() => expect(onChosen).toHaveBeenCalledWith(chosen));
  await waitForSheetToLeave('Add a photo');
});
