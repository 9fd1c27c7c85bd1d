/*
 * Joins a vorn's writes to what its page does after each one. The five mutations form one action
 * group, and the cancellation hook is given that same group, so its actions share the busy flag
 * with the ones written here. Releasing takes the longest path: PIN prompt, write, then a sorting
 * of the failure text to choose the message.
 */
import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { useActionGroup } from '@/core/query/use-action-group';
import { formatNaira } from '@/core/utils/currency-formatter';
import { settledAmounts } from '@/core/utils/fee-calculator';
import { useShareAsker } from '@/core/utils/share-image';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { keepingWrongPin, usePinPrompt } from '@/features/lock';
import { useVornCancellation } from '@/features/vorns/hooks/use-vorn-cancellation';
import { _releaseFailure } from '@/features/vorns/logic/vorn-detail-rules';
import { useVornDetail } from '@/features/vorns/state/use-vorn-queries';
import {
  useCancelVorn,
  useDeclineCancellation,
  useJoinVorn,
  useReleaseVorn,
  useSimulateRelease,
} from '@/features/vorns/state/vorn-mutations';
import { shareReceipt } from '@/features/vorns/widgets/share-receipt';

/**
 * The detail page's actions. One lock covers accepting, cancelling (or declining) and releasing, so a second tap
 * while one runs does nothing; each write refreshes the vorn's holders itself, even after the page
 * has gone, but only a page still shown navigates or tells the outcome.
 */
export function useVornDetailActions(vornId: string) {
  const { navigator } = useContainer();
  const vorn = useVornDetail(vornId).data;
  const join = useJoinVorn();
  const cancel = useCancelVorn(vornId);
  const decline = useDeclineCancellation(vornId);
  const release = useReleaseVorn(vornId);
  const simulate = useSimulateRelease(vornId);
  const actions = useActionGroup(join, cancel, decline, release, simulate);
  const cancellation = useVornCancellation(actions, cancel, decline);
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const { asker, surface } = useShareAsker();

  const showError = (text: string) => snackbar.show(text);

  const _acceptInvite = (invited: VornModel) => {
    // A missing code and an empty one are treated alike: nothing is sent.
    const code = invited.code ?? '';
    if (code === '') return;
    void actions.run(join, code, {
      onSuccess: (joined) => {
        // The role in the answer decides, not the one on the invitation: a buyer goes on to pay,
        // while anyone else stays on the page and gets a message.
        if (joined.role === 'buying') navigator.push(`/vorns/${vornId}/confirm-pay`);
        else snackbar.show('Invitation accepted.');
      },
      onError: showError,
    });
  };

  const _releaseFunds = async () => {
    // Until the vorn has loaded there is no amount or name to show, so the prompt falls back to
    // general words; the release itself needs only the PIN.
    const message = vorn
      ? `Enter your PIN to release ${formatNaira(vorn.amount)} to ${vorn.counterpartyName}. This can’t be undone.`
      : 'Enter your transaction PIN to release the funds. This can’t be undone.';
    // The write does not get the page's error handling directly: keepingWrongPin supplies its
    // onError, and the second function below shows the failures passed on to it.
    await promptForPin('Confirm with your PIN', message, (pin) =>
      keepingWrongPin(
        (onError) =>
          actions.run(release, pin, {
            onSuccess: () => navigator.push(`/vorns/${vornId}/funds-released`),
            onError,
          }),
        (text) => {
          // A PIN that was never set cannot be fixed by typing again, so that case offers the way
          // to the PIN page; other failures show their own text.
          const failure = _releaseFailure(text);
          if (failure.kind === 'pinNotSet') {
            snackbar.show('Set a transaction PIN to release funds.', {
              action: { label: 'Set PIN', onPress: () => navigator.push('/profile/security/pin') },
            });
          } else {
            snackbar.show(failure.text, { durationMs: 6000 });
          }
        },
      ),
    );
  };

  const _simulateRelease = () =>
    void actions.run(simulate, undefined, {
      onSuccess: () => navigator.push(`/vorns/${vornId}/funds-released`),
      onError: showError,
    });

  const _shareReceipt = (settled: VornModel) => {
    // All three figures come from one calculation on the vorn passed in, so the receipt's amount,
    // fee and net belong together.
    const { amount, sellerFee, net } = settledAmounts(settled);
    void shareReceipt(asker, amount, settled, sellerFee, net);
  };

  return {
    busy: actions.isPending,
    acceptInvite: _acceptInvite,
    ...cancellation,
    releaseFunds: _releaseFunds,
    simulateRelease: _simulateRelease,
    shareReceipt: _shareReceipt,
    /** The off-screen surface the receipt is drawn on; render it once in the page. */
    surface,
  };
}
