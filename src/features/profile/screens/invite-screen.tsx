/*
 * Builds an invite link from the web base URL and the signed-in user's id, and offers two ways to
 * pass it on: copied bare, or shared inside a longer invite text. Both go through
 * platform.sharing, and both get the snackbar and the mounted check, because they finish later and
 * the user may have left the screen by then. The link is worked out on each render and not stored,
 * so it follows the id in the auth state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import { color, radius, space, type } from '@/core/theme';
import { shareText } from '@/core/utils/share-util';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useAuthState } from '@/features/auth';
import { inviteLink, inviteShareText } from '@/features/profile/logic/invite-link';
import { InviteStepsCard } from '@/features/profile/widgets/invite-steps-card';

/** The user's invite link, to copy or share. */
export function InviteScreen() {
  const { settings, platform } = useContainer();
  const snackbar = useSnackbar();
  // A function, so that it can be asked after an await; a plain value would only tell how things
  // stood at render.
  const isMounted = useMounted();
  // Selects the id alone and turns a missing user into null. inviteLink accepts null and returns
  // the bare base address, so the screen can render without a user.
  const userId = useAuthState((state) => state.user?.id ?? null);
  const link = inviteLink(settings.webBaseUrl, userId);

  // Success is announced only once copyText has resolved, and a failure shows its own text. The
  // catch also covers the awaited copy, so a failed copy does not reject this promise and the
  // button can drop it with void.
  const copy = async () => {
    try {
      await platform.sharing.copyText(link);
      if (isMounted()) snackbar.show('Invite link copied');
    } catch (error) {
      if (isMounted()) snackbar.show(errorText(error));
    }
  };

  return (
    <Page title="Invite & earn">
      <Page.Scroll layout="padded">
        <View style={styles.gift}>
          <MaterialCommunityIcons name="gift-outline" size={40} color={color.success} />
        </View>
        <AppText accessibilityRole="header" style={[type.headline(), styles.centred]}>
          Invite friends to Vorna
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.centred, styles.text]}>
          Share Vorna with people you buy and sell with, so every vorn is protected by escrow.
        </AppText>

        <AppText style={[type.label({ color: color.text }), styles.label]}>
          Your invite link
        </AppText>
        <View style={[surfaces.card, styles.linkBox]}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[type.body(), styles.link]}>
            {link}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy invite link ${link}`}
            hitSlop={8}
            onPress={() => void copy()}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name="content-copy" size={20} color={color.primary} />
          </Pressable>
        </View>

        <VornaButton
          label="Share invite"
          icon="share-variant"
          onPress={() =>
            void shareText(
              { sharing: platform.sharing, snackbar, isMounted },
              inviteShareText(link),
            )
          }
          expand
          style={styles.share}
        />

        <InviteStepsCard />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The copy button is 44 by 44, and its hitSlop of 8 on each side widens the touch area to as much
 * as 60 by 60. The link takes the rest of the row and is cut at its end when too long; the
 * button's accessibility label still holds it whole.
 */
const styles = StyleSheet.create({
  gift: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.successSoft,
    marginBottom: space.s5,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: space.s2 },
  label: { marginTop: space.s7, marginBottom: space.s2 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingLeft: space.s4,
    paddingRight: space.s2,
    paddingVertical: space.s2,
  },
  link: { flex: 1 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: color.panel },
  share: { marginTop: space.s4 },
});
