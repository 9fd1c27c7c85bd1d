import { asJsonMap, asText, type JsonMap } from './json-value';

/**
 * A reply value of the wrong kind where a record cannot do without the right one (an object or a
 * list that is something else, an amount that is not a number). The only error a reader throws.
 */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function _kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The object under `key`, null when absent; anything else present is a {@link JsonTypeError}. */
export function requireJsonMap(value: unknown, key: string): JsonMap | null {
  if (value === null || value === undefined) return null;
  const map = asJsonMap(value);
  if (map === null) throw new JsonTypeError(`"${key}" should be an object, not ${_kindOf(value)}`);
  return map;
}

/** The list under `key`, null when absent; anything else present is a {@link JsonTypeError}. */
export function requireJsonList(value: unknown, key: string): readonly unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    throw new JsonTypeError(`"${key}" should be a list, not ${_kindOf(value)}`);
  }
  return value;
}

/** The value as a list when it is one, else an empty list. */
export function asJsonList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The text form of every entry of a list; absent entries are left out. */
export function textList(entries: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const entry of entries) {
    const text = asText(entry);
    if (text !== null) texts.push(text);
  }
  return texts;
}

/** The text form, with an empty text counted as absent. */
export function nonEmptyText(value: unknown): string | null {
  const text = asText(value);
  return text === null || text === '' ? null : text;
}

const _decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (white space around it allowed), or null. */
function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!_decimal.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

/** A number read from the value's text form, so 85000 and "85000" read alike; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = asText(value);
  return text === null ? null : parseNumberText(text);
}

/** A whole number read from the value's text form ("7" and 7 give 7; 7.5 gives null). */
export function readWholeNumber(value: unknown): number | null {
  const text = asText(value)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** An amount sent in kobo, as naira; 0 when absent or not a number. */
export function readKobo(value: unknown): number {
  const kobo = readNumber(value);
  return kobo === null ? 0 : kobo / 100;
}

/** Digits and points only, then a number: "₦85,000.00" gives 85000. */
export function readLooseAmount(value: unknown): number | null {
  const text = asText(value);
  return text === null ? null : parseNumberText(text.replace(/[^0-9.]/g, ''));
}

// Extended or basic ISO 8601: date, optional time with fraction, optional zone.
const _isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const _monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function _daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : _monthLengths[month - 1];
}

/**
 * An ISO 8601 date-time, or null. A text with a zone designator names an instant; one without is a
 * local time of the device, so both compare correctly with the current time.
 */
export function parseIsoDateTime(text: string): Date | null {
  return _parseServiceDateTime(text) ?? _parseAnyIsoDateTime(text);
}

/** The value of the digit at the index, or NaN for anything else. */
function _digit(text: string, index: number): number {
  const value = text.charCodeAt(index) - 48;
  return value >= 0 && value <= 9 ? value : Number.NaN;
}

function _twoDigits(text: string, index: number): number {
  return _digit(text, index) * 10 + _digit(text, index + 1);
}

/**
 * The form the service sends, "2024-03-05T10:20:30.123Z", read without the general pattern: a list
 * of vorns holds thousands of them, and the pattern is most of the cost of reading the list. Null
 * for any other form, which the general reader then takes.
 */
function _parseServiceDateTime(text: string): Date | null {
  const { length } = text;
  if (
    length < 20 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':' ||
    text[length - 1] !== 'Z' ||
    (length > 20 && (length === 21 || text[19] !== '.'))
  ) {
    return null;
  }
  const year = _twoDigits(text, 0) * 100 + _twoDigits(text, 2);
  const month = _twoDigits(text, 5);
  const day = _twoDigits(text, 8);
  const hour = _twoDigits(text, 11);
  const minute = _twoDigits(text, 14);
  const second = _twoDigits(text, 17);
  // Milliseconds from the first three digits; the rest must be digits but count for nothing.
  let fraction = 0;
  let weight = 100;
  for (let index = 20; index < length - 1; index++) {
    fraction += _digit(text, index) * weight;
    weight = weight >= 1 ? weight / 10 : 0;
  }
  // NaN fails every comparison.
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= _daysInMonth(year, month))) {
    return null;
  }
  if (!(hour <= 23 && minute <= 59 && second <= 59 && fraction >= 0)) return null;
  const time = hour * 3_600_000 + minute * 60_000 + second * 1000 + Math.floor(fraction);
  return new Date(_daysSinceEpoch(year, month, day) * 86_400_000 + time);
}

/**
 * Days from 1970-01-01 to the date in the proleptic Gregorian calendar, by arithmetic: the
 * built-in Date.UTC costs as much as reading the rest of the text.
 */
function _daysSinceEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so that a leap day ends its year.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function _parseAnyIsoDateTime(text: string): Date | null {
  const match = _isoDateTime.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const offsetHours = Number(offH ?? 0);
  const offsetMinutes = Number(offM ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }

  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    // setFullYear, not the constructor, so that years below 100 are not moved into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time read from the value's text form, or null when absent or unparsable. */
export function readDateTime(value: unknown): Date | null {
  const text = asText(value);
  return text === null ? null : parseIsoDateTime(text);
}
