import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Keypad, type KeypadKey } from '@/features/profile/widgets/keypad';
import { PinDots } from '@/features/profile/widgets/pin-dots';

type _PinMode = 'create' | 'change' | 'reset';
type _Stage = 'current' | 'code' | 'enter' | 'confirm';

interface _PinChange {
  mode: _PinMode;
  currentPin: string;
  resetCode: string;
  newPin: string;
}

const stagesOf: Record<_PinMode, readonly _Stage[]> = {
  create: ['enter', 'confirm'],
  change: ['current', 'enter', 'confirm'],
  reset: ['code', 'enter', 'confirm'],
};

const ADVANCE_DELAY_MS = 120;

const digitsOf = (stage: _Stage) => (stage === 'code' ? 6 : 4);

function promptOf(stage: _Stage, mode: _PinMode): string {
  switch (stage) {
    case 'current':
      return 'Enter your current PIN';
    case 'code':
      return 'Enter the code sent to your phone';
    case 'enter':
      return mode === 'create' ? 'Create a 4-digit PIN' : 'Enter your new PIN';
    case 'confirm':
      return 'Confirm your PIN';
  }
}

function titleOf(isOnboarding: boolean, mode: _PinMode): string {
  if (isOnboarding) return 'Set your PIN';
  return mode === 'create' ? 'Create PIN' : 'Change PIN';
}

/** Sets, changes or resets the 4-digit transaction PIN on an on-screen keypad. */
export function UpdatePinScreen({ isOnboarding }: { isOnboarding: boolean }) {
  const { authNotifier, authStateProvider, navigator, profileRepository } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();

  const [mode, setMode] = useState<_PinMode>(() =>
    isOnboarding || !authStateProvider.getState().user?.hasPin ? 'create' : 'change',
  );
  const [stageIndex, setStageIndex] = useState(0);
  const [input, setInput] = useState('');
  const saving = useAppMutation({
    mutationFn: async ({ mode: current, currentPin, resetCode, newPin }: _PinChange) => {
      if (current === 'reset') await profileRepository.resetPin({ code: resetCode, newPin });
      else if (current === 'change') await profileRepository.changePin({ currentPin, newPin });
      else await profileRepository.createPin(newPin);
      await authNotifier.refreshUser();
    },
  });
  const sendingCode = useAppMutation({
    mutationFn: (phone: string) => authNotifier.sendOtp(phone),
  });
  // The values of earlier steps; refs, because the delayed advance reads them.
  const kept = useRef({ currentPin: '', resetCode: '', newPin: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keypad can fire faster than React re-renders: these mirror the state synchronously.
  const live = useRef({ input: '', submitting: false, stageIndex: 0, mode });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const stages = stagesOf[mode];
  const stage = stages[stageIndex];

  const _cancelAdvance = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // An advance waits for the input it was scheduled for: any change of the input cancels it, or a
  // digit corrected within the pause would advance its step twice.
  const _setInput = (value: string) => {
    _cancelAdvance();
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
    void saving
      .run(
        { ...kept.current, mode: live.current.mode },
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
            _backToEnter();
            snackbar.show(text.replace(/^Exception: /, ''));
          },
        },
      )
      .finally(() => {
        live.current.submitting = false;
      });
  };

  const _advance = () => {
    if (!isMounted()) return;
    const current = stagesOf[live.current.mode][live.current.stageIndex];
    const value = live.current.input;
    if (current === 'confirm') {
      if (value === kept.current.newPin) {
        void _submit();
      } else {
        _backToEnter();
        snackbar.show('PINs didn’t match. Try again.');
      }
      return;
    }
    if (current === 'current') kept.current.currentPin = value;
    else if (current === 'code') kept.current.resetCode = value;
    else kept.current.newPin = value;
    _setInput('');
    _goToStage(live.current.stageIndex + 1);
  };

  const _onKey = (key: KeypadKey) => {
    if (live.current.submitting) return;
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

  const _forgotPin = () => {
    const state = authStateProvider.getState();
    const phone = state.user?.phone || state.phone;
    if (!phone) return;
    sendingCode.mutate(phone, {
      onSuccess: (sent) => {
        if (!sent) {
          snackbar.show('Couldn’t send a reset code. Try again.');
          return;
        }
        live.current.mode = 'reset';
        setMode('reset');
        kept.current = { currentPin: '', resetCode: '', newPin: '' };
        _setInput('');
        _goToStage(0);
        snackbar.show('We sent a reset code to your phone');
      },
    });
  };

  return (
    <Page title={titleOf(isOnboarding, mode)} showBack={!isOnboarding}>
      <View style={styles.body}>
        <AppText
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={[type.headline(), styles.centred]}
        >
          {promptOf(stage, mode)}
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
          Your PIN protects fund releases and payout changes.
        </AppText>
        <View style={styles.dots}>
          <PinDots length={digitsOf(stage)} filled={input.length} />
        </View>
        <View style={styles.status}>
          {saving.isPending && (
            <ActivityIndicator size={20} color={color.primary} accessibilityLabel="Saving" />
          )}
          {mode === 'change' && stage === 'current' && !isOnboarding && (
            <VornaButton
              label="Forgot PIN?"
              variant="ghost"
              foregroundColor={color.primary}
              loading={sendingCode.isPending}
              onPress={_forgotPin}
            />
          )}
        </View>
      </View>
      <Page.Footer divider={false} style={styles.keypad}>
        <Keypad onKey={_onKey} />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.s6, paddingTop: space.s6, gap: space.s3 },
  centred: { textAlign: 'center' },
  dots: { marginTop: space.s7 },
  status: { minHeight: 56, alignItems: 'center', justifyContent: 'center', marginTop: space.s3 },
  keypad: { paddingHorizontal: 0, paddingTop: space.s3, paddingBottom: space.s6 },
});
