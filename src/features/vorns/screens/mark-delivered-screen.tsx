import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useMarkDelivered } from '@/features/vorns/state/vorn-mutations';
import {
  DeliveryPhotoTiles,
  MAX_DELIVERY_PHOTOS,
} from '@/features/vorns/widgets/delivery-photo-tiles';

/** The seller declares the delivery, which starts the buyer's inspection window. */
export function MarkDeliveredScreen({ vornId }: { vornId: string }) {
  const { navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const [courier, setCourier] = useState('');
  const [tracking, setTracking] = useState('');
  const [_photos, setPhotos] = useState<readonly string[]>([]);
  const uploading = useImageUpload('delivery');
  const submitting = useMarkDelivered(vornId);

  const _addPhoto = async () => {
    const source = await showImageSourceSheet(sheets);
    if (source === null || !isMounted()) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        if (address !== null) {
          setPhotos((photos) => [...photos, address].slice(0, MAX_DELIVERY_PHOTOS));
        }
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT),
    });
  };

  // Not held back by an upload still running: what is uploaded so far goes with the delivery.
  const _submit = () =>
    submitting.mutate(
      { courier: courier.trim(), proof: _photos, trackingUrl: tracking.trim() },
      {
        onSuccess: () => {
          snackbar.show('Vorn marked as delivered');
          if (navigator.canPop()) navigator.pop();
          else navigator.go(`/vorns/${vornId}`);
        },
        onError: (text) => snackbar.show(text),
      },
    );

  return (
    <Page title="Mark delivered">
      <Page.Scroll contentStyle={styles.content}>
        <AppText accessibilityRole="header" style={type.headline()}>
          Delivery details
        </AppText>
        <AppText style={type.body({ color: color.textMuted })}>
          This notifies the buyer and starts their inspection window. All the details below are
          optional — add whatever helps.
        </AppText>
        <View style={styles.group}>
          <AppText style={type.label({ color: color.text })}>Proof of delivery (optional)</AppText>
          <DeliveryPhotoTiles
            photos={_photos}
            uploading={uploading.isPending}
            onAdd={() => void _addPhoto()}
            onRemove={(index) => setPhotos((photos) => photos.filter((_, at) => at !== index))}
          />
        </View>
        <VornaField
          label="Courier company (optional)"
          hint="e.g. DHL, GIG Logistics, Hand delivery"
          value={courier}
          onChange={setCourier}
          autoCapitalize="words"
        />
        <View style={styles.group}>
          <VornaField
            label="Tracking link or number (optional)"
            hint="Paste a tracking link so the buyer can follow progress"
            value={tracking}
            onChange={setTracking}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <AppText style={AppTypography.body({ size: 12.5, color: color.textMuted })}>
            A tracking link lets the buyer view delivery progress in-app.
          </AppText>
        </View>
      </Page.Scroll>
      <Page.Footer divider={false} style={styles.footer}>
        <VornaButton
          label="Mark as delivered"
          expand
          loading={submitting.isPending}
          onPress={_submit}
        />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  group: { gap: space.s2 },
  footer: { paddingTop: space.s2, paddingBottom: space.s5 },
});
