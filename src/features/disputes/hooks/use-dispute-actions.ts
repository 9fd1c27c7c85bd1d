import { useCallback } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import type { DisputeModel } from '@/core/models/dispute-model';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { refreshDispute } from '@/features/disputes/state/dispute-for-vorn-provider';
import { concedeTexts } from '@/features/disputes/widgets/resolve-card';
import { usePinPrompt } from '@/features/lock';
import { homeVornsKey, vornsListRootKey } from '@/features/vorns';

const PIN_TITLE = 'Confirm with your PIN';
const PIN_MESSAGE = 'This settles the vorn immediately and the money moves. It cannot be undone.';

// The service takes no longer note.
const NOTE_MAX_LENGTH = 500;

class _UploadFailed extends Error {}

/**
 * The dispute page's three actions, sharing one busy flag: conceding, the sandbox resolve and
 * adding evidence. Each refreshes the page once it has succeeded.
 */
export function useDisputeActions(vornId: string) {
  const { queryClient, vornsRepository, uploadsRepository, authStateProvider } = useContainer();
  const dialogs = useDialogs();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const action = useAsyncAction();
  const { run } = action;
  // From the first dialog or sheet to the end of the request, a second tap starts nothing.
  const oneAtATime = useOneAtATime();

  const showFailure = useCallback(
    (text: string, error: unknown) =>
      snackbar.show(error instanceof _UploadFailed ? PHOTO_UPLOAD_FAILED_TEXT : text),
    [snackbar],
  );

  // A settled dispute settles its vorn too: the lists that show it load again.
  const refreshSettled = useCallback(
    () =>
      Promise.all([
        refreshDispute(queryClient, vornId),
        queryClient.invalidateQueries({ queryKey: vornsListRootKey }),
        queryClient.invalidateQueries({ queryKey: homeVornsKey }),
      ]),
    [queryClient, vornId],
  );

  const concede = useCallback(
    (dispute: DisputeModel) =>
      oneAtATime(async () => {
        const texts = concedeTexts[dispute.iAmSeller ? 'seller' : 'buyer'];
        const note = await dialogs.prompt({
          title: texts.title,
          message: texts.message,
          confirmLabel: texts.title,
          cancelLabel: 'Back',
          input: {
            hint: 'Add a note (optional)',
            autoCapitalize: 'sentences',
            maxLength: NOTE_MAX_LENGTH,
          },
        });
        if (note === undefined || !isMounted()) return;
        let pin: string | null = null;
        if (authStateProvider.getState().user?.hasPin === true) {
          pin = await promptForPin(PIN_TITLE, PIN_MESSAGE);
          if (pin === null || !isMounted()) return;
        }
        await run(
          async () => {
            await vornsRepository.concedeDispute(dispute.id, { note, pin });
            await refreshSettled();
          },
          { onSuccess: () => snackbar.show('Dispute resolved.'), onError: showFailure },
        );
      }),
    [
      oneAtATime,
      dialogs,
      isMounted,
      authStateProvider,
      promptForPin,
      run,
      vornsRepository,
      refreshSettled,
      snackbar,
      showFailure,
    ],
  );

  const simulateResolve = useCallback(
    (dispute: DisputeModel) =>
      oneAtATime(() =>
        run(
          async () => {
            await vornsRepository.simulateConcedeDispute(dispute.id);
            await refreshSettled();
          },
          {
            onSuccess: () => snackbar.show('Dispute resolved (simulated).'),
            onError: showFailure,
          },
        ),
      ),
    [oneAtATime, run, vornsRepository, refreshSettled, snackbar, showFailure],
  );

  const addEvidence = useCallback(
    (dispute: DisputeModel) =>
      oneAtATime(async () => {
        const source = await showImageSourceSheet(sheets);
        if (source === null || !isMounted()) return;
        await run(
          async () => {
            // The service's refusal says why in its own words; the image host's client and the
            // picker have no text fit to show.
            const address = await uploadsRepository
              .pickAndUpload(source, 'disputes')
              .catch((error: unknown) => {
                throw error instanceof ApiException ? error : new _UploadFailed(String(error));
              });
            if (address === null) return false;
            await vornsRepository.addDisputeEvidence(dispute.id, [address]);
            await refreshDispute(queryClient, vornId);
            return true;
          },
          {
            onSuccess: (added) => {
              if (added) snackbar.show('Evidence added to your dispute.');
            },
            onError: showFailure,
          },
        );
      }),
    [
      oneAtATime,
      sheets,
      isMounted,
      run,
      uploadsRepository,
      vornsRepository,
      queryClient,
      vornId,
      snackbar,
      showFailure,
    ],
  );

  return { busy: action.busy, concede, simulateResolve, addEvidence };
}
