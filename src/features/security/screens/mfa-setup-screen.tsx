import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import type { MfaSetup } from '@/core/models/auth-results';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation, type AppMutation } from '@/core/query/use-app-mutation';
import { AppTypography, color, space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { FieldError, fieldStyles } from '@/core/widgets/forms/field-styles';
import { Page } from '@/core/widgets/layout/page';
import { AppTextInput } from '@/core/widgets/primitives/app-text';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { BackupCodesCard } from '@/features/security/widgets/backup-codes-card';
import { MfaKeyPanel } from '@/features/security/widgets/mfa-key-panel';
import { StageHeading } from '@/features/security/widgets/stage-heading';

type _Stage = 'loading' | 'off' | 'enrolling' | 'backupCodes' | 'on';

const CODE_LENGTH = 6;

/** Turns sign-in codes from an authenticator app on (with backup codes shown once) and off. */
export function MfaSetupScreen() {
  const { authRepository, platform } = useContainer();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const starting = useAppMutation({ mutationFn: () => authRepository.mfaSetup() });
  const enabling = useAppMutation({ mutationFn: (code: string) => authRepository.mfaEnable(code) });
  const disabling = useAppMutation({
    mutationFn: (code: string) => authRepository.mfaDisable(code),
  });
  const action = useActionGroup(starting, enabling, disabling);
  const [stage, setStage] = useState<_Stage>('loading');
  const [statusError, setStatusError] = useState<string | null>(null);
  const [setup, setSetup] = useState<MfaSetup | null>(null);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    authRepository.mfaStatus().then(
      (enabled) => {
        if (isMounted()) setStage(enabled ? 'on' : 'off');
      },
      (error: unknown) => {
        if (!isMounted()) return;
        setStatusError(errorText(error));
        setStage('off');
      },
    );
  }, [authRepository, isMounted]);

  const error = codeError ?? action.error ?? statusError;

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
    if (entered.length !== CODE_LENGTH) {
      action.clearError();
      setCodeError('Enter the 6-digit code from your app');
      return;
    }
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
    if (!entered || !isMounted()) return;
    run(disabling, entered, () => {
      setStage('off');
      snackbar.show('Two-factor authentication turned off');
    });
  };

  return (
    <Page title="Two-factor authentication">
      <Page.Scroll layout="padded">
        {stage === 'loading' && (
          <ActivityIndicator
            color={color.primary}
            accessibilityLabel="Loading"
            style={styles.loading}
          />
        )}

        {stage === 'off' && (
          <>
            <StageHeading
              heading="Add a second layer"
              text="Require a code from an authenticator app (Google Authenticator, Authy, 1Password…) every time you sign in — so your phone number alone is never enough to get into your account."
            />
            <ErrorLine text={error} />
            <VornaButton
              label="Set up authenticator app"
              onPress={startSetup}
              loading={action.isPending}
              expand
              style={styles.main}
            />
          </>
        )}

        {stage === 'enrolling' && setup && (
          <>
            <StageHeading
              heading="Scan the QR code"
              text="Add this to your authenticator app, then enter the 6-digit code it shows to confirm."
            />
            <MfaKeyPanel
              secret={setup.secret}
              otpauthUrl={setup.otpauthUrl}
              onCopy={() => void copy(setup.secret, 'Key copied')}
            />
            <AppTextInput
              value={code}
              onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
              placeholder="123456"
              placeholderTextColor={color.textMuted}
              accessibilityLabel="6-digit code from your app"
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              returnKeyType="done"
              onSubmitEditing={confirm}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[
                AppTypography.mono(20),
                fieldStyles.input,
                focused && fieldStyles.focused,
                styles.codeInput,
              ]}
            />
            <ErrorLine text={error} />
            <VornaButton
              label="Confirm & turn on"
              onPress={confirm}
              loading={action.isPending}
              expand
              style={styles.main}
            />
          </>
        )}

        {stage === 'backupCodes' && (
          <>
            <StageHeading
              icon="check-circle"
              size={24}
              heading="Two-factor is on"
              text="Save these backup codes somewhere safe. Each one works once if you ever lose your authenticator. This is the only time we’ll show them."
            />
            <BackupCodesCard codes={backupCodes} />
            <VornaButton
              label="Copy all codes"
              icon="content-copy"
              variant="outline"
              onPress={() => void copy(backupCodes.join('\n'), 'Backup codes copied')}
              expand
              style={styles.copyAll}
            />
            <VornaButton
              label="I’ve saved them"
              onPress={() => {
                setBackupCodes([]);
                setStage('on');
              }}
              expand
              style={styles.main}
            />
          </>
        )}

        {stage === 'on' && (
          <>
            <StageHeading
              icon="shield-check"
              heading="Two-factor is on"
              text="You’ll be asked for a code from your authenticator app each time you sign in. Turning it off needs a live code, so no one with just your unlocked phone can remove it."
            />
            <ErrorLine text={error} />
            <VornaButton
              label="Turn off two-factor"
              variant="danger"
              onPress={() => void turnOff()}
              loading={action.isPending}
              expand
              style={styles.main}
            />
          </>
        )}
      </Page.Scroll>
    </Page>
  );
}

function ErrorLine({ text }: { text: string | null }) {
  return (
    <View accessibilityLiveRegion="polite" style={styles.error}>
      <FieldError text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: space.s20 },
  codeInput: { marginTop: space.s5, textAlign: 'center' },
  error: { marginTop: space.s3 },
  main: { marginTop: space.s5 },
  copyAll: { marginTop: space.s4 },
});
