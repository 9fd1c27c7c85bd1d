/*
 * Greets the user at the top of home, next to the bell and a button that pushes the support chat
 * route. The wording comes from `greetingFor`, fed by the name in the auth state and by whether
 * the user has any vorns, so this row only gathers the inputs and lays out the answer.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { space, type } from '@/core/theme';
import { CircleIconButton } from '@/core/widgets/buttons/circle-icon-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useAuthState } from '@/features/auth';
import { greetingFor } from '@/features/home/logic/greeting';
import { NotificationBell } from '@/features/notifications';
import { useHomeVorns } from '@/features/vorns';

/** Home's greeting line, the bell and the support chat. */
export function GreetingRow() {
  const { navigator } = useContainer();
  const fullName = useAuthState((state) => state.user?.fullName);
  const home = useHomeVorns();
  // Three answers, not two: undefined means the lists have no data yet, which must not be mistaken
  // for "no vorns". With 0, 2 and 0 entries the sum is 2, so the answer is true; three empty lists
  // give false.
  const hasVorns =
    home.data === undefined
      ? undefined
      : home.data.actionNeeded.length + home.data.active.length + home.data.complete.length > 0;
  const { label, headline } = greetingFor(fullName, hasVorns);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {label !== null && <AppText style={type.label()}>{label}</AppText>}
        <AppText accessibilityRole="header" numberOfLines={1} style={type.display()}>
          {headline}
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
