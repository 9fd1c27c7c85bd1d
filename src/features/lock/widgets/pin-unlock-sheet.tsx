/*
 * Takes a four-digit PIN and has the profile repository verify it once the field reports it
 * complete, so there is no confirm button. An accepted PIN calls `onAccepted`, through which the
 * lock gate closes the sheet and lifts the lock. A refused PIN empties the field, a failed request
 * leaves the digits in place, and both bring the focus back for another try.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { PinCodeField } from '@/core/widgets/forms/pin-code-field';
import { AppText } from '@/core/widgets/primitives/app-text';

const WRONG_PIN = 'Incorrect PIN. Try again.';

/** Unlocks the app with the transaction PIN, checked by the service; any number of tries. */
export function PinUnlockSheet({ onAccepted }: { onAccepted: () => void }) {
  const { profileRepository } = useContainer();
  const check = useAppMutation({
    mutationFn: (entered: string) => profileRepository.verifyPin(entered),
  });
  const [pin, setPin] = useState('');
  const [wrong, setWrong] = useState(false);
  const field = useRef<ComponentRef<typeof PinCodeField>>(null);

  const submit = (entered: string) => {
    // Must be cleared on each try: `wrong` takes precedence over the request's error below, so a
    // leftover true would show the wrong-PIN text when this try failed for another reason.
    setWrong(false);
    check.mutate(entered, {
      onSuccess: (accepted) => {
        setPin('');
        if (accepted) {
          onAccepted();
        } else {
          setWrong(true);
          field.current?.focus();
        }
      },
      // The entry was disabled during the check, which took the keyboard away.
      onError: () => field.current?.focus(),
    });
  };

  // A wrong PIN is a successful request that answers false, so it never appears in `check.error`
  // and needs its own flag.
  const error = wrong ? WRONG_PIN : check.error;

  return (
    <View style={styles.body}>
      <AppText style={[type.title(), styles.centred]} accessibilityRole="header">
        Enter your PIN
      </AppText>
      <PinCodeField
        ref={field}
        length={4}
        value={pin}
        onChange={setPin}
        onComplete={submit}
        secure
        autoFocus
        disabled={check.isPending}
        accessibilityLabel="Transaction PIN"
      />
      {check.isPending && <ActivityIndicator size={20} color={color.primary} />}
      {error !== null && (
        <AppText style={[type.bodySmall({ color: color.danger }), styles.centred]}>{error}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: space.s6,
    paddingTop: space.s1,
    paddingBottom: space.s2,
    gap: space.s4,
  },
  centred: { textAlign: 'center' },
});
