/*
 * Edits the terms of an existing vorn from a snapshot taken on the first render. The snapshot
 * fills the fields and also remembers the exact price, which the amount field shows only in whole
 * naira. Saving validates, trims and sends the full set of terms, then confirms and leaves the
 * page. A failed save stays on the page with the typing intact.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useForm } from '@/core/hooks/use-form';
import type { VornHandover, VornModel } from '@/core/models/vorn-model';
import type { FeePayer } from '@/core/utils/fee-calculator';
import { validateMaxLength } from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import {
  _validateAmount,
  _validateTitle,
  parseWholeNaira,
} from '@/features/vorns/logic/edit-vorn-rules';
import { vornTextLimits } from '@/features/vorns/logic/vorn-text-limits';
import { useUpdateVorn } from '@/features/vorns/state/vorn-mutations';

interface EditVornValues {
  title: string;
  description: string;
  amount: string;
  deliveryDays: number;
  inspectionDays: number;
  handover: VornHandover;
  feePayer: FeePayer;
}

/**
 * Turns the vorn into field values: a missing description becomes empty text, and missing day
 * counts become 7 for delivery and 2 for inspection. Those defaults are sent on save even if
 * nobody touches them.
 */
function valuesOf(vorn: VornModel): EditVornValues {
  return {
    title: vorn.title,
    description: vorn.description ?? '',
    amount: String(Math.trunc(vorn.amount)),
    deliveryDays: vorn.deliveryDays ?? 7,
    inspectionDays: vorn.inspectionDays ?? 2,
    handover: vorn.handover,
    feePayer: vorn.feePayer,
  };
}

/**
 * The terms of a vorn as edited, filled once from `vorn`: later versions of it, from refreshes
 * underneath, never overwrite the typing.
 */
export function useEditVornForm(vornId: string, vorn: VornModel) {
  const { authStateProvider, navigator } = useContainer();
  const snackbar = useSnackbar();
  const saving = useUpdateVorn(vornId, { snackbarOnError: true });
  // The state initializer counts only on the first render, so a refreshed vorn passed in later is
  // ignored here.
  const [original] = useState(vorn);
  const originalAmount = valuesOf(original).amount;
  // An untouched amount keeps the vorn's own price, kobo and all.
  const amountOf = (text: string) =>
    text === originalAmount ? original.amount : parseWholeNaira(text);
  const form = useForm(() => valuesOf(original), {
    title: (text) => _validateTitle(text) ?? validateMaxLength(text, vornTextLimits.title, 'Title'),
    description: (text) => validateMaxLength(text, vornTextLimits.description, 'Description'),
    amount: (text) =>
      _validateAmount(text, authStateProvider.getState().user?.accountLevel, amountOf(text)),
  });

  const save = () => {
    if (!form.validate()) return;
    const { title, description, amount, deliveryDays, inspectionDays, handover, feePayer } =
      form.values;
    const changes = {
      title: title.trim(),
      description: description.trim(),
      amount: amountOf(amount) ?? 0,
      deliveryDays,
      inspectionDays,
      handover,
      feePayer,
    };
    saving.mutate(changes, {
      onSuccess: () => {
        snackbar.show('Vorn updated');
        navigator.pop();
      },
    });
  };

  return { fields: form.fields, save, saving: saving.isPending };
}
