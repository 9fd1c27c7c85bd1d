/**
 * A phone number from the contacts in the form the app keeps: Nigerian numbers in the local form
 * (0803…), foreign ones as "+" and digits, empty text when there are no digits at all.
 */
export function normalisePickedNumber(text: string): string {
  const international = text.trimStart().startsWith('+');
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  if (digits.startsWith('234') && digits.length >= 13) return `0${digits.slice(3)}`;
  if (international) return `+${digits}`;
  if (digits.startsWith('0')) return digits;
  if (digits.length === 10) return `0${digits}`;
  return digits;
}

/** The dialler's address for a number: its digits, kept international by a leading "+". */
export function dialAddress(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return `tel:${phone.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * A number in the international digits that click-to-chat addresses need: Nigerian local forms
 * (0803…, 803…) gain the country code 234; international ones lose their "+".
 */
export function internationalDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (phone.trimStart().startsWith('+') || digits.startsWith('234')) return digits;
  if (digits.startsWith('0') && digits.length === 11) return `234${digits.slice(1)}`;
  if (digits.length === 10) return `234${digits}`;
  return digits;
}
