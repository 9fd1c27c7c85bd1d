import { ApiException } from '@/core/api/api-exception';
import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import type { DisputeModel } from '@/core/models/dispute-model';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import {
  useAddDisputeEvidence,
  useConcedeDispute,
  useSimulateResolveDispute,
} from '@/features/disputes/state/dispute-for-vorn-provider';
import { concedeTexts } from '@/features/disputes/widgets/resolve-card';
import { keepingWrongPin, usePinPrompt } from '@/features/lock';

const PIN_TITLE = 'Confirm with your PIN';
const PIN_MESSAGE = 'This settles the vorn immediately and the money moves. It cannot be undone.';

// The service takes no longer note.
const NOTE_MAX_LENGTH = 500;

/**
 * The dispute page's three actions, sharing one lock and one busy flag: conceding, the sandbox
 * resolve and adding evidence. Each write refreshes the page itself once it has succeeded.
 */
export function useDisputeActions(vornId: string) {
  const { authStateProvider } = useContainer();
  const dialogs = useDialogs();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const conceding = useConcedeDispute(vornId);
  const simulating = useSimulateResolveDispute(vornId);
  const uploading = useImageUpload('disputes');
  const adding = useAddDisputeEvidence(vornId);
  // From the first dialog or sheet to the end of the request, a second tap starts nothing.
  const oneAtATime = useOneAtATime();

  const showError = (text: string) => snackbar.show(text);

  const concede = (dispute: DisputeModel) =>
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
      const send = (pin: string | null) =>
        keepingWrongPin(
          (onError) =>
            conceding.run(
              { disputeId: dispute.id, note, pin },
              { onSuccess: () => snackbar.show('Dispute resolved.'), onError },
            ),
          showError,
        );
      if (authStateProvider.getState().user?.hasPin !== true) {
        await send(null);
        return;
      }
      await promptForPin(PIN_TITLE, PIN_MESSAGE, send);
    });

  const simulateResolve = (dispute: DisputeModel) =>
    oneAtATime(() =>
      simulating.run(dispute.id, {
        onSuccess: () => snackbar.show('Dispute resolved (simulated).'),
        onError: showError,
      }),
    );

  const addEvidence = (dispute: DisputeModel) =>
    oneAtATime(async () => {
      const source = await showImageSourceSheet(sheets);
      if (source === null || !isMounted()) return;
      const address = await uploading.run(source, {
        // The service's refusal says why in its own words; the image host's client and the
        // picker have no text fit to show.
        onError: (text, error) =>
          snackbar.show(error instanceof ApiException ? text : PHOTO_UPLOAD_FAILED_TEXT),
      });
      // Nothing picked, or the upload failed. A photo uploaded is added even if the page has gone.
      if (address === null || address === undefined) return;
      await adding.run(
        { disputeId: dispute.id, address },
        { onSuccess: () => snackbar.show('Evidence added to your dispute.'), onError: showError },
      );
    });

  const busy =
    conceding.isPending || simulating.isPending || uploading.isPending || adding.isPending;
  return { busy, concede, simulateResolve, addEvidence };
}
