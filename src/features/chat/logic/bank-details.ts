// Spaces, dots and dashes inside a number do not hide it, as in the service's own scan.
const _separatedRuns = /\d[\d\s.-]{5,}\d/g;

/** Whether the text holds a 10-digit number: the length of a Nigerian account number (NUBAN). */
export function holdsAccountNumber(text: string): boolean {
  if (/(?<!\d)\d{10}(?!\d)/.test(text)) return true;
  return (text.match(_separatedRuns) ?? []).some((run) =>
    /^\d{10}$/.test(run.replace(/[\s.-]/g, '')),
  );
}
