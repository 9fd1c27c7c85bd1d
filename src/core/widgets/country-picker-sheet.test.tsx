/*
 * Drives the country sheet as a user would: it types in the search field, reads the rows by their
 * accessible names and taps one. Spies stand in for the two callbacks, so the last test can see
 * both the chosen country and the closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { countries, defaultCountry } from '@/core/utils/countries';
import { renderWithApp } from '@/test/render';

import { CountryPickerSheet } from './country-picker-sheet';

const kenya = countries.find((entry) => entry.isoCode === 'KE')!;

async function open() {
  const onSelected = jest.fn();
  const close = jest.fn();
  await renderWithApp(
    <CountryPickerSheet selected={kenya} onSelected={onSelected} close={close} />,
  );
  return { onSelected, close };
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search country or code'), text);

test('the search narrows the rows; the selected country is marked', async () => {
  await open();
  expect(screen.getByText('Select country')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Kenya +254' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Nigeria +234' })).not.toBeSelected();

  await search('+44');
  // Comparing the full list of button names, not just looking for one, makes the test fail if any
  // row that does not match stays behind.
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'United Kingdom +44',
  ]);
});

test('no match says so', async () => {
  await open();
  await search('Atlantis');
  expect(screen.getByText('No countries found')).toBeOnTheScreen();
});

test('a tap hands the country over and closes the sheet', async () => {
  const { onSelected, close } = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Nigeria +234' }));
  // The row tapped is Nigeria, so this also relies on defaultCountry being Nigeria's entry.
  expect(onSelected).toHaveBeenCalledWith(defaultCountry);
  expect(close).toHaveBeenCalledTimes(1);
});
