/*
 * Holds the state behind the security-questions page and turns it into ready-made props. A status
 * check runs on mount, and its answer decides between the loading flag and the form. The three
 * slots live in one array: picking a question and typing an answer both go through the same
 * updater, and saving reads the array back. A save first passes the local rule, then goes to the
 * repository, and on success shows a snackbar and leaves the page.
 */
import { useEffect, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { FormField } from '@/core/hooks/use-form';
import { useMounted } from '@/core/hooks/use-mounted';
import type { QuestionAnswer } from '@/core/models/auth-results';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { openChoiceSheet } from '@/core/widgets/sheets/choice-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { _optionsFor, securityQuestions } from '@/features/security/logic/security-question-list';

interface Slot {
  question: string | null;
  answer: string;
}

const MIN_ANSWER = 2;

/**
 * Slots start on the first three questions of the list, so they are distinct before the user picks
 * anything.
 */
const initialSlots = (): Slot[] =>
  securityQuestions.slice(0, 3).map((question) => ({ question, answer: '' }));

/**
 * Length counts after trimming: '  b  ' gives 1 and fails, 'Ada' gives 3 and passes.
 */
const complete = (slots: readonly Slot[]) =>
  slots.every((slot) => slot.question !== null && slot.answer.trim().length >= MIN_ANSWER);

/** Whether questions are set up already; a failed check counts as not. Null while asking. */
function useQuestionsConfigured(): boolean | null {
  const { authRepository } = useContainer();
  const isMounted = useMounted();
  const [configured, setConfigured] = useState<boolean | null>(null);
  useEffect(() => {
    authRepository.securityQuestionsConfigured().then(
      (answer) => {
        if (isMounted()) setConfigured(answer);
      },
      // A failed check counts as not set up: the form is offered all the same.
      () => {
        if (isMounted()) setConfigured(false);
      },
    );
  }, [authRepository, isMounted]);
  return configured;
}

/** Three questions, each picked from a sheet that leaves out the other two, and their answers. */
export function useSecurityQuestionsForm() {
  const { authRepository, navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const saving = useAppMutation({
    mutationFn: (pairs: readonly QuestionAnswer[]) => authRepository.setSecurityQuestions(pairs),
  });
  const configured = useQuestionsConfigured();
  const [slots, setSlots] = useState<Slot[]>(initialSlots);
  const [ruleError, setRuleError] = useState<string | null>(null);

  // Works from the latest slots, not the ones this render saw, so answers typed before a sheet
  // closes are kept.
  const change = (index: number, changes: Partial<Slot>) =>
    setSlots((all) => all.map((slot, i) => (i === index ? { ...slot, ...changes } : slot)));

  const pickQuestion = async (index: number) => {
    const chosen = await openChoiceSheet(sheets, {
      title: `Question ${index + 1}`,
      choices: _optionsFor(
        slots.map((slot) => slot.question),
        index,
      ).map((question) => ({ value: question, label: question })),
      selected: slots[index].question,
    });
    // Undefined leaves the slot as it was; the page may also have gone while the sheet was open.
    if (chosen !== undefined && isMounted()) change(index, { question: chosen });
  };

  const save = () => {
    if (!complete(slots)) {
      setRuleError('Answer all three questions (min 2 characters).');
      return;
    }
    // The returned error prefers this rule message, so leaving it set would hide a failure of the
    // save itself.
    setRuleError(null);
    // Null questions were turned away above; the fallback just satisfies the type.
    const pairs = slots.map((slot) => ({
      question: slot.question ?? '',
      answer: slot.answer.trim(),
    }));
    saving.mutate(pairs, {
      onSuccess: () => {
        snackbar.show('Security questions saved');
        navigator.popOr('/profile/security');
      },
    });
  };

  return {
    loading: configured === null,
    configured: configured === true,
    slots: slots.map((slot, index) => ({
      question: slot.question,
      pick: () => void pickQuestion(index),
      answer: {
        value: slot.answer,
        onChange: (answer) => change(index, { answer }),
        error: null,
      } satisfies FormField,
    })),
    save,
    saving: saving.isPending,
    error: ruleError ?? saving.error,
  };
}
