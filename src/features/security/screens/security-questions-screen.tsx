import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { QuestionAnswer } from '@/core/models/auth-results';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { SelectBox } from '@/core/widgets/forms/select-box';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { openChoiceSheet } from '@/core/widgets/sheets/choice-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { _optionsFor, securityQuestions } from '@/features/security/logic/security-question-list';
import { StageHeading } from '@/features/security/widgets/stage-heading';

interface Slot {
  question: string | null;
  answer: string;
}

const MIN_ANSWER = 2;

const initialSlots = (): Slot[] =>
  securityQuestions.slice(0, 3).map((question) => ({ question, answer: '' }));

/** Three questions and answers that recovery by e-mail asks as well. */
export function SecurityQuestionsScreen() {
  const { authRepository, navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const saving = useAppMutation({
    mutationFn: (pairs: readonly QuestionAnswer[]) => authRepository.setSecurityQuestions(pairs),
  });
  const [loading, setLoading] = useState(true);
  const [configured, setConfigured] = useState(false);
  const [slots, setSlots] = useState<Slot[]>(initialSlots);
  const [ruleError, setRuleError] = useState<string | null>(null);

  useEffect(() => {
    authRepository.securityQuestionsConfigured().then(
      (answer) => {
        if (!isMounted()) return;
        setConfigured(answer);
        setLoading(false);
      },
      // A failed check counts as not set up: the form is offered all the same.
      () => {
        if (isMounted()) setLoading(false);
      },
    );
  }, [authRepository, isMounted]);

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
    if (chosen !== undefined && isMounted()) change(index, { question: chosen });
  };

  const save = () => {
    const complete = slots.every(
      (slot) => slot.question !== null && slot.answer.trim().length >= MIN_ANSWER,
    );
    if (!complete) {
      setRuleError('Answer all three questions (min 2 characters).');
      return;
    }
    setRuleError(null);
    const pairs = slots.map((slot) => ({
      question: slot.question ?? '',
      answer: slot.answer.trim(),
    }));
    saving.mutate(pairs, {
      onSuccess: () => {
        snackbar.show('Security questions saved');
        navigator.pop();
      },
    });
  };

  if (loading) {
    return (
      <Page title="Security questions">
        <Page.Scroll layout="padded">
          <ActivityIndicator
            color={color.primary}
            accessibilityLabel="Loading"
            style={styles.loading}
          />
        </Page.Scroll>
      </Page>
    );
  }

  const error = ruleError ?? saving.error;
  return (
    <Page title="Security questions">
      <Page.Scroll layout="padded">
        <StageHeading
          heading="Extra proof for recovery"
          text="If you ever recover your account by email, we’ll also ask these questions — so an email inbox alone can’t move your account. Pick answers you won’t forget; they’re case-insensitive."
        />
        {configured && (
          <View style={styles.configured}>
            <MaterialCommunityIcons name="check-circle" size={20} color={color.success} />
            <AppText style={type.bodySmall({ color: color.success })}>
              Already set — saving will replace them
            </AppText>
          </View>
        )}
        {slots.map((slot, index) => (
          <View key={index} style={styles.slot}>
            <SelectBox
              label={`Question ${index + 1}`}
              value={slot.question ?? 'Choose a question'}
              onPress={() => void pickQuestion(index)}
            />
            <VornaField
              label={`Answer ${index + 1}`}
              hideLabel
              hint="Your answer"
              value={slot.answer}
              onChange={(answer) => change(index, { answer })}
              autoCorrect={false}
              maxLength={200}
              style={styles.answer}
            />
          </View>
        ))}
        <View accessibilityLiveRegion="polite" style={styles.error}>
          <FieldError text={error} />
        </View>
        <VornaButton
          label="Save security questions"
          onPress={save}
          loading={saving.isPending}
          expand
          style={styles.save}
        />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: space.s20 },
  configured: { flexDirection: 'row', alignItems: 'center', gap: space.s2, marginTop: space.s4 },
  slot: { marginTop: space.s6 },
  answer: { marginTop: space.s3 },
  error: { marginTop: space.s4 },
  save: { marginTop: space.s3 },
});
