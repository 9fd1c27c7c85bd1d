/*
 * Checks the readers that turn loose reply values into dates, numbers, maps and lists.
 * parseIsoDateTime tries a quick route for the service's own form and then a general pattern, and
 * the date cases exercise both. Bad input gives null, or 0 for kobo; only the require functions
 * are expected to throw.
 */
import {
  JsonTypeError,
  parseIsoDateTime,
  readDateTime,
  readKobo,
  readLooseAmount,
  readNumber,
  readWholeNumber,
  requireJsonList,
  requireJsonMap,
} from './json-readers';

describe('parseIsoDateTime', () => {
  // Fractions are cut, not rounded: .1239 gives 123 ms, and the long run of nines stays at 999 ms.
  // An offset is taken off the written time, so 10:20:30-0230 is 12:50:30 UTC.
  test.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.1239z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.9999999999999999999Z', Date.UTC(2024, 2, 5, 10, 20, 30, 999)],
    ['2024-03-05T10:20:30.5Z', Date.UTC(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-03-05T10:20:30+01:00', Date.UTC(2024, 2, 5, 9, 20, 30)],
    ['2024-03-05T10:20:30-0230', Date.UTC(2024, 2, 5, 12, 50, 30)],
    ['2024-03-05 10:20Z', Date.UTC(2024, 2, 5, 10, 20)],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s with a zone is that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  test('the service form reads back every instant the service writes', () => {
    // Steps of 13 days and a few hours land on every month end, leap day and century rule.
    const step = 13 * 86_400_000 + 3_723_456;
    // Bad instants are collected, so a failure lists all of them and not just the first. The part
    // of the step beyond 13 days is 1 h 2 min 3.456 s, which makes the time of day vary along with
    // the date.
    const mismatches: string[] = [];
    for (let time = Date.UTC(1600, 0, 1); time < Date.UTC(2500, 0, 1); time += step) {
      const text = new Date(time).toISOString();
      if (parseIsoDateTime(text)?.getTime() !== time) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });

  // Date.UTC and the Date constructor move years 0 to 99 into the 1900s. The quick route leaves
  // years below 100 to the general one, which sets the year in a separate call.
  test('years below 100 stay where they are', () => {
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-06-01')?.getFullYear()).toBe(50);
  });

  // The expected values come from the local Date constructor, so the cases hold in whatever time
  // zone the tests run.
  test.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['  2024-03-05T10:20  ', new Date(2024, 2, 5, 10, 20)],
  ])('%s without a zone is a local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Days are checked against the month's length, because Date would roll 2023-02-29 over to 1
  // March. '1700000000' does fit the pattern, as year 170000, month 00, day 00, and is refused for
  // its month.
  test.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60Z',
    '2024-03-05T10:20:30+25:00',
    '2024-03-05T10:20:30Zjunk',
    '2024-03-05T1a:20:30Z',
    '2024-03-05T10:20:30.Z',
    '2024-03-05T10:20:30.12a4Z',
    '2024-03-05T10:20:3aZ',
    '1700000000',
  ])('%j does not parse', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test('reads only text forms', () => {
    expect(readDateTime(undefined)).toBeNull();
    // The number is read through its text '20240305', a basic date without a zone. It gives local
    // midnight of 5 March 2024, not a count of milliseconds.
    expect(readDateTime(20240305)?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(readDateTime({ at: '2024-03-05' })).toBeNull();
  });
});

describe('number readers', () => {
  // The pattern is tested before Number is called, as Number('') is 0 and Number('0x10') is 16.
  // '1e999' passes the pattern but overflows to Infinity, so the finite check makes it null.
  test.each([
    [85000, 85000],
    ['85000', 85000],
    [' 85000.5 ', 85000.5],
    ['-12', -12],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['12a', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['0x10', null],
    [true, null],
    [null, null],
    [[1], null],
  ])('readNumber(%j) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // '7.0' fails since only a sign and digits are allowed. The long run of nines passes that test
  // but is beyond the safe integers, where neighbouring values can no longer be told apart.
  test.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    [7.5, null],
    ['7.0', null],
    ['seven', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('readWholeNumber(%j) is %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  // 150050 kobo divided by 100 is 1500.5 naira. The 0 for 'lots' looks the same as a real zero
  // amount.
  test.each([
    [5000, 50],
    ['150050', 1500.5],
    [150050, 1500.5],
    ['lots', 0],
    [undefined, 0],
  ])('readKobo(%j) is %p naira', (value, expected) => {
    expect(readKobo(value)).toBe(expected);
  });

  // Stripping keeps every point, so '1.2.3' stays as it is and is no number; '₦' leaves an empty
  // text.
  test.each([
    ['₦85,000.00', 85000],
    ['NGN 12,500', 12500],
    [12180, 12180],
    ['1.2.3', null],
    ['₦', null],
    [undefined, null],
  ])('readLooseAmount(%j) is %p', (value, expected) => {
    expect(readLooseAmount(value)).toBe(expected);
  });
});

describe('kind guards', () => {
  test('absent is null, the right kind passes, the wrong kind throws a JsonTypeError', () => {
    expect(requireJsonMap(undefined, 'delivery')).toBeNull();
    expect(requireJsonMap(null, 'delivery')).toBeNull();
    expect(requireJsonMap({ a: 1 }, 'delivery')).toEqual({ a: 1 });
    expect(requireJsonList(undefined, 'images')).toBeNull();
    expect(requireJsonList(['a'], 'images')).toEqual(['a']);

    // The empty list matters here: typeof calls it an object, yet it must not pass as a map.
    for (const wrong of ['text', 3, true, []]) {
      expect(() => requireJsonMap(wrong, 'delivery')).toThrow(JsonTypeError);
    }
    for (const wrong of ['text', 3, {}]) {
      expect(() => requireJsonList(wrong, 'images')).toThrow(JsonTypeError);
    }
  });

  test('the error is a TypeError that names the key', () => {
    // The error is returned so that several of its properties can be checked. If nothing were
    // thrown, the value would be undefined and the first expectation would fail.
    const error = (() => {
      try {
        requireJsonMap('x', 'metadata.risk');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).name).toBe('JsonTypeError');
    expect((error as Error).message).toBe('"metadata.risk" should be an object, not a string');
  });
});
