/*
 * Lets a signed-in user read back the security questions they have set and replace the whole set.
 * The body schema fixes the number and shape of the pairs; the handler then refuses repeats,
 * blanks and short answers, and stores the pairs once they have been through hashing. A read
 * returns the question texts and the presets, with the answers left out.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { signedInUser } from '../plugins/authenticate';
import { hashAnswers } from '../services/security-answers';

/**
 * Suggestions for the app to show. The POST does not compare a submitted question with this list,
 * so a user's own wording is accepted too.
 */
export const presetQuestions: readonly string[] = [
  'What was the name of your first school?',
  "What is your mother's maiden name?",
  'What was the name of your first pet?',
  'What city were you born in?',
  'What was your childhood nickname?',
  'What is the name of your favourite teacher?',
  'What street did you grow up on?',
  'What is your favourite food?',
];

/**
 * Serves as both minItems and maxItems, so a submission holds exactly this many pairs. The refusal
 * for short answers spells the number out in words.
 */
export const questionCount = 3;

const pair = {
  type: 'object',
  properties: {
    question: { type: 'string', minLength: 1, maxLength: 200 },
    answer: { type: 'string', minLength: 1, maxLength: 200 },
  },
  required: ['question', 'answer'],
  additionalProperties: false,
} as const;

/** The extra proof asked during recovery by e-mail. */
export function securityQuestionRoutes(ctx: AppContext): FastifyPluginAsync {
  const { stores } = ctx;

  return async (app) => {
    app.get('/auth/security-questions', async (request) => {
      const user = signedInUser(ctx, request);
      const questions = stores.securityAnswers.list(user.id).map(({ question }) => question);
      return { data: { configured: questions.length > 0, questions, presetQuestions } };
    });

    app.post<{ Body: { questions: { question: string; answer: string }[] } }>(
      '/auth/security-questions',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              questions: {
                type: 'array',
                minItems: questionCount,
                maxItems: questionCount,
                items: pair,
              },
            },
            required: ['questions'],
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const pairs = request.body.questions;
        // Compared trimmed and in lower case: "First pet?" and " first PET? " count as one, so
        // three pairs give a set of 2 and are refused.
        const distinct = new Set(pairs.map(({ question }) => question.trim().toLowerCase()));
        if (distinct.size !== pairs.length)
          throw badRequest('Choose a different question for each slot');
        if (pairs.some(({ question }) => question.trim() === ''))
          throw badRequest('Choose a question for each slot');
        if (pairs.some(({ answer }) => answer.trim().length < 2)) {
          throw badRequest('Answer all three questions (min 2 characters).');
        }
        // Hashing finishes before replaceAll is called, so a failure there leaves the stored set
        // as it was.
        stores.securityAnswers.replaceAll(user.id, await hashAnswers(pairs));
        return { data: { configured: true } };
      },
    );
  };
}
