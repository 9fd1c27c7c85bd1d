import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { useAuthState } from '@/features/auth';

/**
 * A shared `/join/<code>` link: opens joining by code with the code filled in, so the buyer still
 * reads the terms before joining. It waits for a stored session to be restored; signed out, the
 * sign-in redirect takes over.
 */
export function JoinLinkScreen({ code }: { code: string }) {
  const { navigator } = useContainer();
  const signedIn = useAuthState((state) => state.isAuthenticated);

  useEffect(() => {
    if (signedIn) navigator.go(`/vorns/close?code=${encodeURIComponent(code)}`);
  }, [signedIn, code, navigator]);

  return <LoadingView />;
}

/** The route "/join/:code". */
export function JoinLinkRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <JoinLinkScreen code={code ?? ''} />;
}
