/*
 * Shows a vorn's code in large type with one button to copy it and one to share it. Both actions
 * go through the shared text helpers, which receive the platform's sharing, the snackbar and a
 * mounted check in one object. Copying takes the bare code, while sharing sends a message built
 * from the vorn and the web address.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { copyText, shareText } from '@/core/utils/share-util';
import { IconButton } from '@/core/widgets/buttons/icon-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { AppText } from '@/core/widgets/primitives/app-text';
import { _shareCodeText } from '@/features/vorns/logic/vorn-detail-rules';

/** The vorn's join code, to copy or to share with the other party. */
export function ShareCodeBox({ vorn }: { vorn: VornModel }) {
  const { platform, settings } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  // The box does not hide itself when the code is null; it then shows an empty code.
  const code = vorn.code ?? '';

  // `isMounted` goes along because both actions are asynchronous and the box may be gone before
  // they finish.
  const asker = { sharing: platform.sharing, snackbar, isMounted };

  // The helper is given both messages, one for each outcome.
  const copy = () =>
    copyText(asker, code, { copied: 'Code copied', failed: 'Couldn’t copy the code' });
  // The settings supply the web address, so the message follows the configured environment.
  const share = () => shareText(asker, _shareCodeText(vorn, settings.webBaseUrl));

  return (
    <View style={styles.section}>
      <AppText style={type.tag()}>SHARE CODE</AppText>
      <View style={styles.box}>
        <View style={styles.texts}>
          <AppText selectable style={AppTypography.mono(26, color.primary)}>
            {code}
          </AppText>
          <AppText style={type.caption({ color: color.text })}>
            Share this code so the other party can join this vorn.
          </AppText>
        </View>
        <IconButton
          icon="content-copy"
          label="Copy code"
          color={color.primary}
          onPress={() => void copy()}
        />
        <IconButton
          icon="share-variant"
          label="Share"
          color={color.primary}
          onPress={() => void share()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.primarySoft,
  },
  texts: { flex: 1, gap: space.s2 },
});
