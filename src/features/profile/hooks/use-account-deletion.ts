/*
 * Runs account deletion as one sequence of checks, dialogs and requests, any of which can end it
 * early. The blocker check and the deletion share an action group, which supplies the single busy
 * flag. Nothing is deleted until the blocker list has come back empty and the user has confirmed.
 */
import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { keepingWrongPin, usePinPrompt } from '@/features/lock';

/**
 * Turns ['Rent', 'Bike'] into “Rent”, “Bike” for the blocker message.
 */
const quoted = (titles: readonly string[]) => titles.map((title) => `“${title}”`).join(', ');

/**
 * Deleting the account: what stands in the way is said first, before any PIN is asked for; then
 * the warning, the PIN (when the user has one), and a line that says it is done.
 */
export function useAccountDeletion() {
  const { authNotifier, authRepository, authStateProvider, navigator } = useContainer();
  const dialogs = useDialogs();
  const promptForPin = usePinPrompt();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const checking = useAppMutation({
    snackbarOnError: true,
    mutationFn: () => authRepository.deletionBlockers(),
  });
  const deleting = useAppMutation({
    mutationFn: async (pin: string | null) => {
      // The order matters: if the deletion throws, the logout is never reached and the user stays
      // signed in. The mutation succeeds only after both have finished.
      await authRepository.deleteAccount(pin);
      await authNotifier.logout();
    },
  });
  const steps = useActionGroup(checking, deleting);

  const deleted = () => {
    navigator.go('/onboarding/phone');
    snackbar.show('Your account has been deleted.');
  };

  // Shared by both endings of the flow: the PIN prompt calls it with the entered PIN, and an
  // account without a PIN passes null.
  const send = (pin: string | null) =>
    keepingWrongPin(
      (onError) => steps.run(deleting, pin, { onSuccess: deleted, onError }),
      (text) => snackbar.show(text),
    );

  const run = async () => {
    const blockers = await steps.run(checking, undefined);
    // Undefined means the check gave no answer, which differs from an empty list, where nothing
    // blocks. Only the empty list may go on to the warning.
    if (blockers === undefined || !isMounted()) return;
    if (blockers.length > 0) {
      await dialogs.confirm({
        title: 'You can’t delete your account yet',
        message: `Money is held or a dispute is open in ${quoted(blockers)}. Finish or cancel ${blockers.length === 1 ? 'it' : 'them'} first.`,
        confirmLabel: 'OK',
      });
      return;
    }
    const confirmed = await dialogs.confirm({
      title: 'Delete account?',
      message:
        'This permanently deletes your account and personal data. Records we must keep by law are anonymised. This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      tone: 'danger',
    });
    if (!confirmed || !isMounted()) return;
    // Read from the store at this moment, because the value from the render that started the flow
    // could be out of date after the dialogs.
    if (authStateProvider.getState().user?.hasPin) {
      await promptForPin('Confirm deletion', 'Enter your PIN to delete your account.', send);
    } else {
      await send(null);
    }
  };

  return { run: () => void run(), busy: steps.isPending };
}
