/*
 * Turns a failure message into a full block of icon, title, body and buttons. The message is
 * sorted into a kind once, and that kind then decides the look, the body text and which buttons
 * appear. Retrying is left to the caller through `onRetry`, while the other two buttons navigate
 * through the container's navigator, so the view must be drawn where `useContainer` works.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, radius, space, type, withOpacity } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { errorBodyOf, errorKindLooks, errorKindOf } from './error-kind';

/**
 * Passing `onRetry` does not guarantee a "Try again" button: it appears only for the offline and
 * generic kinds. Leaving it out removes the button for those as well.
 */
export interface ErrorViewProps {
  message: string;
  onRetry?: () => void;
  /** "Back to home", left out on home itself. */
  offerHome?: boolean;
}

/** The centred block shown where a load failed, with the ways out that fit the failure. */
export function ErrorView({ message, onRetry, offerHome = true }: ErrorViewProps) {
  const { navigator } = useContainer();
  // Worked out from the raw message, before `errorBodyOf` strips prefixes or swaps in the offline
  // text. "SocketException: …" is therefore still recognised as offline although those words are
  // never shown.
  const kind = errorKindOf(message);
  const look = errorKindLooks[kind];
  // Asking again changes nothing for these: a thing that is not there stays gone.
  const canRetry =
    onRetry !== undefined && kind !== 'verification' && kind !== 'standing' && kind !== 'notFound';

  return (
    <View style={styles.box}>
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <MaterialCommunityIcons name={look.icon} size={30} color={look.color} />
      </View>
      <AppText accessibilityRole="header" style={[type.heading(), styles.centred]}>
        {look.title}
      </AppText>
      <AppText style={[type.body({ color: color.textMuted }), styles.centred, styles.body]}>
        {errorBodyOf(message, kind)}
      </AppText>
      <View style={styles.buttons}>
        {kind === 'verification' && (
          <VornaButton
            label="Verify my identity"
            onPress={() => navigator.push('/profile/account-level')}
          />
        )}
        {canRetry && <VornaButton label="Try again" variant="outline" onPress={onRetry} />}
        {offerHome && (
          <VornaButton
            label="Back to home"
            variant="ghost"
            icon="home-outline"
            foregroundColor={color.primary}
            onPress={() => navigator.go('/home')}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s8 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.s4,
  },
  centred: { textAlign: 'center' },
  body: { marginTop: space.s2 },
  buttons: { marginTop: space.s6, gap: space.s2, alignItems: 'center' },
});
