import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { space, type } from '@/core/theme';
import { CircleIconButton } from '@/core/widgets/buttons/circle-icon-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useAuthState } from '@/features/auth';
import { NotificationBell } from '@/features/notifications';

/** The first word of the full name, or "there" when there is none. */
function _firstName(fullName: string | undefined): string {
  const first = fullName?.trim().split(/\s+/)[0] ?? '';
  return first === '' ? 'there' : first;
}

export function GreetingRow() {
  const { navigator } = useContainer();
  const fullName = useAuthState((state) => state.user?.fullName);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={type.label()}>Welcome back</AppText>
        <AppText accessibilityRole="header" numberOfLines={1} style={type.display()}>
          {_firstName(fullName)}
        </AppText>
      </View>
      <NotificationBell />
      <CircleIconButton
        icon="headset"
        label="Support chat"
        onPress={() => navigator.push('/vorns/support/chat')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  texts: { flex: 1 },
});
