import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { AppLifecycleState } from '@/core/platform/app-lifecycle/types';
import { AppModal } from '@/core/widgets/sheets/app-modal';
import { useSheets } from '@/core/widgets/sheets/sheet-host';

import { LockScreen } from './lock-screen';
import { PinUnlockSheet } from './pin-unlock-sheet';

// The lock cannot be dismissed with the back key.
const ignoreBack = () => undefined;

/**
 * Covers the app with the lock screen after every trip to the background, when the user has
 * turned on biometric unlock and is signed in.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { tokenStorage, biometricService, platform } = useContainer();
  const { lifecycle } = platform;
  const sheets = useSheets();
  const isMounted = useMounted();
  const [locked, setLockedState] = useState(false);
  // Refs, because the lifecycle listener must see the current values synchronously.
  const _locked = useRef(false);
  const _prompting = useRef(false);
  // The prompt ended while the app was still away: its return to the foreground belongs to it.
  const _awaitingReturn = useRef(false);

  const setLocked = useCallback(
    (value: boolean) => {
      _locked.current = value;
      if (isMounted()) setLockedState(value);
    },
    [isMounted],
  );

  const _shouldLock = useCallback(async () => {
    try {
      const enabled = await tokenStorage.isBiometricEnabled();
      return enabled && (await tokenStorage.getAccessToken()) !== null;
    } catch {
      return false;
    }
  }, [tokenStorage]);

  const _promptUnlock = useCallback(async () => {
    if (_prompting.current) return;
    _prompting.current = true;
    const passed = await biometricService.authenticate();
    const now = lifecycle.current();
    if (now === 'paused' || now === 'inactive') {
      _awaitingReturn.current = true;
    } else {
      _prompting.current = false;
    }
    if (passed) setLocked(false);
  }, [biometricService, lifecycle, setLocked]);

  const _unlockWithPin = useCallback(async () => {
    const accepted = await sheets.open<boolean>(
      (close) => <PinUnlockSheet onAccepted={() => close(true)} />,
      { label: 'Enter your PIN' },
    );
    if (accepted === true) setLocked(false);
  }, [sheets, setLocked]);

  useEffect(() => {
    const _evaluate = async () => {
      if (!(await _shouldLock()) || !isMounted()) return;
      setLocked(true);
      void _promptUnlock();
    };
    void _evaluate();
  }, [_shouldLock, _promptUnlock, setLocked, isMounted]);

  useEffect(() => {
    const lockIfNeeded = async () => {
      if (_locked.current || !(await _shouldLock()) || _locked.current || !isMounted()) return;
      setLocked(true);
      // The store answered after the app had already come back: nothing else will prompt.
      if (lifecycle.current() === 'resumed') void _promptUnlock();
    };
    const onChange = (state: AppLifecycleState) => {
      if (_prompting.current) {
        if (_awaitingReturn.current && state === 'resumed') {
          _awaitingReturn.current = false;
          _prompting.current = false;
        }
        return;
      }
      if (state === 'paused') void lockIfNeeded();
      else if (state === 'resumed' && _locked.current) void _promptUnlock();
    };
    return lifecycle.subscribe(onChange);
  }, [lifecycle, _shouldLock, _promptUnlock, setLocked, isMounted]);

  return (
    <>
      {children}
      <AppModal
        visible={locked}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={ignoreBack}
        aria-label="Vorna is locked"
      >
        <LockScreen onBiometric={() => void _promptUnlock()} onPin={() => void _unlockWithPin()} />
      </AppModal>
    </>
  );
}
