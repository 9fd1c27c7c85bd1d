/*
 * Draws one recovery form from a list of questions and an optional second-factor question. The
 * heading text is chosen from those two inputs, while the answers, the error and the busy flag
 * come from useRecoveryAnswersForm. That hook's recover callback is shared by the button and the
 * code input, so both ways of submitting take the same path. The screen holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { QuestionAnswer } from '@/core/models/auth-results';
import { space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useRecoveryAnswersForm } from '@/features/auth/hooks/use-recovery-answers-form';
import { ContactSupportNote } from '@/features/auth/widgets/contact-support-note';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { SecondFactorCodeInput } from '@/features/auth/widgets/second-factor-code-input';

export interface RecoveryQuestionsScreenProps {
  /**
   * May be empty: the form then shows only the second-factor block, if there is one.
   */
  questions: readonly string[];
  /** With two-factor sign-in on, the question the authenticator or backup code answers. */
  secondFactorQuestion: string | null;
  /** Sends the answers, paired with their questions in order; signs the user in on success. */
  onSubmit: (answers: QuestionAnswer[]) => Promise<void>;
  onBack: () => void;
}

/**
 * The count matters only when a second factor is asked for. For example, (2, false) gives the
 * plain question text, (0, true) speaks of the code alone, and (2, true) asks for both.
 */
function wordingOf(questions: number, secondFactor: boolean) {
  if (!secondFactor) {
    return {
      title: 'Answer your security questions',
      subtitle:
        'One more step. Answer the questions you set up to finish recovering your account. Answers are not case-sensitive.',
    };
  }
  if (questions === 0) {
    return {
      title: 'Two-factor authentication',
      subtitle:
        'One more step. Your account has two-factor authentication on, so enter a code from your authenticator app or a backup code to finish recovering it.',
    };
  }
  return {
    title: 'Answer your security questions',
    subtitle:
      'One more step. Your account has two-factor authentication on: answer the questions you set up and enter a code from your authenticator app or a backup code to finish recovering it. Answers are not case-sensitive.',
  };
}

/** What an account recovery asks after its e-mail code: the security questions, the second factor. */
export function RecoveryQuestionsScreen({
  questions,
  secondFactorQuestion,
  onSubmit,
  onBack,
}: RecoveryQuestionsScreenProps) {
  const form = useRecoveryAnswersForm(questions, secondFactorQuestion, onSubmit);
  // Uses the same null test as the second-factor block in the markup, so the subtitle mentions a
  // code exactly when the field for it is shown.
  const wording = wordingOf(questions.length, secondFactorQuestion !== null);

  // A question's index picks its field from form.answers, so the hook must keep the answers in
  // question order. The index is also part of the key, which keeps two questions with the same
  // wording apart.
  return (
    <Page onBack={onBack}>
      <Page.Scroll layout="form">
        <Page.Heading
          title={wording.title}
          text={wording.subtitle}
          style={onboardingLayout.heading}
        />
        {questions.map((question, index) => (
          <View key={`${index}-${question}`} style={styles.question}>
            <AppText style={[type.itemTitle(), styles.text]}>{question}</AppText>
            <VornaField
              label={`Answer to: ${question}`}
              hideLabel
              hint="Your answer"
              field={form.answers[index]}
              autoCorrect={false}
              autoCapitalize="none"
              maxLength={200}
            />
          </View>
        ))}
        {secondFactorQuestion !== null && (
          <View style={styles.question}>
            <AppText style={[type.itemTitle(), styles.text]}>{form.secondFactor.text}</AppText>
            <SecondFactorCodeInput entry={form.secondFactor} onSubmit={form.recover} />
            <View style={styles.support}>
              <ContactSupportNote reason="No authenticator and no backup codes?" />
            </View>
          </View>
        )}
        <View accessibilityLiveRegion="polite">
          <FieldError text={form.error} />
        </View>
        <View style={styles.spacer} />
        <VornaButton label="Recover account" onPress={form.recover} loading={form.busy} expand />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The spacer takes whatever free height its container has left, and its minHeight keeps a gap of
 * at least 24 above the button when there is none.
 */
const styles = StyleSheet.create({
  question: { marginBottom: space.s5 },
  text: { marginBottom: space.s2 },
  support: { marginTop: space.s3 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
