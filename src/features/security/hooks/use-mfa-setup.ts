/*
 * Runs two-factor sign-in as a small state machine for a screen to draw. A status check leads from
 * 'loading' to 'on' or 'off'; setup then goes through 'enrolling' and 'backupCodes' to 'on', and
 * turning off returns to 'off'. The three service calls pass through one `run` helper, which
 * clears old messages first, and share a single busy flag and error.
 */
import { useEffect, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import type { FormField } from '@/core/hooks/use-form';
import { useMounted } from '@/core/hooks/use-mounted';
import type { MfaSetup } from '@/core/models/auth-results';
import { useActionGroup } from '@/core/query/use-action-group';
import { type AppMutation, useAppMutation } from '@/core/query/use-app-mutation';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';

export type MfaStage = 'loading' | 'off' | 'enrolling' | 'backupCodes' | 'on';

export const MFA_CODE_LENGTH = 6;

/** Turning sign-in codes from an authenticator app on, with backup codes shown once, and off. */
export function useMfaSetup() {
  const { authRepository, platform } = useContainer();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const starting = useAppMutation({ mutationFn: () => authRepository.mfaSetup() });
  const enabling = useAppMutation({ mutationFn: (code: string) => authRepository.mfaEnable(code) });
  const disabling = useAppMutation({
    mutationFn: (code: string) => authRepository.mfaDisable(code),
  });
  // Joins the three calls, so the screen reads one `isPending` and one `error` whichever of them
  // ran.
  const action = useActionGroup(starting, enabling, disabling);
  const [stage, setStage] = useState<MfaStage>('loading');
  const [statusError, setStatusError] = useState<string | null>(null);
  const [setup, setSetup] = useState<MfaSetup | null>(null);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [backupCodes, setBackupCodes] = useState<string[]>([]);

  useEffect(() => {
    authRepository.mfaStatus().then(
      (enabled) => {
        if (isMounted()) setStage(enabled ? 'on' : 'off');
      },
      (error: unknown) => {
        // The answer may come after the screen is gone, so nothing is set then.
        if (!isMounted()) return;
        setStatusError(errorText(error));
        // Leaves 'loading' after a failed check too, with the reason shown through `statusError`.
        setStage('off');
      },
    );
  }, [authRepository, isMounted]);

  // Both local messages are cleared before the call. The returned error prefers `codeError`, then
  // the action's error, then `statusError`, so an old `codeError` would hide a new failure of the
  // service.
  const run = <T, V>(step: AppMutation<T, V>, variables: V, onSuccess: (result: T) => void) => {
    setStatusError(null);
    setCodeError(null);
    void action.run(step, variables, { onSuccess });
  };

  const startSetup = () =>
    run(starting, undefined, (result) => {
      setSetup(result);
      setStage('enrolling');
    });

  const confirm = () => {
    const entered = code.trim();
    // Checked after trimming: " 123456 " passes as six characters, while "12345" stops here
    // without a request.
    if (entered.length !== MFA_CODE_LENGTH) {
      action.clearError();
      setCodeError('Enter the 6-digit code from your app');
      return;
    }
    // The codes come with the answer to enabling. The typed code and setup data are dropped, as
    // neither is needed after this stage.
    run(enabling, entered, (codes) => {
      setBackupCodes(codes);
      setCode('');
      setSetup(null);
      setStage('backupCodes');
    });
  };

  const copy = async (text: string, done: string) => {
    try {
      await platform.sharing.copyText(text);
      if (isMounted()) snackbar.show(done);
    } catch (failure) {
      if (isMounted()) snackbar.show(errorText(failure));
    }
  };

  const turnOff = async () => {
    const entered = await dialogs.prompt({
      title: 'Confirm it’s you',
      confirmLabel: 'Turn off',
      tone: 'danger',
      input: { hint: 'Authenticator or backup code', autoCapitalize: 'characters' },
    });
    // A cancelled or empty prompt ends here, as does a screen closed while the dialog was open.
    // The length is not checked as in `confirm`, because a backup code is accepted too.
    if (!entered || !isMounted()) return;
    run(disabling, entered, () => {
      setStage('off');
      snackbar.show('Two-factor authentication turned off');
    });
  };

  return {
    stage,
    setup,
    code: { value: code, onChange: setCode, error: null } satisfies FormField,
    backupCodes,
    error: codeError ?? action.error ?? statusError,
    busy: action.isPending,
    startSetup,
    confirm,
    copy: (text: string, done: string) => void copy(text, done),
    // Clears the backup codes from state before moving on, so they cannot be shown again from
    // here.
    codesSaved: () => {
      setBackupCodes([]);
      setStage('on');
    },
    turnOff: () => void turnOff(),
  };
}

export type MfaSetupState = ReturnType<typeof useMfaSetup>;
