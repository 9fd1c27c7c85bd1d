import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornDetailSkeleton } from '@/core/widgets/feedback/skeletons';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { QueryView } from '@/core/widgets/feedback/query-view';
import {
  _validateAmount,
  _validateTitle,
  deliveryDayChoices,
  inspectionDayChoices,
  parseWholeNaira,
} from '@/features/vorns/logic/edit-vorn-rules';
import { useVornDetail } from '@/features/vorns/state/use-vorn-queries';
import { useUpdateVorn } from '@/features/vorns/state/vorn-mutations';
import { DaysField } from '@/features/vorns/widgets/days-field';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

interface Form {
  title: string;
  description: string;
  amount: string;
  deliveryDays: number;
  inspectionDays: number;
}

function formOf(vorn: VornModel): Form {
  return {
    title: vorn.title,
    description: vorn.description ?? '',
    amount: String(Math.trunc(vorn.amount)),
    deliveryDays: vorn.deliveryDays ?? 7,
    inspectionDays: vorn.inspectionDays ?? 2,
  };
}

/** Changes the terms of a vorn that is not funded yet. */
export function EditVornScreen({ vornId }: { vornId: string }) {
  const detail = useVornDetail(vornId);
  return (
    <Page title="Edit vorn">
      {/* A failed refresh underneath leaves the form and its typing in place. */}
      <QueryView query={detail} skeleton={<VornDetailSkeleton />} keepData>
        {(vorn) => <EditVornForm vornId={vornId} vorn={vorn} />}
      </QueryView>
    </Page>
  );
}

function EditVornForm({ vornId, vorn }: { vornId: string; vorn: VornModel }) {
  const { authStateProvider, navigator } = useContainer();
  const snackbar = useSnackbar();
  const saving = useUpdateVorn(vornId, { snackbarOnError: true });
  // Filled once from the first vorn seen; refreshes underneath never overwrite the typing.
  const [filledFrom] = useState(vorn);
  const [form, setForm] = useState(() => formOf(vorn));
  const [submitted, setSubmitted] = useState(false);

  const change = (changes: Partial<Form>) => setForm((now) => ({ ...now, ...changes }));

  // An untouched amount keeps the vorn's own price, kobo and all.
  const untouched = form.amount === formOf(filledFrom).amount;
  const amountToSend = untouched ? filledFrom.amount : parseWholeNaira(form.amount);
  const validateAmount = (text: string) =>
    _validateAmount(
      text,
      authStateProvider.getState().user?.accountLevel,
      text === formOf(filledFrom).amount ? filledFrom.amount : parseWholeNaira(text),
    );

  const save = () => {
    setSubmitted(true);
    if (_validateTitle(form.title) !== null || validateAmount(form.amount) !== null) return;
    saving.mutate(
      {
        title: form.title.trim(),
        description: form.description.trim(),
        amount: amountToSend ?? 0,
        deliveryDays: form.deliveryDays,
        inspectionDays: form.inspectionDays,
      },
      {
        onSuccess: () => {
          snackbar.show('Vorn updated');
          navigator.pop();
        },
      },
    );
  };

  return (
    <Page.Scroll layout="padded">
      <VornaField
        label="Title"
        hint="What is the vorn for?"
        value={form.title}
        onChange={(title) => change({ title })}
        validator={_validateTitle}
        showValidation={submitted}
        maxLength={120}
      />
      <VornaField
        label="Description"
        hint="Add the details both parties agree to"
        value={form.description}
        onChange={(description) => change({ description })}
        lines={4}
        maxLength={2000}
        style={styles.gap}
      />
      <VornaField
        label="Amount"
        hint="85000"
        prefix="₦ "
        value={form.amount}
        onChange={(amount) => change({ amount })}
        inputFilter={digitsOnly}
        keyboardType="number-pad"
        validator={validateAmount}
        showValidation={submitted}
        maxLength={13}
        style={styles.gap}
      />
      <View style={[styles.row, styles.gap]}>
        <DaysField
          label="Delivery within"
          value={form.deliveryDays}
          choices={deliveryDayChoices}
          onChange={(deliveryDays) => change({ deliveryDays })}
          style={styles.half}
        />
        <DaysField
          label="Inspection window"
          value={form.inspectionDays}
          choices={inspectionDayChoices}
          onChange={(inspectionDays) => change({ inspectionDays })}
          style={styles.half}
        />
      </View>
      <AppText style={[type.caption({ color: color.textMuted }), styles.note]}>
        These can only be changed before the vorn is funded.
      </AppText>
      <VornaButton
        label="Save changes"
        onPress={save}
        loading={saving.isPending}
        expand
        style={styles.save}
      />
    </Page.Scroll>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.s4 },
  row: { flexDirection: 'row', gap: space.s3 },
  half: { flex: 1 },
  note: { marginTop: space.s4 },
  save: { marginTop: space.s6 },
});
