/*
 * Draws a bordered notice with an icon, a message and a link, or nothing when
 * `useNeedsEmailVerification` returns false. The component takes no user and keeps no state: the
 * hook decides whether it shows, and pressing the link pushes the account-level page onto the
 * container's navigator. A caller can replace the message but not the link's text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { AppTypography, color, fontFamilies, radius, space, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useNeedsEmailVerification } from '@/features/auth/state/use-needs-email-verification';

const defaultMessage =
  'Add and verify your email to get receipts and important updates about your vorns.';

/** A notice asking the signed-in user to verify their e-mail; hidden once it is verified. */
export function VerifyEmailPrompt({ message = defaultMessage }: { message?: string }) {
  const { navigator } = useContainer();
  // The early return must stay below both hook calls, because React needs the same hooks to run in
  // the same order on each render.
  if (!useNeedsEmailVerification()) return null;

  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="email-mark-as-unread" size={22} color={color.primary} />
      <View style={styles.texts}>
        <AppText style={AppTypography.body({ size: 12.5 })}>{message}</AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Verify email"
          hitSlop={8}
          onPress={() => navigator.push('/profile/account-level')}
          style={styles.link}
        >
          <AppText style={styles.linkText}>Verify email</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` on the link keeps its press area as wide as its text instead of the
 * whole column.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s3,
    padding: space.s4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: withOpacity(color.primary, 0.2),
    backgroundColor: withOpacity(color.primarySoft, 0.5),
  },
  texts: { flex: 1, gap: space.s2 },
  link: { alignSelf: 'flex-start' },
  linkText: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: 13,
    color: color.primary,
  },
});
