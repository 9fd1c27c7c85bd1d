const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the trimmed text is an e-mail address the service will take. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

/** The same address, whatever the letter case or surrounding white space. */
export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The e-mail field's message: nothing typed, or no address. */
export function validateEmail(text: string): string | null {
  if (text.trim() === '') return 'Enter your email address';
  return isValidEmail(text) ? null : 'Enter a valid email address';
}
