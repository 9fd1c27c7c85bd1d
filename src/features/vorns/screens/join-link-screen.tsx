import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { useAuthState, WelcomeView } from '@/features/auth';
import { JoinInvitation } from '@/features/vorns/widgets/join-invitation';

/**
 * A shared `/join/<code>` link. Signed in, it opens joining by code with the code filled in, so
 * the buyer still reads the terms before joining. Signed out, it welcomes the visitor with what
 * was shared; the code waits through sign-up and onboarding and is opened at their end.
 */
export function JoinLinkScreen({ code }: { code: string }) {
  const { navigator } = useContainer();
  const signedIn = useAuthState((state) => state.isAuthenticated);

  useEffect(() => {
    if (signedIn) navigator.go(`/vorns/close?code=${encodeURIComponent(code)}`);
  }, [signedIn, code, navigator]);

  if (signedIn) return <LoadingView />;
  return (
    <WelcomeView>
      <JoinInvitation code={code} />
    </WelcomeView>
  );
}

/** The route "/join/:code". */
export function JoinLinkRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <JoinLinkScreen code={code ?? ''} />;
}
