/*
 * Shows a signed-in user which security questions they have set, and replaces the whole set at
 * once. The schema fixes the number and length of the pairs; the handler then checks what shows up
 * after trimming and comparing them. Answers are hashed before they reach the store, and reading
 * gives back the questions alone.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { body, dataOf, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { hashAnswers } from '../services/access/security-answers';

/**
 * Suggestions for the app to show; saving does not compare against this list, so a user's own
 * wording is accepted too.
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
 * Used as both the minimum and the maximum, so a save carries exactly three pairs. The refusal for
 * short answers says "three" in words and has to change along with it.
 */
export const questionCount = 3;

const pair = body({
  question: Type.String({ minLength: 1, maxLength: 200 }),
  answer: Type.String({ minLength: 1, maxLength: 200 }),
});

/** The extra proof asked during recovery by e-mail. */
export function securityQuestionRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores } = ctx;

  return async (app) => {
    app.get(
      '/auth/security-questions',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                configured: Type.Boolean(),
                questions: Type.Array(Type.String()),
                presetQuestions: Type.Array(Type.String()),
              }),
            ),
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const questions = stores.securityAnswers.list(user.id).map(({ question }) => question);
        return {
          data: {
            configured: questions.length > 0,
            questions,
            presetQuestions: [...presetQuestions],
          },
        };
      },
    );

    app.post(
      '/auth/security-questions',
      {
        schema: {
          response: replies(dataOf(Type.Object({ configured: Type.Boolean() }))),
          body: body({
            questions: Type.Array(pair, { minItems: questionCount, maxItems: questionCount }),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const pairs = request.body.questions;
        // Compared without outer spaces or case: "My pet?" and " my pet? " count as one, so three
        // pairs give a set of two and are refused.
        const distinct = new Set(pairs.map(({ question }) => question.trim().toLowerCase()));
        if (distinct.size !== pairs.length)
          throw badRequest('Choose a different question for each slot');
        // A single space passes the schema's minimum of 1. Two blank questions are already refused
        // above as duplicates, so this catches a lone one.
        if (pairs.some(({ question }) => question.trim() === ''))
          throw badRequest('Choose a question for each slot');
        // Counted after trimming: " a " has one character and is refused, "Jo" passes.
        if (pairs.some(({ answer }) => answer.trim().length < 2)) {
          throw badRequest('Answer all three questions (min 2 characters).');
        }
        // Hashing finishes before the store is called, so if it fails the old answers stay.
        stores.securityAnswers.replaceAll(user.id, await hashAnswers(pairs));
        return { data: { configured: true } };
      },
    );
  };
}
