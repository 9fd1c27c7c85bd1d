/*
 * Holds the form for opening a dispute and runs its steps: choosing a reason, uploading photos,
 * validating and sending. The form keeps only the addresses of photos already uploaded, so sending
 * passes on those addresses and not the pictures. The two sheets share one lock, while the upload
 * and the sending each have their own pending flag. A successful send leads to the vorn's dispute
 * status page.
 */
import { useContainer } from '@/core/container/container-context';
import { useForm } from '@/core/hooks/use-form';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import { validateRequired } from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useOpenDispute } from '@/features/disputes/state/dispute-for-vorn-provider';
import {
  type DisputeReason,
  showDisputeReasonSheet,
} from '@/features/disputes/widgets/dispute-reason-sheet';
import { MAX_EVIDENCE_PHOTOS } from '@/features/disputes/widgets/evidence-picker';

interface OpenDisputeValues {
  reason: DisputeReason;
  description: string;
  evidence: readonly string[];
}

/** A dispute as it is written: a reason, what happened, photos as evidence, and the sending. */
export function useOpenDisputeForm(vornId: string) {
  const { navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const form = useForm<OpenDisputeValues>(
    { reason: 'Item not received', description: '', evidence: [] },
    { description: (text) => validateRequired(text, 'Description') },
  );
  // One sheet at a time, however fast the taps come.
  const oneSheet = useOneAtATime();
  const uploading = useImageUpload('disputes');
  const submitting = useOpenDispute(vornId, { snackbarOnError: true });

  const chooseReason = async () => {
    // The current reason is passed in so the sheet can start from it. If nothing is chosen, or the
    // page has gone meanwhile, the form keeps the reason it had.
    const chosen = await oneSheet(() => showDisputeReasonSheet(sheets, form.values.reason));
    if (chosen && isMounted()) form.change({ reason: chosen });
  };

  const addPhoto = async () => {
    // The sheet lock is released once a source is picked, and the upload runs after that. This
    // check is what keeps a second photo from starting while the first is still uploading.
    if (uploading.isPending) return;
    const source = await oneSheet(() => showImageSourceSheet(sheets));
    if (!source || !isMounted()) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        // An upload can succeed with no address, and then there is nothing to add.
        if (address === null) return;
        // The list is read when the upload ends, not when it began, so a photo removed meanwhile
        // stays removed. The limit is checked at the same moment; an empty change leaves the list
        // as it is.
        form.change(({ evidence }) =>
          evidence.length < MAX_EVIDENCE_PHOTOS ? { evidence: [...evidence, address] } : {},
        );
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT),
    });
  };

  // Removes by position, so if the same address is there twice, only the tapped one goes.
  const removePhoto = (index: number) =>
    form.change(({ evidence }) => ({ evidence: evidence.filter((_photo, at) => at !== index) }));

  const submit = () => {
    if (!form.validate()) return;
    const { reason, description, evidence } = form.values;
    // The description is trimmed only in what is sent; the field keeps the text as typed.
    submitting.mutate(
      { reason, description: description.trim(), evidence },
      { onSuccess: () => navigator.go(`/vorns/${vornId}/dispute-status`) },
    );
  };

  return {
    fields: form.fields,
    chooseReason: () => void chooseReason(),
    evidence: {
      photos: form.values.evidence,
      uploading: uploading.isPending,
      add: () => void addPhoto(),
      remove: removePhoto,
    },
    submit,
    submitting: submitting.isPending,
  };
}
