import { StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { validateRequired } from '@/core/utils/validators';

import { DocUpload } from './doc-upload';
import { EmailVerifyStep, type EmailVerifyStepProps } from './email-verify-step';

export type KycDocument = 'governmentId' | 'proofOfAddress';

export interface KycFormProps {
  /** Tier 3 asks for the NIN and documents, Tier 2 for the BVN and a verified e-mail. */
  business: boolean;
  firstName: string;
  onFirstName: (text: string) => void;
  lastName: string;
  onLastName: (text: string) => void;
  idNumber: string;
  onIdNumber: (text: string) => void;
  showValidation: boolean;
  email: Omit<EmailVerifyStepProps, 'showValidation'>;
  documents: Record<KycDocument, string | null>;
  uploading: Record<KycDocument, boolean>;
  onUpload: (slot: KycDocument) => void;
  warnings: readonly string[];
}

const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 11);

export function idNumberValidator(idName: string) {
  return (value: string) => (value.trim().length === 11 ? null : `Enter your 11-digit ${idName}`);
}

/** The identity details a higher tier needs. */
export function KycForm(props: KycFormProps) {
  const { business, showValidation } = props;
  const idName = business ? 'NIN' : 'BVN';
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
        value={props.firstName}
        onChange={props.onFirstName}
        autoCapitalize="words"
        autoComplete="given-name"
        validator={(value) => validateRequired(value, 'First name')}
        showValidation={showValidation}
      />
      <VornaField
        label="Last name"
        hint="Okafor"
        value={props.lastName}
        onChange={props.onLastName}
        autoCapitalize="words"
        autoComplete="family-name"
        validator={(value) => validateRequired(value, 'Last name')}
        showValidation={showValidation}
      />
      {!business && <EmailVerifyStep {...props.email} showValidation={showValidation} />}
      <VornaField
        label={idName}
        hint={`11-digit ${idName}`}
        value={props.idNumber}
        onChange={props.onIdNumber}
        inputFilter={digitsOnly}
        maxLength={11}
        keyboardType="number-pad"
        validator={idNumberValidator(idName)}
        showValidation={showValidation}
      />
      {business && (
        <>
          <DocUpload
            label="Government ID"
            hint="NIN slip, passport, driver’s licence or voter’s card"
            url={props.documents.governmentId}
            uploading={props.uploading.governmentId}
            onPress={() => props.onUpload('governmentId')}
          />
          <DocUpload
            label="Proof of address"
            hint="Recent utility bill or bank statement"
            url={props.documents.proofOfAddress}
            uploading={props.uploading.proofOfAddress}
            onPress={() => props.onUpload('proofOfAddress')}
          />
          {props.warnings.length > 0 && <DocumentWarnings warnings={props.warnings} />}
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

function DocumentWarnings({ warnings }: { warnings: readonly string[] }) {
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
