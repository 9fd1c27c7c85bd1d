/*
 * Covers both sides of an extension: asking for more time and answering a request. Asking opens a
 * sheet that closes with the updated vorn once the request is sent, and that result decides
 * whether a confirmation appears. Answering runs a mutation directly and reports success or
 * failure in a snackbar.
 */
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import type { ExtensionKind } from '@/core/models/extension-request';
import type { VornModel } from '@/core/models/vorn-model';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { _answeredText, _firstName } from '@/features/vorns/logic/extension-rules';
import { useAnswerExtension } from '@/features/vorns/state/vorn-mutations';
import {
  ExtensionRequestSheet,
  extensionSheetTitle,
} from '@/features/vorns/widgets/extension-request-sheet';

/** Asking for more time from a sheet, and answering the other party's request. */
export function useExtensionActions(vorn: VornModel) {
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const answering = useAnswerExtension(vorn.id);
  const oneAtATime = useOneAtATime();

  const ask = async (kind: ExtensionKind) => {
    // A second tap while the sheet is up opens no second one.
    const sent = await oneAtATime(() =>
      sheets.open<VornModel>(
        (close) => <ExtensionRequestSheet vorn={vorn} kind={kind} onSent={close} />,
        { label: extensionSheetTitle },
      ),
    );
    // Closing the sheet without sending yields no vorn, so nothing is announced.
    if (sent) snackbar.show(`Request sent — waiting for ${_firstName(vorn.counterpartyName)}`);
  };

  const answer = (accept: boolean) => {
    const { extension } = vorn;
    // With no open request on the vorn there is nothing to answer, and the call does nothing.
    if (extension === null) return;
    answering.mutate(
      { extensionId: extension.id, accept },
      {
        // The text is built from the vorn and extension as they were when the answer was given, so
        // it does not depend on the refreshed vorn still carrying the request.
        onSuccess: () => snackbar.show(_answeredText(vorn, extension, accept)),
        onError: (text) => snackbar.show(text),
      },
    );
  };

  return { ask: (kind: ExtensionKind) => void ask(kind), answer, busy: answering.isPending };
}
