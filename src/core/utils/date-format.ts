// Written out by hand rather than through Intl: the engines the app runs on (Hermes, browsers,
// Node in tests) ship different locale data, and these texts must read the same on all of them.

const _months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "2:07 PM": the 12-hour clock in local time, 12 for noon and midnight. */
export function formatClock(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The US "MMM d, h:mm a" form in local time, for example "Mar 5, 2:07 PM". */
export function formatMonthDayTime(date: Date): string {
  return `${_months[date.getMonth()]} ${date.getDate()}, ${formatClock(date)}`;
}

/** The receipt's settled date in local time, for example "5 Mar 2025 · 2:07 PM". */
export function formatSettledDate(date: Date): string {
  return `${date.getDate()} ${_months[date.getMonth()]} ${date.getFullYear()} · ${formatClock(date)}`;
}

/** "Mar 2026": the month and year in local time. */
export function formatMonthYear(date: Date): string {
  return `${_months[date.getMonth()]} ${date.getFullYear()}`;
}

/** "14:32": the 24-hour clock in local time. */
export function formatClock24(date: Date): string {
  const hours = String(date.getHours()).padStart(2, '0');
  return `${hours}:${String(date.getMinutes()).padStart(2, '0')}`;
}
