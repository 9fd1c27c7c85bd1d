/** The short reference of a payment: VN-CK9-7AB for the vorn ck9x2mq7ab, VN-AB12C for ab12c. */
export function paymentReference(vornId: string): string {
  const id = vornId.toUpperCase();
  if (id.length < 6) return `VN-${id}`;
  return `VN-${id.slice(0, 3)}-${id.slice(-3)}`;
}

/** Seconds as two-digit minutes and seconds: 1,800 is 30:00. */
export function minutesAndSeconds(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}

/** "1 day", "7 days". */
export function daysLabel(days: number): string {
  return days === 1 ? '1 day' : `${days} days`;
}
