/*
 * Lets the seller take the buyer's handover code by camera or by typing six digits. All state and
 * requests live in useScanHandover, which the screen calls once; it passes the result to whichever
 * part matches the current mode. Scans and typed digits go back into the hook, which supplies the
 * notice, the releasing flag and the mode that the next render draws.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { PinCodeField } from '@/core/widgets/forms/pin-code-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useScanHandover } from '@/features/vorns/hooks/use-scan-handover';

/**
 * Taken from the hook's return value, so the parts below follow any change to it without a second
 * declaration.
 */
type Scan = ReturnType<typeof useScanHandover>;

function CameraPart({ scan }: { scan: Scan }) {
  // The scanner view comes from the container and not from an import, which is how the tests put a
  // fake camera in its place.
  const { QrScannerView } = useContainer().platform.camera;
  return (
    <>
      <AppText accessibilityRole="header" style={type.heading()}>
        Point your camera at the buyer’s handover code
      </AppText>
      <QrScannerView onScan={scan.scanned} style={styles.picture} />
      <VornaButton
        label="Type the code instead"
        variant="outline"
        expand
        onPress={scan.typeInstead}
      />
    </>
  );
}

/**
 * The completed field and the button both end in scan.typed. The button lets the same digits be
 * sent again after a failure, without editing them. The field is disabled while a release runs, so
 * the digits cannot change under the request.
 */
function TypingPart({ scan }: { scan: Scan }) {
  return (
    <>
      {scan.typingReason !== null && (
        <NoticeBox icon="camera-off-outline" tone="warning" text={scan.typingReason} />
      )}
      <AppText accessibilityRole="header" style={type.heading()}>
        Type the six digits the buyer shows you
      </AppText>
      <PinCodeField
        length={6}
        value={scan.digits}
        onChange={scan.setDigits}
        onComplete={scan.typed}
        autoFocus
        disabled={scan.releasing}
        accessibilityLabel="Handover code"
      />
      <VornaButton
        label="Release the funds"
        expand
        loading={scan.releasing}
        onPress={() => scan.typed(scan.digits)}
      />
      {scan.cameraGranted && (
        <VornaButton
          label="Scan with the camera"
          variant="outline"
          expand
          onPress={scan.scanInstead}
        />
      )}
    </>
  );
}

/** The seller's side of an in-person handover: the buyer's code, scanned or typed, releases. */
export function ScanHandoverScreen({ vornId }: { vornId: string }) {
  // Called here and not in the parts, so digits and notice belong to one shared state. With a call
  // in each part, switching from camera to typing would start afresh.
  const scan = useScanHandover(vornId);
  // The two modes are tested separately, so a mode that is neither draws only the explanation. The
  // releasing line is for the camera alone, since in typing mode the button shows the progress.
  return (
    <Page title="Scan handover code">
      <Page.Scroll layout="stack">
        <AppText style={type.bodySmall({ color: color.textMuted })}>
          Vorna uses the camera only to read the buyer’s handover code. Taking their code releases
          the funds to you.
        </AppText>
        {scan.mode === 'camera' && <CameraPart scan={scan} />}
        {scan.mode === 'typing' && <TypingPart scan={scan} />}
        {scan.notice !== null && (
          <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
            <AppText style={type.body({ color: color.danger })}>{scan.notice}</AppText>
          </View>
        )}
        {scan.releasing && scan.mode === 'camera' && (
          <AppText style={type.body()}>Releasing the funds…</AppText>
        )}
      </Page.Scroll>
    </Page>
  );
}

/** The route "/vorns/:vornId/scan-handover". */
export function ScanHandoverRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  // A missing parameter becomes an empty id, because the screen requires a string.
  return <ScanHandoverScreen vornId={vornId ?? ''} />;
}

/**
 * The ratio of 1 gives the camera picture a height equal to its width: 340 wide is also 340 high.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.card,
    backgroundColor: color.text,
  },
  notice: { padding: space.s4, borderRadius: radius.field, backgroundColor: color.dangerSoft },
});
