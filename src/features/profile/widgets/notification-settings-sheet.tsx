/*
 * Lets the user edit a local copy of the three notification choices and sends them together. The
 * switches write to the copy, the button passes it to `save`, and the answer goes on to `onSaved`.
 * Closing the sheet without saving therefore changes nothing outside it.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { UserProfile } from '@/core/models/user-profile';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';

import { ProfileSheet } from './profile-sheet';

/**
 * The full set is sent on each save, not just the switches that moved.
 */
export interface NotificationFlags {
  push: boolean;
  sms: boolean;
  email: boolean;
}

export interface NotificationSettingsSheetProps {
  user: UserProfile | null;
  /** Answers whether the service kept the choice; never fails. */
  save: (flags: NotificationFlags) => Promise<boolean>;
  /** Closes the sheet with the outcome of the save. */
  onSaved: (saved: boolean) => void;
}

/**
 * Listed in display order. Each `key` both reads and writes its flag, so a new flag needs a row
 * here and a starting value in the state below.
 */
const rows: readonly { key: keyof NotificationFlags; title: string; subtitle: string }[] = [
  { key: 'push', title: 'Push notifications', subtitle: 'Instant escrow & chat updates' },
  { key: 'sms', title: 'SMS notifications', subtitle: 'Vorn updates by text' },
  { key: 'email', title: 'Email notifications', subtitle: 'Receipts & summaries' },
];

/** Three switches that change only the sheet until "Save preferences". */
export function NotificationSettingsSheet({ user, save, onSaved }: NotificationSettingsSheetProps) {
  // Read on the first render only, so a profile that arrives later does not overwrite the
  // switches. `??` replaces just null and undefined: a stored false stays false, while a null user
  // starts with push and SMS on and email off.
  const [flags, setFlags] = useState<NotificationFlags>({
    push: user?.notifyPush ?? true,
    sms: user?.notifySms ?? true,
    email: user?.notifyEmail ?? false,
  });
  const saving = useAppMutation({ mutationFn: save });

  // `onSaved` receives the answer of `save` unchanged, so a refused choice arrives there as false
  // rather than as an error.
  const _save = () => saving.mutate(flags, { onSuccess: onSaved });

  return (
    <ProfileSheet
      title="Notification settings"
      text="Choose how you want to receive escrow updates and chat alerts."
    >
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.texts}>
            <AppText style={type.body()}>{row.title}</AppText>
            <AppText style={type.footnote({ color: color.textMuted })}>{row.subtitle}</AppText>
          </View>
          <Switch
            accessibilityLabel={row.title}
            value={flags[row.key]}
            onValueChange={(value) => setFlags((all) => ({ ...all, [row.key]: value }))}
            trackColor={{ true: color.primary, false: color.border }}
            thumbColor={color.surface}
          />
        </View>
      ))}
      <AppText style={type.footnote({ color: color.textMuted })}>
        Security codes and account alerts are always sent, regardless of these settings.
      </AppText>
      <VornaButton label="Save preferences" expand loading={saving.isPending} onPress={_save} />
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  texts: { flex: 1 },
});
