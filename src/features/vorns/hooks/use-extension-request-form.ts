/*
 * Holds the days and reason of an extension request, checks the reason and sends both. The sending
 * error is returned rather than shown here, so the sheet displays it.
 */
import { useForm } from '@/core/hooks/use-form';
import type { ExtensionKind } from '@/core/models/extension-request';
import type { VornModel } from '@/core/models/vorn-model';
import { defaultExtensionDays } from '@/features/vorns/logic/extension-rules';
import { useRequestExtension } from '@/features/vorns/state/vorn-mutations';

interface ExtensionValues {
  days: number;
  reason: string;
}

const reasonLimit = 500;

/** The request for more time: how many days, and why. The sheet closes with the sent vorn. */
export function useExtensionRequestForm(
  vornId: string,
  kind: ExtensionKind,
  onSent: (vorn: VornModel) => void,
) {
  const form = useForm<ExtensionValues>(
    { days: defaultExtensionDays, reason: '' },
    {
      // Length is measured after trimming, just as the reason is sent. Exactly 500 characters
      // pass, 501 do not, and a blank reason is allowed and goes out as empty text.
      reason: (reason) =>
        reason.trim().length > reasonLimit
          ? `Keep the reason to ${reasonLimit} characters or fewer`
          : null,
    },
  );
  const sending = useRequestExtension(vornId);

  const submit = () => {
    if (!form.validate()) return;
    sending.mutate(
      { kind, days: form.values.days, reason: form.values.reason.trim() },
      { onSuccess: onSent },
    );
  };

  return { fields: form.fields, submit, sending: sending.isPending, error: sending.error };
}
