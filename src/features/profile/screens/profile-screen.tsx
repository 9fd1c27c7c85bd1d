import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { useMounted } from '@/core/hooks/use-mounted';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { Page } from '@/core/widgets/layout/page';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { useAuthState } from '@/features/auth';
import { usePinPrompt } from '@/features/lock';
import { profileKey, useProfile } from '@/features/profile/state/profile-provider';
import { ProfileBody } from '@/features/profile/widgets/profile-body';

/** The profile tab: the user's record, the account's menus, sign-out and deletion. */
export function ProfileScreen() {
  const { authNotifier, authRepository, authStateProvider, navigator, queryClient } =
    useContainer();
  const dialogs = useDialogs();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const deleting = useAsyncAction({ snackbarOnError: true });
  const signingOut = useAsyncAction();
  const signedInUser = useAuthState((state) => state.user);
  const profile = useProfile(signedInUser);

  const refresh = () => queryClient.invalidateQueries({ queryKey: profileKey });

  // A change the notifier made to the user (a PIN, the payout account, preferences) is shown
  // here too, so a sheet never starts from values the service no longer holds.
  useEffect(
    () =>
      authStateProvider.subscribe((state, previous) => {
        if (state.isAuthenticated && state.user !== previous.user) void refresh();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authStateProvider],
  );

  const logout = () =>
    void signingOut.run(() => authNotifier.logout(), {
      onSuccess: () => navigator.go('/onboarding/phone'),
    });

  const deleteAccount = async () => {
    const confirmed = await dialogs.confirm({
      title: 'Delete account?',
      message:
        'This permanently deletes your account and personal data. Records we must keep by law are anonymised. This cannot be undone.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      tone: 'danger',
    });
    if (!confirmed || !isMounted()) return;
    let pin: string | null = null;
    if (authStateProvider.getState().user?.hasPin) {
      pin = await promptForPin('Confirm deletion', 'Enter your PIN to delete your account.');
      if (pin === null || !isMounted()) return;
    }
    await deleting.run(async () => {
      await authRepository.deleteAccount(pin);
      await authNotifier.logout();
      if (isMounted()) navigator.go('/onboarding/phone');
    });
  };

  return (
    <Page variant="tab">
      <QueryView query={profile} skeleton={<LoadingView />}>
        {(user) => (
          <ProfileBody
            user={user}
            onOpenSecurity={() => navigator.push('/profile/security')}
            onLogout={logout}
            loggingOut={signingOut.busy}
            onDeleteAccount={() => void deleteAccount()}
            onRefresh={refresh}
          />
        )}
      </QueryView>
    </Page>
  );
}
