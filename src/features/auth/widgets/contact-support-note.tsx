/*
 * Shows the caller's reason with support's number, and a button that asks the platform to open the
 * dial address. The press goes through a mutation, whose pending state drives the button's loading
 * flag and whose two ways of failing end in the same snackbar.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { space } from '@/core/theme';
import { dialAddress } from '@/core/utils/phone-numbers';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';

/**
 * For a user who lacks the proof a step asks for (`reason` says which): support can verify them
 * another way. Support's number, and a button that dials it.
 */
export function ContactSupportNote({ reason }: { reason: string }) {
  const { settings, platform } = useContainer();
  const snackbar = useSnackbar();
  const calling = useAppMutation({
    // Dials `supportPhone` while the note prints `supportPhoneDisplay`, so the two settings must
    // name the same number.
    mutationFn: () => platform.urlLauncher.open(dialAddress(settings.supportPhone)),
  });

  const call = () =>
    calling.mutate(undefined, {
      // The call can resolve with false, so success alone doesn't mean the dialler opened; a
      // rejection lands in `onError` instead.
      onSuccess: (opened) => {
        if (!opened) snackbar.show('Couldn’t open that on this device.');
      },
      onError: () => snackbar.show('Couldn’t open that on this device.'),
    });

  // The support sentence follows `reason` after a space, so `reason` needs its own full stop.
  return (
    <View style={styles.note}>
      <NoticeBox
        icon="headset"
        text={`${reason} Contact Vorna Support on ${settings.supportPhoneDisplay} — we’ll verify your identity another way.`}
      />
      <VornaButton
        label="Call Vorna Support"
        icon="phone"
        variant="outline"
        onPress={call}
        loading={calling.isPending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: space.s3 },
});
