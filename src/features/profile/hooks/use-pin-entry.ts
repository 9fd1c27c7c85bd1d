import { useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { landingAfterOnboarding } from '@/features/auth';
import { EASY_PIN_MESSAGE, isEasyPin } from '@/features/profile/logic/pin-rules';
import type { KeypadKey } from '@/features/profile/widgets/keypad';

export type PinMode = 'create' | 'change' | 'reset';
export type PinStage = 'current' | 'code' | 'enter' | 'confirm';

interface KeptValues {
  currentPin: string;
  resetCode: string;
  newPin: string;
}

interface PinChange extends KeptValues {
  mode: PinMode;
}

const stagesOf: Record<PinMode, readonly PinStage[]> = {
  create: ['enter', 'confirm'],
  change: ['current', 'enter', 'confirm'],
  reset: ['code', 'enter', 'confirm'],
};

const ADVANCE_DELAY_MS = 120;

export const digitsOf = (stage: PinStage) => (stage === 'code' ? 6 : 4);

const nothingKept = (): KeptValues => ({ currentPin: '', resetCode: '', newPin: '' });

/** Sends the new PIN the way the mode asks, then leaves for the next page. */
function useSavePin(isOnboarding: boolean) {
  const container = useContainer();
  const { authNotifier, navigator, profileRepository } = container;
  const snackbar = useSnackbar();
  const saving = useAppMutation({
    mutationFn: async ({ mode, currentPin, resetCode, newPin }: PinChange) => {
      if (mode === 'reset') await profileRepository.resetPin({ code: resetCode, newPin });
      else if (mode === 'change') await profileRepository.changePin({ currentPin, newPin });
      else await profileRepository.createPin(newPin);
      await authNotifier.refreshUser();
    },
  });

  const save = (mode: PinMode, kept: KeptValues, onFailed: () => void) =>
    saving.run(
      { ...kept, mode },
      {
        onSuccess: () => {
          if (isOnboarding) {
            navigator.go(landingAfterOnboarding(container));
            return;
          }
          snackbar.show('PIN saved successfully');
          navigator.go('/profile/security');
        },
        onError: (text) => {
          onFailed();
          snackbar.show(text.replace(/^Exception: /, ''));
        },
      },
    );

  return { save, busy: saving.isPending };
}

/** Checks the current PIN before the new one is asked for: a wrong one is never sent again. */
function useCurrentPinCheck() {
  const { profileRepository } = useContainer();
  const snackbar = useSnackbar();
  const checking = useAppMutation({
    mutationFn: async (pin: string) => {
      await profileRepository.checkPin(pin);
      return true;
    },
  });

  /** True when the PIN is right; a wrong one is told with the tries left. */
  const check = async (pin: string) =>
    (await checking.run(pin, { onError: (text) => snackbar.show(text) })) === true;

  return { check, busy: checking.isPending };
}

/** Asks for a code to the account's phone, which lets the PIN be reset without the old one. */
function useResetCode(onSent: () => void) {
  const { authNotifier, authStateProvider } = useContainer();
  const snackbar = useSnackbar();
  const sending = useAppMutation({
    mutationFn: (phone: string) => authNotifier.sendOtp(phone),
  });

  const send = () => {
    const state = authStateProvider.getState();
    const phone = state.user?.phone || state.phone;
    if (!phone) return;
    sending.mutate(phone, {
      onSuccess: (sent) => {
        if (!sent) {
          snackbar.show('Couldn’t send a reset code. Try again.');
          return;
        }
        onSent();
        snackbar.show('We sent a reset code to your phone');
      },
    });
  };

  return { send, busy: sending.isPending };
}

/**
 * Where the keypad stands: the mode, the step, the digits typed and the values of earlier steps.
 * The keypad can fire faster than React re-renders, so `live` mirrors the state synchronously;
 * `early` holds the digits typed while the current PIN is checked, null when none is.
 */
function usePinSteps(firstMode: PinMode) {
  const [mode, setMode] = useState<PinMode>(firstMode);
  const [stageIndex, setStageIndex] = useState(0);
  const [input, setInputState] = useState('');
  // The values of earlier steps; refs, because the delayed advance reads them.
  const kept = useRef(nothingKept());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef({
    input: '',
    submitting: false,
    stageIndex: 0,
    mode: firstMode,
    early: null as string | null,
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // An advance waits for the input it was scheduled for: any change of the input cancels it, or a
  // digit corrected within the pause would advance its step twice.
  const setInput = (value: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    live.current.input = value;
    setInputState(value);
  };
  const goToStage = (index: number) => {
    live.current.stageIndex = index;
    setStageIndex(index);
  };
  const switchMode = (next: PinMode) => {
    live.current.mode = next;
    setMode(next);
  };

  return {
    mode,
    stageIndex,
    input,
    keptRef: kept,
    timerRef: timer,
    liveRef: live,
    setInput,
    goToStage,
    switchMode,
  };
}

/** The PIN steps on the keypad: each step's digits, the pause before the next, the save. */
export function usePinEntry(isOnboarding: boolean) {
  const { authStateProvider } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const steps = usePinSteps(
    isOnboarding || !authStateProvider.getState().user?.hasPin ? 'create' : 'change',
  );
  const { mode, stageIndex, input, keptRef, timerRef, liveRef } = steps;
  const { setInput: _setInput, goToStage: _goToStage } = steps;
  const [problem, setProblem] = useState<string | null>(null);
  const savePin = useSavePin(isOnboarding);
  const currentPin = useCurrentPinCheck();

  const _backToEnter = () => {
    keptRef.current.newPin = '';
    _setInput('');
    _goToStage(stagesOf[liveRef.current.mode].indexOf('enter'));
  };

  const _submit = () => {
    liveRef.current.submitting = true;
    void savePin.save(liveRef.current.mode, keptRef.current, _backToEnter).finally(() => {
      liveRef.current.submitting = false;
    });
  };

  // Digits typed during the check start the new PIN once the current one proves right.
  const _checkCurrent = (value: string) => {
    liveRef.current.early = '';
    void currentPin.check(value).then((right) => {
      const early = liveRef.current.early ?? '';
      liveRef.current.early = null;
      if (!isMounted()) return;
      _setInput('');
      if (!right) return;
      keptRef.current.currentPin = value;
      _goToStage(liveRef.current.stageIndex + 1);
      for (const digit of early) onKey(digit as KeypadKey);
    });
  };

  const _advance = () => {
    if (!isMounted()) return;
    const current = stagesOf[liveRef.current.mode][liveRef.current.stageIndex];
    const value = liveRef.current.input;
    if (current === 'confirm') {
      if (value === keptRef.current.newPin) {
        _submit();
      } else {
        _backToEnter();
        snackbar.show('PINs didn’t match. Try again.');
      }
      return;
    }
    if (current === 'current') {
      _checkCurrent(value);
      return;
    }
    if (current === 'enter' && isEasyPin(value)) {
      _setInput('');
      setProblem(EASY_PIN_MESSAGE);
      return;
    }
    if (current === 'code') keptRef.current.resetCode = value;
    else keptRef.current.newPin = value;
    _setInput('');
    _goToStage(liveRef.current.stageIndex + 1);
  };

  const onKey = (key: KeypadKey) => {
    if (liveRef.current.submitting) return;
    setProblem(null);
    // A digit typed during the pause belongs to the next step: take the step at once.
    if (timerRef.current && key !== 'backspace') {
      clearTimeout(timerRef.current);
      timerRef.current = null;
      _advance();
      if (liveRef.current.submitting) return;
    }
    const { early } = liveRef.current;
    if (early !== null) {
      liveRef.current.early = key === 'backspace' ? early.slice(0, -1) : (early + key).slice(0, 4);
      return;
    }
    const value = liveRef.current.input;
    if (key === 'backspace') {
      if (value.length > 0) _setInput(value.slice(0, -1));
      return;
    }
    const length = digitsOf(stagesOf[liveRef.current.mode][liveRef.current.stageIndex]);
    if (value.length >= length) return;
    const next = value + key;
    _setInput(next);
    if (next.length === length) timerRef.current = setTimeout(_advance, ADVANCE_DELAY_MS);
  };

  const resetCode = useResetCode(() => {
    steps.switchMode('reset');
    keptRef.current = nothingKept();
    _setInput('');
    _goToStage(0);
  });

  return {
    mode,
    stage: stagesOf[mode][stageIndex],
    filled: input.length,
    problem,
    onKey,
    saving: savePin.busy,
    checking: currentPin.busy,
    forgotPin: resetCode.send,
    sendingCode: resetCode.busy,
  };
}
