import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useMounted } from '@/core/hooks/use-mounted';
import type { VornModel } from '@/core/models/vorn-model';
import { formatNaira } from '@/core/utils/currency-formatter';
import { calculateVornFee } from '@/core/utils/fee-calculator';
import { useShareAsker } from '@/core/utils/share-image';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { usePinPrompt } from '@/features/lock';
import { _releaseFailure } from '@/features/vorns/logic/vorn-detail-rules';
import { invalidateVorn } from '@/features/vorns/state/invalidate-vorn';
import { vornDetailKey } from '@/features/vorns/state/vorn-detail-provider';
import { shareReceipt } from '@/features/vorns/widgets/share-receipt';

/** The fee of a settled vorn: the one the service charged, else the fee rule's. */
function _receiptFigures(vorn: Pick<VornModel, 'amount' | 'fee'>) {
  const fee = vorn.fee > 0 ? vorn.fee : calculateVornFee(vorn.amount);
  return { amount: vorn.amount, fee, net: vorn.amount - fee };
}

/**
 * The detail page's actions. One busy flag covers accepting, cancelling and releasing, so a
 * second tap while one runs does nothing; every one of them refreshes the vorn's holders when it
 * ends, even after the page has gone, but only a page still shown navigates or tells the outcome.
 */
export function useVornDetailActions(vornId: string) {
  const { vornsRepository, queryClient, navigator } = useContainer();
  const action = useAsyncAction();
  const snackbar = useSnackbar();
  const dialogs = useDialogs();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const { asker, surface } = useShareAsker();
  const { run } = action;

  const refreshed = useCallback(
    async <T,>(call: () => Promise<T>): Promise<T> => {
      try {
        return await call();
      } finally {
        void invalidateVorn(queryClient, vornId);
      }
    },
    [queryClient, vornId],
  );
  const showError = useCallback((text: string) => snackbar.show(text), [snackbar]);

  const _acceptInvite = useCallback(
    (vorn: VornModel) => {
      const code = vorn.code ?? '';
      if (code === '') return;
      void run(
        // A failed join changes nothing on the service, so only a success refreshes.
        async () => {
          const joined = await vornsRepository.joinVorn(code);
          void invalidateVorn(queryClient, vornId);
          return joined;
        },
        {
          onSuccess: (joined) => {
            if (joined.role === 'buying') navigator.push(`/vorns/${vornId}/confirm-pay`);
            else snackbar.show('Invitation accepted.');
          },
          onError: showError,
        },
      );
    },
    [run, vornsRepository, queryClient, vornId, navigator, snackbar, showError],
  );

  const _cancelVorn = useCallback(
    async (confirming: boolean) => {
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
      if (reason === undefined || !isMounted()) return;
      await run(
        async () => {
          const vorn = await vornsRepository.cancelVorn(vornId, reason);
          void invalidateVorn(queryClient, vornId);
          return vorn;
        },
        {
          onSuccess: (vorn) =>
            snackbar.show(
              vorn.status === 'cancelled'
                ? 'Vorn cancelled'
                : 'Cancellation requested — waiting for the other party to confirm.',
            ),
          onError: showError,
        },
      );
    },
    [dialogs, isMounted, run, vornsRepository, vornId, queryClient, snackbar, showError],
  );

  const _releaseFunds = useCallback(async () => {
    const vorn = queryClient.getQueryData<VornModel>(vornDetailKey(vornId));
    const message = vorn
      ? `Enter your PIN to release ${formatNaira(vorn.amount)} to ${vorn.counterpartyName}. This can’t be undone.`
      : 'Enter your transaction PIN to release the funds. This can’t be undone.';
    const pin = await promptForPin('Confirm with your PIN', message);
    if (pin === null || !isMounted()) return;
    await run(() => refreshed(() => vornsRepository.releaseFunds(vornId, pin)), {
      onSuccess: () => navigator.push(`/vorns/${vornId}/funds-released`),
      onError: (text) => {
        const failure = _releaseFailure(text);
        if (failure.kind === 'pinNotSet') {
          snackbar.show('Set a transaction PIN to release funds.', {
            action: { label: 'Set PIN', onPress: () => navigator.push('/profile/security/pin') },
          });
        } else {
          snackbar.show(failure.text, { durationMs: 6000 });
        }
      },
    });
  }, [
    queryClient,
    vornId,
    promptForPin,
    isMounted,
    run,
    refreshed,
    vornsRepository,
    navigator,
    snackbar,
  ]);

  const _simulateRelease = useCallback(
    () =>
      void run(
        async () => {
          const vorn = await vornsRepository.simulateRelease(vornId);
          void invalidateVorn(queryClient, vornId);
          return vorn;
        },
        {
          onSuccess: () => navigator.push(`/vorns/${vornId}/funds-released`),
          onError: showError,
        },
      ),
    [run, vornsRepository, vornId, queryClient, navigator, showError],
  );

  const _shareReceipt = useCallback(
    (vorn: VornModel) => {
      const { amount, fee, net } = _receiptFigures(vorn);
      void shareReceipt(asker, amount, vorn, fee, net);
    },
    [asker],
  );

  return {
    busy: action.busy,
    acceptInvite: _acceptInvite,
    cancelVorn: _cancelVorn,
    releaseFunds: _releaseFunds,
    simulateRelease: _simulateRelease,
    shareReceipt: _shareReceipt,
    /** The off-screen surface the receipt is drawn on; render it once in the page. */
    surface,
  };
}
