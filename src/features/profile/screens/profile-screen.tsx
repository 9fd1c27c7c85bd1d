import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { Page } from '@/core/widgets/layout/page';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { useAuthState } from '@/features/auth';
import { usePinPrompt } from '@/features/lock';
import { useProfile, useReloadProfile } from '@/features/profile/state/profile-provider';
import { ProfileBody } from '@/features/profile/widgets/profile-body';

/** The profile tab: the user's record, the account's menus, sign-out and deletion. */
export function ProfileScreen() {
  const { authNotifier, authRepository, authStateProvider, navigator } = useContainer();
  const dialogs = useDialogs();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const deleting = useAppMutation({
    snackbarOnError: true,
    mutationFn: async (pin: string | null) => {
      await authRepository.deleteAccount(pin);
      await authNotifier.logout();
    },
  });
  const signingOut = useAppMutation({ mutationFn: () => authNotifier.logout() });
  const signedInUser = useAuthState((state) => state.user);
  const profile = useProfile(signedInUser);

  const refresh = useReloadProfile();

  // A change the notifier made to the user (a PIN, the payout account, preferences) is shown
  // here too, so a sheet never starts from values the service no longer holds.
  useEffect(
    () =>
      authStateProvider.subscribe((state, previous) => {
        if (state.isAuthenticated && state.user !== previous.user) void refresh();
      }),
    [authStateProvider, refresh],
  );

  const logout = () =>
    signingOut.mutate(undefined, { onSuccess: () => navigator.go('/onboarding/phone') });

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
    await deleting.run(pin, { onSuccess: () => navigator.go('/onboarding/phone') });
  };

  return (
    <Page variant="tab">
      <QueryView query={profile} skeleton={<LoadingView />}>
        {(user) => (
          <ProfileBody
            user={user}
            onOpenSecurity={() => navigator.push('/profile/security')}
            onLogout={logout}
            loggingOut={signingOut.isPending}
            onDeleteAccount={() => void deleteAccount()}
            onRefresh={refresh}
          />
        )}
      </QueryView>
    </Page>
  );
}
