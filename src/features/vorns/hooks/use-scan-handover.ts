import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { HandoverProof } from '@/core/models/handover-code';
import type { CameraAccess } from '@/core/platform/camera/types';
import { handoverTokenOf } from '@/features/vorns/logic/handover-rules';
import { vornDetailProvider } from '@/features/vorns/state/vorn-detail-provider';
import { useTakeHandover } from '@/features/vorns/state/vorn-mutations';

/** Why the page falls back to typing, by the camera's answer. */
const typingReasons: Record<Exclude<CameraAccess, 'granted'>, string> = {
  denied:
    'Camera access is off for Vorna, so type the six digits the buyer shows you. You can allow the camera in your settings.',
  unavailable: 'No camera can be used here, so type the six digits the buyer shows you.',
};

export const foreignQrText =
  'That QR code is not a Vorna handover code — scan the one on the buyer’s screen.';

export type ScanMode = 'asking' | 'camera' | 'typing';

/**
 * The seller's side of an in-person handover: the camera, asked for only here, reading the
 * buyer's QR, or the six digits typed. The code the service takes releases the money.
 */
export function useScanHandover(vornId: string) {
  const container = useContainer();
  const { platform, settings, navigator } = container;
  const take = useTakeHandover(vornId);
  // A take whose answer was lost (a time-out) may still have released: the reloaded vorn says so.
  const released = useQuery(vornDetailProvider(container, vornId)).data?.status === 'completed';
  const isMounted = useMounted();
  const [mode, setMode] = useState<ScanMode>('asking');
  const [cameraGranted, setCameraGranted] = useState(false);
  const [typingReason, setTypingReason] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [digits, setDigits] = useState('');
  // A QR the service refused stays in view for a while: it is not sent again and again.
  const refused = useRef<string | null>(null);

  useEffect(() => {
    void platform.camera.requestAccess().then((access) => {
      if (!isMounted()) return;
      setCameraGranted(access === 'granted');
      if (access === 'granted') {
        setMode('camera');
      } else {
        setTypingReason(typingReasons[access]);
        setMode('typing');
      }
    });
  }, [platform.camera, isMounted]);

  const moved = useRef(false);
  const toReleased = () => {
    if (moved.current) return;
    moved.current = true;
    navigator.go(`/vorns/${vornId}/funds-released`);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- moves on once, when it has released
  useEffect(() => void (released && toReleased()), [released]);

  const submit = (proof: HandoverProof, onRefused?: () => void) => {
    setNotice(null);
    take.mutate(proof, {
      onSuccess: toReleased,
      onError: (text) => {
        setNotice(text);
        onRefused?.();
      },
    });
  };

  const scanned = (data: string) => {
    if (take.isPending || data === refused.current) return;
    const token = handoverTokenOf(data, settings.webBaseUrl);
    if (token === null) {
      setNotice(foreignQrText);
      return;
    }
    submit({ token }, () => {
      refused.current = data;
    });
  };

  const typed = (code: string) => {
    if (code.length !== 6) {
      setNotice('Enter the six digits the buyer shows you');
      return;
    }
    submit({ code }, () => setDigits(''));
  };

  return {
    mode,
    cameraGranted,
    typingReason,
    notice,
    releasing: take.isPending,
    scanned,
    digits,
    setDigits,
    typed,
    typeInstead: () => {
      setNotice(null);
      setMode('typing');
    },
    scanInstead: () => {
      setNotice(null);
      setMode('camera');
    },
  };
}
