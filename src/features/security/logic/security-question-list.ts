/** The questions a user may pick for recovery, in the order they are offered. */
export const securityQuestions = [
  'What was the name of your first school?',
  "What is your mother's maiden name?",
  'What was the name of your first pet?',
  'What city were you born in?',
  'What was your childhood nickname?',
  'What is the name of your favourite teacher?',
  'What street did you grow up on?',
  'What is your favourite food?',
] as const;

/** The questions slot `slot` may offer: all but those chosen in the other slots. */
export function _optionsFor(chosen: readonly (string | null)[], slot: number): string[] {
  const taken = new Set(chosen.filter((question, index) => index !== slot && question !== null));
  return securityQuestions.filter((question) => !taken.has(question));
}
