/*
 * Gathers a delivery's optional details and sends them as one write for the given vorn. A photo
 * passes from the source sheet through the upload into the form, which keeps only the address that
 * came back. Submitting reads the form as it stands at that moment, and the page leaves only once
 * the write has succeeded.
 */
import { useContainer } from '@/core/container/container-context';
import { useForm } from '@/core/hooks/use-form';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useMarkDelivered } from '@/features/vorns/state/vorn-mutations';
import { MAX_DELIVERY_PHOTOS } from '@/features/vorns/widgets/delivery-photo-tiles';

interface DeliveryValues {
  courier: string;
  tracking: string;
  photos: readonly string[];
}

/** The delivery as the seller declares it: every detail optional, photos as proof. */
export function useMarkDeliveredForm(vornId: string) {
  const { navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const form = useForm<DeliveryValues>({ courier: '', tracking: '', photos: [] }, {});
  const uploading = useImageUpload('delivery');
  const submitting = useMarkDelivered(vornId);

  const addPhoto = async () => {
    const source = await showImageSourceSheet(sheets);
    // Checked after the wait, as the page may have gone while the sheet was open; a null source
    // leaves nothing to upload.
    if (source === null || !isMounted()) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        if (address === null) return;
        // Cutting from the front keeps the earliest photos: an address that arrives when the list
        // is full is dropped without a message.
        form.change(({ photos }) => ({
          photos: [...photos, address].slice(0, MAX_DELIVERY_PHOTOS),
        }));
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT),
    });
  };

  const removePhoto = (index: number) =>
    form.change(({ photos }) => ({ photos: photos.filter((_, at) => at !== index) }));

  // Not held back by an upload still running: what is uploaded so far goes with the delivery.
  const submit = () => {
    const { courier, tracking, photos } = form.values;
    // Blank fields are sent as empty strings, not left out.
    submitting.mutate(
      { courier: courier.trim(), proof: photos, trackingUrl: tracking.trim() },
      {
        onSuccess: () => {
          snackbar.show('Vorn marked as delivered');
          // With no page to go back to, the vorn's own page takes this one's place.
          if (navigator.canPop()) navigator.pop();
          else navigator.go(`/vorns/${vornId}`);
        },
        onError: (text) => snackbar.show(text),
      },
    );
  };

  return {
    fields: form.fields,
    photos: {
      photos: form.values.photos,
      uploading: uploading.isPending,
      add: () => void addPhoto(),
      remove: removePhoto,
    },
    submit,
    submitting: submitting.isPending,
  };
}
