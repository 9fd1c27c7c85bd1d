import { useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import type { KycCheck } from '@/core/models/kyc-check';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';

export type KycDocument = 'governmentId' | 'proofOfAddress';

export type KycDocuments = Record<KycDocument, string | null>;

const noDocuments: KycDocuments = { governmentId: null, proofOfAddress: null };

/** What the automatic check found: first its two flags, then its own notes; three at most. */
function _documentWarnings(result: KycCheck): string[] {
  const found: string[] = [];
  if (!result.idMatchesName) found.push('The name on your ID may not match what you entered');
  if (!result.addressLegible) found.push('Your proof of address may be hard to read');
  return [...found, ...result.warnings].slice(0, 3);
}

export interface KycDocumentUploads {
  shown: KycDocuments;
  uploading: Record<KycDocument, boolean>;
  warnings: readonly string[];
  upload: (slot: KycDocument) => void;
  /** The addresses as they are now, even before the render that shows them. */
  current: () => KycDocuments;
}

/**
 * The two identity documents of Tier 3, checked automatically once both are in. `names` is read
 * when the last upload ends, which may be long after the render that started it.
 */
export function useKycDocuments(names: {
  readonly current: { firstName: string; lastName: string };
}): KycDocumentUploads {
  const { aiRepository } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const uploads: Record<KycDocument, ReturnType<typeof useImageUpload>> = {
    governmentId: useImageUpload('kyc'),
    proofOfAddress: useImageUpload('kyc'),
  };
  // Both uploads may finish in either order; the check starts once both addresses are in.
  const documents = useRef(noDocuments);
  const [shown, setShown] = useState(noDocuments);
  const [warnings, setWarnings] = useState<readonly string[]>([]);

  const runCheck = async (governmentId: string, proofOfAddress: string) => {
    const { firstName, lastName } = names.current;
    const expectedName = `${firstName.trim()} ${lastName.trim()}`.trim();
    const result = await aiRepository.checkKyc(expectedName, governmentId, proofOfAddress);
    // A check that could not run leaves the earlier findings in place.
    if (result && isMounted()) setWarnings(_documentWarnings(result));
  };

  const upload = async (slot: KycDocument) => {
    const source = await showImageSourceSheet(sheets);
    if (!source || !isMounted()) return;
    await uploads[slot].run(source, {
      onSuccess: (url) => {
        if (url === null) return;
        const next = { ...documents.current, [slot]: url };
        documents.current = next;
        setShown(next);
        if (next.governmentId !== null && next.proofOfAddress !== null) {
          void runCheck(next.governmentId, next.proofOfAddress);
        }
      },
      onError: () => snackbar.show('Couldn’t upload that document. Try again.'),
    });
  };

  return {
    shown,
    uploading: {
      governmentId: uploads.governmentId.isPending,
      proofOfAddress: uploads.proofOfAddress.isPending,
    },
    warnings,
    upload: (slot) => void upload(slot),
    current: () => documents.current,
  };
}
