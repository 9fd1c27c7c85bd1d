/*
 * Draws the identity card for one of two tiers. It keeps no state of its own: `form` supplies the
 * level, the text fields, the email step and the documents, and what the user types or uploads
 * goes back through those same objects. The level picks the wording and the middle of the card,
 * while the two names and the ID number are asked for in both cases. Warnings about uploaded
 * documents are drawn by a small helper below the uploads. The card has no submit button.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { idNameOf, type KycFormState } from '@/features/profile/hooks/use-kyc-form';

import { DocUpload } from './doc-upload';
import { EmailVerifyStep } from './email-verify-step';

/**
 * Strips everything but digits before cutting to 11, so separators do not use up places.
 * "123-456-78901" becomes "12345678901"; cutting first would leave "123-456-789" and only nine
 * digits. Shorter input passes through, so this does not prove the number is complete.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** The identity details a higher tier needs. */
export function KycForm({ form }: { form: KycFormState }) {
  // `documents` is read by the same two keys throughout, `governmentId` and `proofOfAddress`: one
  // entry for the shown file, one for its running upload, and the key handed to `upload`.
  const { fields, documents } = form;
  // Any level other than 'business' gets the Tier 2 wording and the email step; 'business' gets
  // the two uploads instead.
  const business = form.level === 'business';
  // Label and hint are both built from this one name, so they cannot disagree about which number
  // is wanted.
  const idName = idNameOf(form.level);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons
          name="card-account-details-outline"
          size={22}
          color={color.primary}
        />
        <AppText accessibilityRole="header" style={type.cardTitle()}>
          {business ? 'Tier 3 verification' : 'Tier 2 verification'}
        </AppText>
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        {business
          ? 'Add your NIN, a government ID and proof of address for unlimited limits.'
          : 'Verify your BVN and email to raise your limit to ₦500,000 per vorn.'}
      </AppText>
      <VornaField
        label="First name"
        hint="Ada"
        field={fields.firstName}
        autoCapitalize="words"
        autoComplete="given-name"
      />
      <VornaField
        label="Last name"
        hint="Okafor"
        field={fields.lastName}
        autoCapitalize="words"
        autoComplete="family-name"
      />
      {!business && <EmailVerifyStep field={fields.email} step={form.email} />}
      <VornaField
        label={idName}
        hint={`11-digit ${idName}`}
        field={fields.idNumber}
        inputFilter={digitsOnly}
        maxLength={11}
        keyboardType="number-pad"
      />
      {business && (
        <>
          <DocUpload
            label="Government ID"
            hint="NIN slip, passport, driver’s licence or voter’s card"
            url={documents.shown.governmentId}
            uploading={documents.uploading.governmentId}
            onPress={() => documents.upload('governmentId')}
          />
          <DocUpload
            label="Proof of address"
            hint="Recent utility bill or bank statement"
            url={documents.shown.proofOfAddress}
            uploading={documents.uploading.proofOfAddress}
            onPress={() => documents.upload('proofOfAddress')}
          />
          {documents.warnings.length > 0 && <DocumentWarnings warnings={documents.warnings} />}
        </>
      )}
      <View style={styles.privacy}>
        <MaterialCommunityIcons name="lock-outline" size={14} color={color.textMuted} />
        <AppText style={[type.footnote({ color: color.textMuted }), styles.fill]}>
          Used only to verify your identity. We never see your bank login.
        </AppText>
      </View>
    </View>
  );
}

/**
 * Expects at least one warning, which the form checks first, because the heading and closing line
 * are drawn regardless. Only the first three are listed: five warnings show as three bullets. Each
 * text doubles as the React key, so the texts need to differ.
 */
function DocumentWarnings({ warnings }: { warnings: readonly string[] }) {
  // The polite live region lets Android read the note out when its content changes, without
  // cutting off current speech.
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="creation" size={16} color={color.warning} />
        <AppText style={type.label({ color: color.text })}>AI document check</AppText>
      </View>
      {warnings.slice(0, 3).map((warning) => (
        <AppText key={warning} style={type.caption()}>
          {`• ${warning}`}
        </AppText>
      ))}
      <AppText style={type.footnote({ color: color.textMuted })}>
        You can still submit — our team will review.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space.s4,
    padding: space.s4,
    gap: space.s4,
    backgroundColor: color.surface,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
    borderColor: color.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  fill: { flex: 1 },
  note: {
    gap: space.s1,
    padding: space.s3,
    borderRadius: radius.tile,
    backgroundColor: color.warningSoft,
  },
});
