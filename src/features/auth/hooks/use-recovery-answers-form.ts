/*
 * Holds one answer for each recovery question and hands them to onSubmit as question and answer
 * pairs. When a second factor question is given, its code is checked apart from the others and
 * then joins the list as one more pair. Rule errors stop the submit before the mutation starts.
 */
import { useState } from 'react';

import type { FormField } from '@/core/hooks/use-form';
import type { QuestionAnswer } from '@/core/models/auth-results';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSecondFactorCode } from '@/features/auth/widgets/second-factor-code-input';

/** The answers a recovery asks for, the second factor's code among them when it is on. */
export function useRecoveryAnswersForm(
  questions: readonly string[],
  secondFactorQuestion: string | null,
  onSubmit: (answers: QuestionAnswer[]) => Promise<void>,
) {
  const action = useAppMutation({ mutationFn: onSubmit });
  // Sized once, on the first render, and matched to questions by index, so the list must keep its
  // length and order while the form is open.
  const [answers, setAnswers] = useState(() => questions.map(() => ''));
  const secondFactor = useSecondFactorCode();
  const [ruleError, setRuleError] = useState<string | null>(null);

  const recover = () => {
    if (answers.some((answer) => answer.trim() === '')) {
      setRuleError('Answer every question');
      return;
    }
    const code = secondFactor.code.trim();
    if (secondFactorQuestion !== null && code === '') {
      setRuleError('Enter the code from your authenticator app, or a backup code');
      return;
    }
    // Cleared before sending, or it would hide the mutation's own error.
    setRuleError(null);
    const pairs = questions.map((question, i) => ({ question, answer: answers[i].trim() }));
    // Goes last, under its own question text, so the receiver gets a single flat list.
    if (secondFactorQuestion !== null) pairs.push({ question: secondFactorQuestion, answer: code });
    action.mutate(pairs);
  };

  const answerFields = answers.map((value, index): FormField => ({
    value,
    // Updates from the latest list, so two changes in one render do not overwrite each other.
    onChange: (text) => setAnswers((all) => all.map((answer, i) => (i === index ? text : answer))),
    error: null,
  }));

  return {
    answers: answerFields,
    secondFactor,
    recover,
    error: ruleError ?? action.error,
    busy: action.isPending,
  };
}
