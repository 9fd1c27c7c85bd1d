import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, palette, space } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { VornaField } from '@/core/widgets/vorna-field';
import { validateOptionalPhone } from '@/core/utils/validators';

export interface CounterpartyPhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  onPickContact: () => void;
  showValidation: boolean;
  /** The name found for the number, if any. */
  name: string | null;
  pending: boolean;
}

/** The optional phone number that locks a new vorn to one person, with who it belongs to. */
export function CounterpartyPhoneField({
  value,
  onChange,
  onPickContact,
  showValidation,
  name,
  pending,
}: CounterpartyPhoneFieldProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="lock-outline" size={18} color={palette.primary} />
        <AppText style={AppTypography.title({ size: 15 })}>Lock to one person (optional)</AppText>
      </View>
      <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>
        Optional. Add their phone number and only they can join — if the link or code gets
        forwarded, nobody else can take the vorn. Leave it blank to let anyone with the code join.
      </AppText>
      <VornaField
        label="Their phone number"
        hideLabel
        value={value}
        onChange={onChange}
        hint="0803 123 4567 (optional)"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        validator={validateOptionalPhone}
        showValidation={showValidation}
        leading={<MaterialCommunityIcons name="phone-outline" size={20} color={palette.muted} />}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose from contacts"
            hitSlop={8}
            onPress={onPickContact}
            style={styles.contacts}
          >
            <MaterialCommunityIcons name="contacts-outline" size={22} color={palette.primary} />
          </Pressable>
        }
      />
      {pending && (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={palette.muted} />
          <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>
            Checking…
          </AppText>
        </View>
      )}
      {!pending && name !== null && (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <MaterialCommunityIcons name="check-circle" size={16} color={palette.success} />
          <AppText style={AppTypography.body({ color: palette.success, size: 13 })}>{name}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  contacts: { padding: space.s1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
