/*
 * Takes a photo from source choice through upload into the draft's image list, and removes photos
 * by position. The list belongs to the caller: changes go through the update function as a step
 * from the current draft, so an upload that ends late builds on the list as it is then.
 */
import { useRef } from 'react';

import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { type CreateVornDraft, maxDraftPhotos } from '@/features/vorns/state/create-vorn-draft';

const snackMs = 4000;

/** Adding a photo to the new vorn's draft: the source sheet, the upload, the draft's new list. */
export function useDraftPhotos(
  update: (change: (draft: CreateVornDraft) => CreateVornDraft) => void,
) {
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const uploading = useImageUpload('deals');
  // A ref rather than state, because it must block a second tap at once, before the next render.
  const choosingSource = useRef(false);

  const add = async () => {
    // A second tap while the source sheet is up would stack another sheet.
    if (choosingSource.current) return;
    choosingSource.current = true;
    // Cleared in finally so that a sheet that fails does not leave adding blocked. The guard
    // covers only the choice of source, not the upload after it.
    const source = await showImageSourceSheet(sheets).finally(() => {
      choosingSource.current = false;
    });
    if (source === null) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        if (address !== null) {
          // The limit is checked when the upload ends, since the list may have filled up
          // meanwhile. At the limit the new address is dropped and the draft stays the same
          // object.
          update((current) =>
            current.images.length >= maxDraftPhotos
              ? current
              : current.copyWith({ images: [...current.images, address] }),
          );
        }
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT, { durationMs: snackMs }),
    });
  };

  const remove = (index: number) =>
    update((draft) => draft.copyWith({ images: draft.images.filter((_, at) => at !== index) }));

  return { uploading: uploading.isPending, add: () => void add(), remove };
}
