/*
 * Hashes security answers for storage and later checks a set of given answers against them. Both
 * paths normalise an answer the same way before it meets the hash, so changing `normalise` would
 * make stored answers stop matching.
 */
import type { StoredAnswer } from '../../db/security-answers';
import { hashSecret, verifySecret } from '../secrets/secret-hash';

// Answers are compared without surrounding blanks and without letter case.
const normalise = (answer: string) => answer.trim().toLowerCase();
const sameQuestion = (a: string, b: string) => a.trim() === b.trim();

export async function hashAnswers(
  pairs: readonly { question: string; answer: string }[],
): Promise<StoredAnswer[]> {
  return Promise.all(
    pairs.map(async ({ question, answer }) => ({
      question: question.trim(),
      answerHash: await hashSecret(normalise(answer)),
    })),
  );
}

/** Every stored question must be answered, and every answer must match. */
export async function answersMatch(
  stored: readonly StoredAnswer[],
  given: readonly { question: string; answer: string }[],
): Promise<boolean> {
  // `every` is true for an empty list, so without this line a user with no stored questions would
  // pass.
  if (stored.length === 0) return false;
  const results = await Promise.all(
    stored.map(async ({ question, answerHash }) => {
      // Pairs are matched by question text, not position, and letter case counts here.
      const answer = given.find((pair) => sameQuestion(pair.question, question));
      return answer !== undefined && verifySecret(normalise(answer.answer), answerHash);
    }),
  );
  return results.every(Boolean);
}
