/*
 * Keeps a user's security questions with hashed answers, in the order they were given. The set is
 * replaced as a whole and never edited singly.
 */
import type { Db } from './database';

export interface StoredAnswer {
  question: string;
  answerHash: string;
}

export interface SecurityAnswersStore {
  list(userId: string): StoredAnswer[];
  replaceAll(userId: string, answers: StoredAnswer[]): void;
}

export function createSecurityAnswersStore(db: Db): SecurityAnswersStore {
  const select = db.prepare<[string], { question: string; answer_hash: string }>(
    'SELECT question, answer_hash FROM security_answers WHERE user_id = ? ORDER BY position',
  );
  const remove = db.prepare<[string]>('DELETE FROM security_answers WHERE user_id = ?');
  const insert = db.prepare<[string, number, string, string]>(
    'INSERT INTO security_answers (user_id, position, question, answer_hash) VALUES (?, ?, ?, ?)',
  );
  return {
    list(userId) {
      return select
        .all(userId)
        .map((row) => ({ question: row.question, answerHash: row.answer_hash }));
    },
    replaceAll: db.transaction((userId: string, answers: StoredAnswer[]) => {
      // Positions restart at 0 with each set, so old rows left in place would collide on the
      // primary key (user_id, position). The transaction restores them if an insert fails; an
      // empty array just clears the set.
      remove.run(userId);
      answers.forEach((answer, position) =>
        insert.run(userId, position, answer.question, answer.answerHash),
      );
    }),
  };
}
