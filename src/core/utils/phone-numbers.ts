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
