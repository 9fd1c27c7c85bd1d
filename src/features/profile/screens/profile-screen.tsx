import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { useAuthState } from '@/features/auth';
import { useAccountDeletion } from '@/features/profile/hooks/use-account-deletion';
import { useProfile, useReloadProfile } from '@/features/profile/state/profile-provider';
import { ProfileBody } from '@/features/profile/widgets/profile-body';

/** The profile tab: the user's record, the account's menus, sign-out and deletion. */
export function ProfileScreen() {
  const { authNotifier, authStateProvider, navigator } = useContainer();
  const deletion = useAccountDeletion();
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

  return (
    <Page variant="tab">
      <QueryView query={profile} skeleton={<LoadingView />}>
        {(user) => (
          <ProfileBody
            user={user}
            onOpenSecurity={() => navigator.push('/profile/security')}
            onLogout={logout}
            loggingOut={signingOut.isPending}
            onDeleteAccount={deletion.run}
            onRefresh={refresh}
          />
        )}
      </QueryView>
    </Page>
  );
}
