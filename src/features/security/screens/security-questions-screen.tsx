/*
 * Draws the form for the three recovery questions from what the form hook returns, and holds no
 * state itself. While the status check runs it shows a spinner; after that each slot becomes a
 * select box that opens the question sheet and a text field bound to that slot's answer. The save
 * button hands over to the hook, which checks the answers, sends them and closes the page, and
 * whatever goes wrong comes back as one line under the slots.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { SelectBox } from '@/core/widgets/forms/select-box';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useSecurityQuestionsForm } from '@/features/security/hooks/use-security-questions-form';
import { StageHeading } from '@/features/security/widgets/stage-heading';

/** Three questions and answers that recovery by e-mail asks as well. */
export function SecurityQuestionsScreen() {
  const form = useSecurityQuestionsForm();

  // The form waits for the status check, so the notice about replacing existing questions cannot
  // pop in after the user has begun to type.
  if (form.loading) {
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

  // Rows are keyed by position, which works because the slots are neither reordered nor removed;
  // keying by question would remount the answer field on each new pick. The live region stays
  // mounted even without an error, so a message that appears later is announced as a change.
  return (
    <Page title="Security questions">
      <Page.Scroll layout="padded">
        <StageHeading
          heading="Extra proof for recovery"
          text="If you ever recover your account by email, we’ll also ask these questions — so an email inbox alone can’t move your account. Pick answers you won’t forget; they’re case-insensitive."
        />
        {form.configured && (
          <View style={styles.configured}>
            <MaterialCommunityIcons name="check-circle" size={20} color={color.success} />
            <AppText style={type.bodySmall({ color: color.success })}>
              Already set — saving will replace them
            </AppText>
          </View>
        )}
        {form.slots.map((slot, index) => (
          <View key={index} style={styles.slot}>
            <SelectBox
              label={`Question ${index + 1}`}
              value={slot.question ?? 'Choose a question'}
              onPress={slot.pick}
            />
            <VornaField
              label={`Answer ${index + 1}`}
              hideLabel
              hint="Your answer"
              field={slot.answer}
              autoCorrect={false}
              maxLength={200}
              style={styles.answer}
            />
          </View>
        ))}
        <View accessibilityLiveRegion="polite" style={styles.error}>
          <FieldError text={form.error} />
        </View>
        <VornaButton
          label="Save security questions"
          onPress={form.save}
          loading={form.saving}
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
