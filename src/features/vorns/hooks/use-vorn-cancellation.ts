/*
 * Asks the user first, then runs one of two writes through the action group the caller passes in.
 * Two of the actions share the cancel write and its outcome message; declining has its own. Each
 * stops after its dialog if the user backed out or the page has gone.
 */
import { useMounted } from '@/core/hooks/use-mounted';
import type { VornModel } from '@/core/models/vorn-model';
import type { useActionGroup } from '@/core/query/use-action-group';
import type { AppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';

/**
 * The variable is the reason, which may be null.
 */
type Write = AppMutation<VornModel, string | null>;

/**
 * The ways out of a vorn from its page: asking the other party, answering their request either
 * way, and the buyer's own cancellation once delivery is overdue. They run in the page's group.
 */
export function useVornCancellation(
  actions: ReturnType<typeof useActionGroup>,
  cancel: Write,
  decline: Write,
) {
  const snackbar = useSnackbar();
  const dialogs = useDialogs();
  const isMounted = useMounted();
  const showError = (text: string) => snackbar.show(text);

  // The status that comes back picks the text, not the button pressed: a first request answered
  // with 'cancelled' says so at once, and any other status reads as still waiting.
  const _cancelled = (cancelled: VornModel) =>
    snackbar.show(
      cancelled.status === 'cancelled'
        ? 'Vorn cancelled'
        : 'Cancellation requested — waiting for the other party to confirm.',
    );

  // The flag changes only the dialog's wording; the same write runs either way.
  const cancelVorn = async (confirming: boolean) => {
    const reason = await dialogs.prompt({
      title: confirming ? 'Confirm cancellation' : 'Cancel this vorn?',
      message: confirming
        ? 'The other party asked to cancel. Confirming ends the vorn for both of you.'
        : 'Both of you must agree. The other party will be asked to confirm before the vorn is cancelled.',
      input: { hint: 'Reason (optional)', autoCapitalize: 'sentences' },
      cancelLabel: 'Back',
      confirmLabel: confirming ? 'Confirm' : 'Request cancellation',
      tone: 'danger',
    });
    // Only undefined stops here. The reason is optional, so an empty one must still go through.
    if (reason === undefined || !isMounted()) return;
    await actions.run(cancel, reason, { onSuccess: _cancelled, onError: showError });
  };

  const declineCancellation = async () => {
    const reason = await dialogs.prompt({
      title: 'Decline cancellation?',
      message: 'The vorn goes on as agreed. The other party is told you declined.',
      input: { hint: 'Reason (optional)', autoCapitalize: 'sentences' },
      cancelLabel: 'Back',
      confirmLabel: 'Decline',
    });
    if (reason === undefined || !isMounted()) return;
    await actions.run(decline, reason, {
      onSuccess: () => snackbar.show('Cancellation declined — the vorn goes on.'),
      onError: showError,
    });
  };

  const cancelOverdue = async () => {
    const yes = await dialogs.confirm({
      title: 'Cancel and get a refund?',
      message:
        'The seller didn’t deliver by the agreed date. Cancelling ends the vorn now and refunds you in full.',
      cancelLabel: 'Back',
      confirmLabel: 'Cancel vorn',
      tone: 'danger',
    });
    if (!yes || !isMounted()) return;
    // No reason is asked for, so a fixed one is sent.
    await actions.run(cancel, 'Delivery overdue', { onSuccess: _cancelled, onError: showError });
  };

  return { cancelVorn, declineCancellation, cancelOverdue };
}
