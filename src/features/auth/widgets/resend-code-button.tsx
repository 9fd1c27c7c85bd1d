import { color } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';

export interface ResendCodeButtonProps {
  secondsLeft: number;
  busy: boolean;
  onPress: () => void;
}

/** "Resend code", held back (muted) while the cool-down runs and while a request is running. */
export function ResendCodeButton({ secondsLeft, busy, onPress }: ResendCodeButtonProps) {
  const waiting = secondsLeft > 0;
  return (
    <VornaButton
      label={waiting ? `Resend code in ${secondsLeft}s` : 'Resend code'}
      variant="ghost"
      foregroundColor={waiting ? color.textMuted : color.primary}
      onPress={waiting || busy ? undefined : onPress}
    />
  );
}
