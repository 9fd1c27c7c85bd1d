/*
 * Shows one answer field per security question and passes the trimmed answers to onSubmit, which
 * does the actual sign-in. Questions and answers are parallel lists matched by index. A blank
 * answer is stopped here with a rule error, while a rejection from onSubmit appears through the
 * async action's error in the same place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAsyncAction } from '@/core/hooks/use-async-action';
import { AppTypography } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { FieldError } from '@/core/widgets/field-styles';
import { VornaButton } from '@/core/widgets/vorna-button';
import { VornaField } from '@/core/widgets/vorna-field';
import { OnboardingPage } from '@/features/auth/widgets/onboarding-page';

export interface RecoveryQuestionsScreenProps {
  questions: readonly string[];
  /** Sends the answers, paired with their questions in order; signs the user in on success. */
  onSubmit: (answers: { question: string; answer: string }[]) => Promise<void>;
  onBack: () => void;
}

/** The security questions an account recovery asks after its e-mail code. */
export function RecoveryQuestionsScreen({
  questions,
  onSubmit,
  onBack,
}: RecoveryQuestionsScreenProps) {
  const action = useAsyncAction();
  // One empty string per question, so two questions start as two blanks. The initialiser runs on
  // mount only, so the list of questions must keep its length and order while the screen is shown.
  const [answers, setAnswers] = useState(() => questions.map(() => ''));
  const [ruleError, setRuleError] = useState<string | null>(null);

  // An answer of spaces counts as blank, and a single one blocks the whole submit. Trimming
  // happens here and not while typing, so spaces between words can be entered normally.
  const recover = () => {
    if (answers.some((answer) => answer.trim() === '')) {
      setRuleError('Answer every question');
      return;
    }
    // Cleared first, since a leftover rule error would cover any message from the submit itself.
    setRuleError(null);
    void action.run(() =>
      onSubmit(questions.map((question, i) => ({ question, answer: answers[i].trim() }))),
    );
  };

  return (
    <OnboardingPage
      title="Answer your security questions"
      subtitle="One more step. Answer the questions you set up to finish recovering your account. Answers are not case-sensitive."
      onBack={onBack}
    >
      {questions.map((question, index) => (
        <View key={`${index}-${question}`} style={styles.question}>
          <AppText style={[AppTypography.title({ size: 15 }), styles.text]}>{question}</AppText>
          <VornaField
            label={`Answer to: ${question}`}
            hideLabel
            hint="Your answer"
            value={answers[index]}
            onChange={(text) =>
              setAnswers((all) => all.map((answer, i) => (i === index ? text : answer)))
            }
            autoCorrect={false}
            autoCapitalize="none"
            maxLength={200}
          />
        </View>
      ))}
      <View accessibilityLiveRegion="polite">
        <FieldError text={ruleError ?? action.error} />
      </View>
      <View style={styles.spacer} />
      <VornaButton label="Recover account" onPress={recover} loading={action.busy} expand />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 20 },
  text: { marginBottom: 8 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
