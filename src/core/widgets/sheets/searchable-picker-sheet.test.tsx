/*
 * Drives the searchable picker with three fruits, from opening through filtering to choosing.
 * `openPicker` renders the opener and waits for the title, so each test starts with the full list
 * on screen and 'b' selected. `rows` and `search` read and change that screen, while `onChosen`
 * records what the picker's promise resolves with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';
import { waitForSheetToLeave } from '@/test/sheets';

import { openSearchablePicker } from './searchable-picker-sheet';
import { useSheets } from './sheet-host';

interface Fruit {
  id: string;
  name: string;
}

/**
 * The names are picked for their prefixes: an empty query matches all three, 'b' matches Banana
 * and Blackberry, and 'bla' matches Blackberry alone.
 */
const fruits: Fruit[] = [
  { id: 'a', name: 'Apple' },
  { id: 'b', name: 'Banana' },
  { id: 'c', name: 'Blackberry' },
];

const onChosen = jest.fn();

function Opener() {
  const sheets = useSheets();
  const open = () =>
    openSearchablePicker<Fruit>(sheets, {
      title: 'Pick a fruit',
      searchHint: 'Search fruit…',
      searchLabel: 'Search fruit',
      listLabel: 'Fruits',
      emptyText: 'No fruit found',
      // Only the name is lowercased, so the tests type their queries in lower case.
      search: (query) => fruits.filter((fruit) => fruit.name.toLowerCase().startsWith(query)),
      keyOf: (fruit) => fruit.id,
      // The added word makes the accessible name differ from the visible text, so finding 'Apple
      // fruit' proves that `labelOf` named the row.
      labelOf: (fruit) => `${fruit.name} fruit`,
      renderOption: (fruit, selected) => (
        <AppText>{selected ? `${fruit.name} ✓` : fruit.name}</AppText>
      ),
      selectedKey: 'b',
    }).then(onChosen);
  return <VornaButton label="Choose fruit" onPress={open} />;
}

async function openPicker() {
  await renderWithApp(<Opener />);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose fruit' }));
  await screen.findByText('Pick a fruit');
}

/**
 * Gives the accessible names in list order. The `queryAll` form returns an empty array when no row
 * is left, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search fruit'), text);

beforeEach(() => onChosen.mockClear());

test('the search narrows the named rows, says when nothing matches, and the selection is marked', async () => {
  await openPicker();
  expect(screen.getByRole('header', { name: 'Pick a fruit' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Fruits')).toBeOnTheScreen();
  expect(rows()).toEqual(['Apple fruit', 'Banana fruit', 'Blackberry fruit']);
  expect(screen.getByRole('radio', { name: 'Banana fruit' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Apple fruit' })).not.toBeChecked();
  expect(screen.getByText('Banana ✓')).toBeOnTheScreen();

  await search('b');
  expect(rows()).toEqual(['Banana fruit', 'Blackberry fruit']);
  expect(screen.queryByText('No fruit found')).not.toBeOnTheScreen();

  await search('kiwi');
  expect(rows()).toEqual([]);
  expect(screen.getByText('No fruit found')).toBeOnTheScreen();

  // Clearing the text must bring back the whole list, not a filter of the empty result before it.
  await search('');
  expect(rows()).toHaveLength(3);
  // The list batches its rows on a timer; closed and seen to slide away, it cannot update after.
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitForSheetToLeave('Pick a fruit');
});

test('a tap hands the option over and closes the sheet', async () => {
  await openPicker();
  await fireEvent.press(screen.getByRole('radio', { name: 'Apple fruit' }));

  // The picker hands over the whole option, not its key or its label.
  await waitFor(() => expect(onChosen).toHaveBeenCalledWith(fruits[0]));
  await waitFor(() => expect(screen.queryByText('Pick a fruit')).not.toBeOnTheScreen());
});

test('Enter in the search chooses the one match, and only when there is one', async () => {
  await openPicker();
  await search('b');
  // Two fruits still match 'b', so Enter must neither choose the first one nor close the sheet.
  await fireEvent(screen.getByLabelText('Search fruit'), 'submitEditing');
  expect(onChosen).not.toHaveBeenCalled();
  expect(screen.getByText('Pick a fruit')).toBeOnTheScreen();

  await search('bla');
  await fireEvent(screen.getByLabelText('Search fruit'), 'submitEditing');
  await waitFor(() => expect(onChosen).toHaveBeenCalledWith(fruits[2]));
  await waitForSheetToLeave('Pick a fruit');
});
