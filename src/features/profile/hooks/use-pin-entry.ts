import { useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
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
  const { authNotifier, navigator, profileRepository } = useContainer();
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
            navigator.go('/home');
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

/** The PIN steps on the keypad: each step's digits, the pause before the next, the save. */
export function usePinEntry(isOnboarding: boolean) {
  const { authStateProvider } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const [mode, setMode] = useState<PinMode>(() =>
    isOnboarding || !authStateProvider.getState().user?.hasPin ? 'create' : 'change',
  );
  const [stageIndex, setStageIndex] = useState(0);
  const [input, setInput] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // The values of earlier steps; refs, because the delayed advance reads them.
  const kept = useRef(nothingKept());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keypad can fire faster than React re-renders: these mirror the state synchronously.
  const live = useRef({ input: '', submitting: false, stageIndex: 0, mode });
  const savePin = useSavePin(isOnboarding);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // An advance waits for the input it was scheduled for: any change of the input cancels it, or a
  // digit corrected within the pause would advance its step twice.
  const _setInput = (value: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    live.current.input = value;
    setInput(value);
  };
  const _goToStage = (index: number) => {
    live.current.stageIndex = index;
    setStageIndex(index);
  };
  const _backToEnter = () => {
    kept.current.newPin = '';
    _setInput('');
    _goToStage(stagesOf[live.current.mode].indexOf('enter'));
  };

  const _submit = () => {
    live.current.submitting = true;
    void savePin.save(live.current.mode, kept.current, _backToEnter).finally(() => {
      live.current.submitting = false;
    });
  };

  const _advance = () => {
    if (!isMounted()) return;
    const current = stagesOf[live.current.mode][live.current.stageIndex];
    const value = live.current.input;
    if (current === 'confirm') {
      if (value === kept.current.newPin) {
        _submit();
      } else {
        _backToEnter();
        snackbar.show('PINs didn’t match. Try again.');
      }
      return;
    }
    if (current === 'enter' && isEasyPin(value)) {
      _setInput('');
      setProblem(EASY_PIN_MESSAGE);
      return;
    }
    if (current === 'current') kept.current.currentPin = value;
    else if (current === 'code') kept.current.resetCode = value;
    else kept.current.newPin = value;
    _setInput('');
    _goToStage(live.current.stageIndex + 1);
  };

  const onKey = (key: KeypadKey) => {
    if (live.current.submitting) return;
    setProblem(null);
    // A digit typed during the pause belongs to the next step: take the step at once.
    if (timer.current && key !== 'backspace') {
      clearTimeout(timer.current);
      timer.current = null;
      _advance();
      if (live.current.submitting) return;
    }
    const value = live.current.input;
    if (key === 'backspace') {
      if (value.length > 0) _setInput(value.slice(0, -1));
      return;
    }
    const length = digitsOf(stagesOf[live.current.mode][live.current.stageIndex]);
    if (value.length >= length) return;
    const next = value + key;
    _setInput(next);
    if (next.length === length) timer.current = setTimeout(_advance, ADVANCE_DELAY_MS);
  };

  const resetCode = useResetCode(() => {
    live.current.mode = 'reset';
    setMode('reset');
    kept.current = nothingKept();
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
    forgotPin: resetCode.send,
    sendingCode: resetCode.busy,
  };
}
