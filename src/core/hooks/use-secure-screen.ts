import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';

/** Keeps the window secure for as long as the calling screen or sheet is mounted. */
export function useSecureScreen(): void {
  const { secureScreen } = useContainer();
  useEffect(() => {
    secureScreen.acquireSecure();
    return () => secureScreen.releaseSecure();
  }, [secureScreen]);
}
