/*
 * Lets the terms of an existing vorn be changed while it is not yet funded. EditVornScreen leaves
 * loading and the decision whether editing is allowed to VornFormGate, which shows the reason from
 * whyNotEditable or calls its child function with the vorn. EditVornForm then binds the values of
 * useEditVornForm to the inputs, and the button calls that hook's save.
 */
import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useEditVornForm } from '@/features/vorns/hooks/use-edit-vorn-form';
import { deliveryDayChoices, inspectionDayChoices } from '@/features/vorns/logic/edit-vorn-rules';
import { deliveryDaysLabel } from '@/features/vorns/logic/handover-rules';
import { whyNotEditable } from '@/features/vorns/logic/vorn-form-rules';
import { vornTextLimits } from '@/features/vorns/logic/vorn-text-limits';
import { DaysField } from '@/features/vorns/widgets/days-field';
import { FeePayerSwitch } from '@/features/vorns/widgets/fee-payer-switch';
import { HandoverChoice } from '@/features/vorns/widgets/handover-choice';
import { VornFormGate } from '@/features/vorns/widgets/vorn-form-gate';

/**
 * Strips everything but 0 to 9, so a pasted '90,000' becomes '90000' and text without digits
 * becomes empty. The amount field runs it as its input filter because a number pad does not stop
 * pasted text.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** Changes the terms of a vorn that is not funded yet. */
export function EditVornScreen({ vornId }: { vornId: string }) {
  return (
    <Page title="Edit vorn">
      {/* A failed refresh underneath leaves the form and its typing in place. */}
      <VornFormGate
        vornId={vornId}
        unavailableTitle="This vorn can’t be edited"
        why={whyNotEditable}
      >
        {(vorn) => <EditVornForm vornId={vornId} vorn={vorn} />}
      </VornFormGate>
    </Page>
  );
}

/**
 * A component of its own because its hook needs a loaded vorn. Calling the hook in EditVornScreen
 * would run it before there is one, and hooks cannot be called conditionally.
 */
function EditVornForm({ vornId, vorn }: { vornId: string; vorn: VornModel }) {
  // The vorn supplies the starting values. A later refresh passes a new object in here, and the
  // entries on screen must survive that.
  const { fields, save, saving } = useEditVornForm(vornId, vorn);
  // The first days label is worked out from the handover now chosen in the form, not the saved
  // one, so switching to a meeting renames the field at once, before anything is saved.
  return (
    <Page.Scroll layout="padded">
      <VornaField
        label="Title"
        hint="What is the vorn for?"
        field={fields.title}
        limit={vornTextLimits.title}
      />
      <VornaField
        label="Description"
        hint="Add the details both parties agree to"
        field={fields.description}
        lines={4}
        limit={vornTextLimits.description}
        style={styles.gap}
      />
      <VornaField
        label="Amount"
        hint="85000"
        prefix="₦ "
        field={fields.amount}
        inputFilter={digitsOnly}
        keyboardType="number-pad"
        maxLength={13}
        style={styles.gap}
      />
      <View style={[styles.gap, styles.choices]}>
        <HandoverChoice value={fields.handover.value} onChange={fields.handover.onChange} />
        <FeePayerSwitch value={fields.feePayer.value} onChange={fields.feePayer.onChange} />
      </View>
      <View style={[styles.row, styles.gap]}>
        <DaysField
          label={deliveryDaysLabel(fields.handover.value)}
          field={fields.deliveryDays}
          choices={deliveryDayChoices}
          style={styles.half}
        />
        <DaysField
          label="Inspection window"
          field={fields.inspectionDays}
          choices={inspectionDayChoices}
          style={styles.half}
        />
      </View>
      <AppText style={[type.caption({ color: color.textMuted }), styles.note]}>
        These can only be changed before the vorn is funded.
      </AppText>
      <VornaButton
        label="Save changes"
        onPress={save}
        loading={saving}
        expand
        style={styles.save}
      />
    </Page.Scroll>
  );
}

/**
 * Both day fields take `half`, whose equal flex splits the row evenly whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.s4 },
  choices: { gap: space.s4 },
  row: { flexDirection: 'row', gap: space.s3 },
  half: { flex: 1 },
  note: { marginTop: space.s4 },
  save: { marginTop: space.s6 },
});
