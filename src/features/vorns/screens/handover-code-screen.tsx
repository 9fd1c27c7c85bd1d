/*
 * Presents the buyer's handover code as a QR and as digits, with a countdown beneath.
 * `useHandoverCode` supplies the whole state, and the screen only picks one of four bodies from
 * it: not eligible, code, failure or loading. The order of those checks matters, because a code in
 * hand is drawn before any failure is considered. A safety notice stands above whichever body is
 * chosen. The route component turns the address parameter into the screen's prop.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QrCode } from '@/core/widgets/display/qr-code';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useHandoverCode } from '@/features/vorns/hooks/use-handover-code';
import { handoverAddress } from '@/features/vorns/logic/handover-rules';

/** "1:05": minutes and seconds. */
function _clock(seconds: number): string {
  // Takes whole seconds: 65 gives 1 and 5, padded to "1:05", while 120 gives "2:00". Minutes
  // aren't padded or capped.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The buyer's side of an in-person handover: the QR and six digits that release the money. */
export function HandoverCodeScreen({ vornId }: { vornId: string }) {
  useSecureScreen();
  const { settings } = useContainer();
  // `renewing` counts only when there is no code: it keeps the loading body up in place of an
  // earlier failure while another attempt runs.
  const { eligible, code, secondsLeft, renewing, failure, retry } = useHandoverCode(vornId);

  let body;
  // Compared with `false` strictly, so a value that isn't settled yet falls through to loading
  // instead of telling the buyer there is no code.
  if (eligible === false) {
    body = (
      <AppText style={type.body()}>
        This vorn has no handover code to show. Only the buyer of a paid vorn that is handed over in
        person shows one, at the meeting.
      </AppText>
    );
  } else if (code !== null) {
    // Split for reading only: '123456' becomes '123 456'. The accessibility label below spells the
    // code as '1 2 3 4 5 6', so a screen reader says digits and not one large number.
    const digits = `${code.code.slice(0, 3)} ${code.code.slice(3)}`;
    body = (
      <>
        <QrCode
          value={handoverAddress(settings.webBaseUrl, code.token)}
          size={216}
          label="Handover QR code"
        />
        <AppText
          accessibilityLabel={`Handover code ${code.code.split('').join(' ')}`}
          style={[AppTypography.mono(34, color.text), styles.centred]}
        >
          {digits}
        </AppText>
        <AppText
          accessibilityLiveRegion="polite"
          style={[type.label({ color: color.textMuted }), styles.centred]}
        >
          {`Expires in ${_clock(secondsLeft)}`}
        </AppText>
        <AppText style={[type.bodySmall({ color: color.textMuted }), styles.centred]}>
          The seller scans the QR or types the six digits. That releases the funds to them at once.
        </AppText>
      </>
    );
  } else if (failure !== null && !renewing) {
    body = (
      <View style={styles.failure}>
        <AppText accessibilityRole="alert" style={type.body({ color: color.danger })}>
          {failure}
        </AppText>
        <VornaButton label="Try again" expand onPress={retry} />
      </View>
    );
  } else {
    // Reached while eligibility is unknown, before the first code arrives and during a retry.
    body = <LoadingView message="Getting the handover code…" />;
  }

  return (
    <Page title="Handover code">
      <Page.Scroll layout="stack">
        <NoticeBox
          icon="shield-alert-outline"
          tone="warning"
          text="Meet in a public place. Show this code only once you have checked the item."
        />
        {body}
      </Page.Scroll>
    </Page>
  );
}

/** The route "/vorns/:vornId/handover-code". */
export function HandoverCodeRoute() {
  // A missing parameter becomes an empty id, so the screen still gets a string.
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <HandoverCodeScreen vornId={vornId ?? ''} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  failure: { gap: space.s4 },
});
