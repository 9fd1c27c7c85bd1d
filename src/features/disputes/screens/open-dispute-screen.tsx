import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import { AppTheme, color, radius, space, type } from '@/core/theme';
import { validateRequired } from '@/core/utils/validators';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useOpenDispute } from '@/features/disputes/state/dispute-for-vorn-provider';
import {
  showDisputeReasonSheet,
  type DisputeReason,
} from '@/features/disputes/widgets/dispute-reason-sheet';
import { EvidencePicker, MAX_EVIDENCE_PHOTOS } from '@/features/disputes/widgets/evidence-picker';

// The service takes no longer description.
const DESCRIPTION_MAX_LENGTH = 2000;

const validateDescription = (text: string) => validateRequired(text, 'Description');

/** Either party opens a dispute on a funded vorn: a reason, what happened, and photos. */
export function OpenDisputeScreen({ vornId }: { vornId: string }) {
  const { navigator } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const [reason, setReason] = useState<DisputeReason>('Item not received');
  const [description, setDescription] = useState('');
  const [evidence, setEvidence] = useState<readonly string[]>([]);
  const [submitted, setSubmitted] = useState(false);
  // One sheet at a time, however fast the taps come.
  const oneSheet = useOneAtATime();
  const uploading = useImageUpload('disputes');
  const submitting = useOpenDispute(vornId, { snackbarOnError: true });

  const chooseReason = async () => {
    const chosen = await oneSheet(() => showDisputeReasonSheet(sheets, reason));
    if (chosen && isMounted()) setReason(chosen);
  };

  const addPhoto = async () => {
    if (uploading.isPending) return;
    const source = await oneSheet(() => showImageSourceSheet(sheets));
    if (!source || !isMounted()) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        if (address === null) return;
        setEvidence((photos) =>
          photos.length < MAX_EVIDENCE_PHOTOS ? [...photos, address] : photos,
        );
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT),
    });
  };

  const submit = () => {
    setSubmitted(true);
    if (validateDescription(description) !== null) return;
    submitting.mutate(
      { reason, description: description.trim(), evidence },
      { onSuccess: () => navigator.go(`/vorns/${vornId}/dispute-status`) },
    );
  };

  return (
    <Page title="Open dispute">
      <Page.Scroll contentStyle={styles.content}>
        <AppText accessibilityRole="header" style={type.headline()}>
          Tell us what went wrong
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.intro]}>
          Funds remain in escrow while our support team reviews your case.
        </AppText>

        <View style={styles.warning}>
          <MaterialCommunityIcons name="alert-outline" size={20} color={color.danger} />
          <AppText style={[type.bodySmall(), styles.fill]}>
            Disputes pause auto-release. Funds will stay locked in escrow until Vorna reviews this
            case.
          </AppText>
        </View>

        <AppText style={[type.label({ color: color.text }), styles.label]}>
          What went wrong?
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`What went wrong? ${reason}`}
          onPress={() => void chooseReason()}
          style={({ pressed }) => [styles.reasonBox, pressed && styles.pressed]}
        >
          <AppText style={[type.body(), styles.fill]}>{reason}</AppText>
          <MaterialCommunityIcons name="chevron-down" size={22} color={color.textMuted} />
        </Pressable>

        <VornaField
          label="Description of the issue"
          hint="Provide as much detail as possible about the issue..."
          value={description}
          onChange={setDescription}
          lines={4}
          maxLength={DESCRIPTION_MAX_LENGTH}
          validator={validateDescription}
          showValidation={submitted}
          autoCapitalize="sentences"
          style={styles.section}
        />

        <AppText style={[type.label({ color: color.text }), styles.label]}>Evidence photos</AppText>
        <EvidencePicker
          photos={evidence}
          uploading={uploading.isPending}
          onAdd={() => void addPhoto()}
          onRemove={(index) => setEvidence((photos) => photos.filter((_photo, at) => at !== index))}
        />
      </Page.Scroll>
      <Page.Footer>
        <VornaButton
          label="Submit dispute"
          variant="danger"
          expand
          loading={submitting.isPending}
          // A photo still uploading would be left out of the dispute.
          onPress={uploading.isPending ? undefined : submit}
        />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.s5, paddingTop: space.s2, paddingBottom: space.s6 },
  intro: { marginTop: space.s2 },
  warning: {
    flexDirection: 'row',
    gap: space.s2,
    alignItems: 'flex-start',
    marginTop: space.s5,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.dangerSoft,
    borderWidth: 1,
    borderColor: color.danger,
  },
  label: { marginTop: space.s6, marginBottom: space.s2 },
  reasonBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    backgroundColor: AppTheme.input.background,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    padding: AppTheme.input.padding,
  },
  pressed: { opacity: 0.85 },
  section: { marginTop: space.s6 },
});
