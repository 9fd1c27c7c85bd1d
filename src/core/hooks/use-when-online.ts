import { useCallback } from 'react';

import { NEEDS_CONNECTION } from '@/core/api/connection-state';
import { useContainer } from '@/core/container/container-context';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';

/**
 * Runs a step that leads on to the network (the page that opens a payment) only when the device
 * has one; otherwise says at once that it needs one, rather than doing nothing.
 */
export function useWhenOnline(): (step: () => void) => void {
  const { connectivity } = useContainer().platform;
  const snackbar = useSnackbar();
  return useCallback(
    (step: () => void) => {
      if (connectivity.isOnline()) step();
      else snackbar.show(NEEDS_CONNECTION);
    },
    [connectivity, snackbar],
  );
}
