/*
 * Lets a seller record a delivery with optional photos, courier and tracking. `VornFormGate`
 * stands in front: it gets `whyNotDeliverable` as its test and shows the reason in place of the
 * form when the vorn doesn't qualify. Behind it, `MarkDeliveredForm` takes its fields, photos and
 * submission from one hook and only lays them out. Photos upload on their own while the form is
 * filled in, separately from the submission.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useMarkDeliveredForm } from '@/features/vorns/hooks/use-mark-delivered-form';
import { whyNotDeliverable } from '@/features/vorns/logic/vorn-form-rules';
import { DeliveryPhotoTiles } from '@/features/vorns/widgets/delivery-photo-tiles';
import { VornFormGate } from '@/features/vorns/widgets/vorn-form-gate';

/** The seller declares the delivery, which starts the buyer's inspection window. */
export function MarkDeliveredScreen({ vornId }: { vornId: string }) {
  // The form is given as a function, so it's created only when the gate calls for it, and a vorn
  // that is turned away never starts the form's hook.
  return (
    <Page title="Mark delivered">
      <VornFormGate
        vornId={vornId}
        unavailableTitle="This vorn can’t be marked delivered"
        why={whyNotDeliverable}
      >
        {() => <MarkDeliveredForm vornId={vornId} />}
      </VornFormGate>
    </Page>
  );
}

/**
 * A component apart from the screen so that its hook, and the state of the fields and photos,
 * begin when the form mounts behind the gate.
 */
function MarkDeliveredForm({ vornId }: { vornId: string }) {
  const form = useMarkDeliveredForm(vornId);
  // `photos.uploading` goes to the tiles alone, while the submit button follows `form.submitting`.
  // A slow upload therefore doesn't block the delivery: submitting then sends the photos finished
  // so far.
  const { fields, photos } = form;

  // A fragment, so the scroll area and the footer are siblings and the button stays outside the
  // scrolling content.
  return (
    <>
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
            photos={photos.photos}
            uploading={photos.uploading}
            onAdd={photos.add}
            onRemove={photos.remove}
          />
        </View>
        <VornaField
          label="Courier company (optional)"
          hint="e.g. DHL, GIG Logistics, Hand delivery"
          field={fields.courier}
          autoCapitalize="words"
        />
        <View style={styles.group}>
          <VornaField
            label="Tracking link or number (optional)"
            hint="Paste a tracking link so the buyer can follow progress"
            field={fields.tracking}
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
          loading={form.submitting}
          onPress={form.submit}
        />
      </Page.Footer>
    </>
  );
}

/**
 * The extra bottom padding in `content` leaves room below the last field when the form is scrolled
 * to its end.
 */
const styles = StyleSheet.create({
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  group: { gap: space.s2 },
  footer: { paddingTop: space.s2, paddingBottom: space.s5 },
});
