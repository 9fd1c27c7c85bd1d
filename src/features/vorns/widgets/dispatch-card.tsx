/*
 * Shows the delivery details that are present and acts on a press of the tracking row. The row
 * gathers the platform services, the snackbar and the mounted check, and hands them to a plain
 * async function that trims the text and decides between opening an address and copying a
 * reference. Failures are told in the snackbar, not thrown at the row by the link branch. Photo
 * presses go up to the caller, which owns the viewer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { DeliveryInfo } from '@/core/models/delivery-info';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import { color, space, type } from '@/core/theme';
import { copyText, type ShareAsker } from '@/core/utils/share-util';
import { PhotoThumbnails } from '@/core/widgets/display/photo-thumbnails';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { DetailCard } from './detail-card';

// A scheme, then a host without spaces, then anything without spaces.
const _webAddress = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** A tracking text with a point is taken for a link; anything else for a reference number. */
function _isLink(text: string): boolean {
  // 'dhl.com/track/123' counts as a link and 'JD014600006' does not. This is the first of two
  // tests: opening also needs the text to fit the web address pattern.
  return text.includes('.');
}

/**
 * The snackbar and the mounted check used below come with ShareAsker, so one object serves both
 * the opening and the call to copyText.
 */
interface TrackingDeps extends ShareAsker {
  urlLauncher: UrlLauncher;
}

/** Opens a tracking link in the browser, or copies a tracking number. */
async function _openTracking(trackingUrl: string, deps: TrackingDeps): Promise<void> {
  const text = trackingUrl.trim();
  // A text of nothing but spaces is neither opened nor copied.
  if (text === '') return;
  const address = text.startsWith('http') ? text : `https://${text}`;
  if (_isLink(text) && _webAddress.test(address)) {
    const opened = await deps.urlLauncher.open(address);
    // The card may have left the screen while the launcher was working, so the mounted check comes
    // before the message.
    if (!opened && deps.isMounted()) deps.snackbar.show('Could not open tracking link');
    return;
  }
  await copyText(deps, text, {
    copied: 'Tracking reference copied',
    failed: 'Couldn’t copy the tracking reference',
  });
}

/**
 * The value may shrink and is cut to one line, so a long courier name gives way and the label
 * keeps its width.
 */
function _DispatchRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={type.bodySmall({ color: color.textMuted })}>{label}</AppText>
      <AppText numberOfLines={1} style={[type.bodySmall(), styles.value]}>
        {value}
      </AppText>
    </View>
  );
}

function TrackingRow({ trackingUrl }: { trackingUrl: string }) {
  const { platform } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  // Trimmed for display and for the spoken label; _openTracking gets the raw text and trims it
  // again for itself.
  const text = trackingUrl.trim();
  const link = _isLink(text);
  const colour = link ? color.primary : color.text;

  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={`Tracking ${text}`}
      onPress={() =>
        void _openTracking(trackingUrl, {
          urlLauncher: platform.urlLauncher,
          sharing: platform.sharing,
          snackbar,
          isMounted,
        })
      }
      style={styles.row}
    >
      <AppText style={type.bodySmall({ color: color.textMuted })}>Tracking</AppText>
      <View style={styles.trackingValue}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[type.bodySmall({ color: colour }), styles.value]}
        >
          {text}
        </AppText>
        <MaterialCommunityIcons
          name={link ? 'open-in-new' : 'content-copy'}
          size={14}
          color={colour}
        />
      </View>
    </Pressable>
  );
}

/**
 * What the seller declared on delivery: the courier, the tracking reference, notes and the proof
 * photos, each of which opens in the viewer.
 */
export function _DispatchCard({
  delivery,
  onOpenPhoto,
}: {
  delivery: DeliveryInfo;
  /**
   * Gets the whole list of proof photos with the index of the pressed one, so the index must be
   * read against that same list.
   */
  onOpenPhoto: (photos: readonly string[], index: number) => void;
}) {
  return (
    <DetailCard icon="truck-delivery-outline" title="Dispatch details">
      {delivery.courier !== null && <_DispatchRow label="Courier" value={delivery.courier} />}
      {delivery.trackingUrl !== null && <TrackingRow trackingUrl={delivery.trackingUrl} />}
      {delivery.notes !== null && (
        <AppText style={type.caption({ color: color.textMuted })}>{delivery.notes}</AppText>
      )}
      {delivery.proof.length > 0 && (
        <View style={styles.proof}>
          <AppText style={type.bodySmall({ color: color.textMuted })}>Proof of delivery</AppText>
          <PhotoThumbnails
            photos={delivery.proof}
            photoName="proof photo"
            onOpen={(index) => onOpenPhoto(delivery.proof, index)}
          />
        </View>
      )}
    </DetailCard>
  );
}

/**
 * The tracking value sits in a box with its icon, so both the box and the text in it need
 * flexShrink for a long address to be cut while the icon stays visible.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s4,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  proof: { gap: space.s2 },
  trackingValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.s2,
    flexShrink: 1,
  },
});
