/*
 * Guards the country table against slips in its rows and pins what `searchCountries` finds and in
 * which order. Adding or removing a country means changing the count here as well.
 */
import { countries, defaultCountry, searchCountries } from './countries';

const names = (query: string) => searchCountries(query).map((entry) => entry.name);

test('the table holds 62 distinct countries, each flag spelling its ISO code', () => {
  expect(countries).toHaveLength(62);
  // Uniqueness is judged by ISO code, because dial codes repeat: the United States and Canada
  // share +1.
  expect(new Set(countries.map((entry) => entry.isoCode)).size).toBe(62);
  for (const entry of countries) {
    expect(entry.dialCode).toMatch(/^\+\d{1,3}$/);
    // Spreading walks whole code points, not surrogate halves. Nigeria's marks lie 13 and 6 above
    // the first indicator, giving 78 and 71, "N" and "G".
    const letters = [...entry.flag].map((mark) =>
      String.fromCharCode(mark.codePointAt(0)! - 0x1f1e6 + 65),
    );
    expect(letters.join('')).toBe(entry.isoCode);
  }
  expect(defaultCountry).toMatchObject({ name: 'Nigeria', isoCode: 'NG', dialCode: '+234' });
});

// Matches may sit anywhere in a name or code: "23" finds Mali through +223, whereas the "+" in
// "+1" pins the match to the start.
test.each([
  [
    'ni',
    [
      'Nigeria',
      'Tanzania',
      'Niger',
      'Benin',
      'Eswatini',
      'Tunisia',
      'United States',
      'United Kingdom',
      'United Arab Emirates',
    ],
  ],
  ['23', ['Nigeria', 'Ghana', 'Cameroon', 'Mali', 'Sierra Leone', 'Liberia', 'Mauritius']],
  ['+44', ['United Kingdom']],
  ['NIGER', ['Nigeria', 'Niger']],
  ['+1', ['United States', 'Canada']],
  ['xyz', []],
])('searching for %j finds, in table order, %j', (query, expected) => {
  expect(names(query)).toEqual(expected);
});

test('an empty query lists the whole table', () => {
  expect(searchCountries('')).toEqual(countries);
});
