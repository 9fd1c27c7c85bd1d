import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { useContainer } from '@/core/container/container-context';
import { useCountdown } from '@/core/hooks/use-countdown';
import { useMounted } from '@/core/hooks/use-mounted';
import type { HandoverCode } from '@/core/models/handover-code';
import type { VornModel } from '@/core/models/vorn-model';
import { usePinPrompt } from '@/features/lock';
import { vornDetailProvider } from '@/features/vorns/state/vorn-detail-provider';
import { useRequestHandoverCode } from '@/features/vorns/state/vorn-mutations';

const lifetimeSeconds = 120;
/** Often enough that the buyer sees the release within moments of the seller's scan. */
const watchMs = 3000;

function _canShowCode(vorn: VornModel): boolean {
  return (
    vorn.role === 'buying' &&
    vorn.handover === 'inPerson' &&
    (vorn.status === 'funded' || vorn.status === 'inProgress' || vorn.status === 'delivered')
  );
}

/** The seconds a code has left by the device's clock; a clock far off counts the full lifetime. */
function _secondsFor(code: HandoverCode): number {
  const left = Math.ceil((code.expiresAt.getTime() - Date.now()) / 1000);
  return left > 0 && left <= lifetimeSeconds ? left : lifetimeSeconds;
}

/**
 * The buyer's handover code: asked for with the PIN when the page opens, renewed with the same PIN
 * as each one runs out, for as long as the page is shown. The PIN lives only in this page's
 * memory. Once the seller has taken a code, the page moves on to the released page.
 */
export function useHandoverCode(vornId: string) {
  const container = useContainer();
  const { navigator } = container;
  const promptForPin = usePinPrompt();
  const request = useRequestHandoverCode(vornId);
  const isMounted = useMounted();
  const pin = useRef<string | null>(null);
  const [code, setCode] = useState<HandoverCode | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const { secondsLeft, restart } = useCountdown(lifetimeSeconds, { startRunning: false });
  const vorn = useQuery({ ...vornDetailProvider(container, vornId), refetchInterval: watchMs });
  const released = vorn.data?.status === 'completed';

  const fetchCode = (withPin: string) =>
    request.mutate(withPin, {
      onSuccess: (fresh) => {
        pin.current = withPin;
        setFailure(null);
        setCode(fresh);
        restart(_secondsFor(fresh));
      },
      onError: (text, error) => {
        // A refused PIN is not kept for the next try.
        if (error instanceof ApiException && error.statusCode === 400) pin.current = null;
        setCode(null);
        setFailure(text);
      },
    });

  const askPin = async () => {
    const entered = await promptForPin(
      'Confirm with your PIN',
      'Enter your PIN to show the handover code. Show it only once you have checked the item.',
    );
    if (!isMounted()) return;
    if (entered === null) {
      if (navigator.canPop()) navigator.pop();
      else navigator.go(`/vorns/${vornId}`);
      return;
    }
    fetchCode(entered);
  };

  const retry = () => {
    if (pin.current === null) void askPin();
    else fetchCode(pin.current);
  };

  // Only the buyer of a held in-person vorn has a code to show: nobody else is asked for a PIN.
  const eligible = vorn.data === undefined ? null : _canShowCode(vorn.data);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the vorn is known
  useEffect(() => void (eligible === true && askPin()), [eligible]);

  const expired = code !== null && secondsLeft === 0;
  useEffect(() => {
    if (expired && !released && pin.current !== null) fetchCode(pin.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renew once per expiry
  }, [expired, released]);

  useEffect(() => {
    if (released) navigator.go(`/vorns/${vornId}/funds-released`);
  }, [released, navigator, vornId]);

  return {
    /** False when the vorn has no code to show; null until the vorn has loaded. */
    eligible,
    code: expired ? null : code,
    secondsLeft,
    renewing: request.isPending,
    failure,
    retry,
  };
}
