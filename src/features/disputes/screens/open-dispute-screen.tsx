/*
 * Shows the form for opening a dispute on one vorn, once a gate lets it through. The gate gets the
 * vorn's id and a rule that explains why a dispute may not be possible, and the form is handed to
 * it as a function. Inside, a single hook supplies the field values, the photo list, the reason
 * chooser, and the submit action with its progress flag. The markup keeps no state of its own:
 * presses and edits go to the hook, and its values come back on the next render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useOpenDisputeForm } from '@/features/disputes/hooks/use-open-dispute-form';
import { whyNotDisputable } from '@/features/disputes/logic/dispute-rules';
import { EvidencePicker } from '@/features/disputes/widgets/evidence-picker';
import { VornFormGate } from '@/features/vorns';

// The service takes no longer description.
const DESCRIPTION_MAX_LENGTH = 2000;

/** Either party opens a dispute on a funded vorn: a reason, what happened, and photos. */
export function OpenDisputeScreen({ vornId }: { vornId: string }) {
  // The form is passed as a function, so its element, and with it the form hook's state, comes
  // into being only when the gate calls that function. Moving the hook up into this component
  // would run it for vorns that can't be disputed too.
  return (
    <Page title="Open dispute">
      <VornFormGate
        vornId={vornId}
        unavailableTitle="A dispute can’t be opened"
        why={whyNotDisputable}
      >
        {() => <OpenDisputeForm vornId={vornId} />}
      </VornFormGate>
    </Page>
  );
}

/**
 * Lays out the form from what the hook returns. The footer sits beside the scroll area, not inside
 * it, so the submit button is not part of the scrolled content.
 */
function OpenDisputeForm({ vornId }: { vornId: string }) {
  const form = useOpenDisputeForm(vornId);
  const { fields, evidence } = form;
  // Read once because it is used twice: as the text in the box and inside the button's
  // accessibility label, so what is seen and what is announced stay the same.
  const reason = fields.reason.value;

  return (
    <>
      <Page.Scroll contentStyle={styles.content}>
        <AppText accessibilityRole="header" style={type.headline()}>
          Tell us what went wrong
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.intro]}>
          Funds remain in escrow while our support team reviews your case.
        </AppText>

        <View style={styles.warning}>
          <MaterialCommunityIcons name="alert-outline" size={20} color={color.danger} />
          <AppText style={[type.bodySmall(), styles.fill]}>
            Disputes pause auto-release. Funds will stay locked in escrow until Vorna reviews this
            case.
          </AppText>
        </View>

        <AppText style={[type.label({ color: color.text }), styles.label]}>
          What went wrong?
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`What went wrong? ${reason}`}
          onPress={form.chooseReason}
          style={({ pressed }) => [styles.reasonBox, pressed && styles.pressed]}
        >
          <AppText style={[type.body(), styles.fill]}>{reason}</AppText>
          <MaterialCommunityIcons name="chevron-down" size={22} color={color.textMuted} />
        </Pressable>

        <VornaField
          label="Description of the issue"
          hint="Provide as much detail as possible about the issue..."
          field={fields.description}
          lines={4}
          maxLength={DESCRIPTION_MAX_LENGTH}
          autoCapitalize="sentences"
          style={styles.section}
        />

        <AppText style={[type.label({ color: color.text }), styles.label]}>Evidence photos</AppText>
        <EvidencePicker
          photos={evidence.photos}
          uploading={evidence.uploading}
          onAdd={evidence.add}
          onRemove={evidence.remove}
        />
      </Page.Scroll>
      <Page.Footer>
        <VornaButton
          label="Submit dispute"
          variant="danger"
          expand
          loading={form.submitting}
          // A photo still uploading would be left out of the dispute.
          onPress={evidence.uploading ? undefined : form.submit}
        />
      </Page.Footer>
    </>
  );
}

/**
 * The reason box is a button, but it takes its background, radius, border and padding from the
 * theme's input values so that it matches a text field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.s5, paddingTop: space.s2, paddingBottom: space.s6 },
  intro: { marginTop: space.s2 },
  warning: {
    flexDirection: 'row',
    gap: space.s2,
    alignItems: 'flex-start',
    marginTop: space.s5,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.dangerSoft,
    borderWidth: 1,
    borderColor: color.danger,
  },
  label: { marginTop: space.s6, marginBottom: space.s2 },
  reasonBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    backgroundColor: AppTheme.input.background,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    padding: AppTheme.input.padding,
  },
  pressed: { opacity: 0.85 },
  section: { marginTop: space.s6 },
});
