/*
 * Renders the form for a new vorn as one scrolling page and holds no state of its own.
 * useCreateVornForm supplies the values and the handlers: text inputs bind to its `fields`, while
 * choices, photos and the checklist show its `draft` and report changes back through the same
 * hook. A changed choice comes back as new props, so a role or handover picked near the top also
 * reaches the days picker further down. The last button hands over to form.review, and the screen
 * itself sends nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { useCreateVornForm } from '@/features/vorns/hooks/use-create-vorn-form';
import { vornTextLimits } from '@/features/vorns/logic/vorn-text-limits';
import { maxDraftPhotos } from '@/features/vorns/state/create-vorn-draft';
import { AmountLimitLine } from '@/features/vorns/widgets/amount-limit-line';
import { ChecklistEditor } from '@/features/vorns/widgets/checklist-editor';
import { CounterpartyPhoneField } from '@/features/vorns/widgets/counterparty-phone-field';
import { DraftPhotos } from '@/features/vorns/widgets/draft-photos';
import { DraftWithAiButton } from '@/features/vorns/widgets/draft-with-ai-button';
import { FeePayerSwitch } from '@/features/vorns/widgets/fee-payer-switch';
import { HandoverChoice } from '@/features/vorns/widgets/handover-choice';
import { RoleSwitch } from '@/features/vorns/widgets/role-switch';
import { VornDaysPicker } from '@/features/vorns/widgets/vorn-days-picker';

/** The form of a new vorn; what it gathers goes into the draft, which the review page creates. */
export function CreateVornScreen() {
  const { navigator } = useContainer();
  const form = useCreateVornForm();
  // Two sources feed the inputs. The amount limit line reads `fields.amount.value` and not the
  // draft, so it is given the same text the amount input is showing.
  const { fields, draft } = form;

  // Children keep no copies of the draft: a control whose change handler is not wired to the hook
  // would go on showing its old value.
  return (
    <Page title="Create a vorn">
      <Page.Scroll layout="stack">
        <RoleSwitch role={draft.role} onChange={form.setRole} />
        <DraftPhotos
          images={draft.images}
          max={maxDraftPhotos}
          uploading={form.photos.uploading}
          onAdd={form.photos.add}
          onRemove={form.photos.remove}
        />
        <DraftWithAiButton busy={form.ai.busy} onPress={form.ai.draft} />
        <VornaField
          label="What’s the vorn?"
          hint="e.g. Air Jordan 1 Retro"
          field={fields.title}
          limit={vornTextLimits.title}
        />
        <VornaField
          label="Description"
          hint="e.g. Brand new, UK size 9. Receipt included."
          field={fields.description}
          lines={3}
          limit={vornTextLimits.description}
        />
        <View style={styles.amount}>
          <VornaField
            label="Amount"
            hint="85000"
            prefix="₦ "
            keyboardType="numeric"
            field={fields.amount}
          />
          <AmountLimitLine
            amount={fields.amount.value}
            level={form.level}
            onVerify={() => navigator.push('/profile/account-level')}
          />
        </View>
        <HandoverChoice value={draft.handover} onChange={form.setHandover} />
        <FeePayerSwitch value={draft.feePayer} onChange={form.setFeePayer} />
        <VornDaysPicker
          handover={draft.handover}
          delivery={fields.deliveryDays}
          inspection={fields.inspectionDays}
          role={draft.role}
        />
        <CounterpartyPhoneField
          field={fields.phone}
          onPickContact={form.pickContact}
          lookup={form.lookup}
        />
        <ChecklistEditor items={draft.checklist} onChange={form.setChecklist} />
        <VornaButton label="Review & confirm" expand onPress={form.review} />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The wrapping View makes the amount input and its limit line one child of the page's stack, so
 * this gap sets the distance between them.
 */
const styles = StyleSheet.create({
  amount: { gap: space.s2 },
});
