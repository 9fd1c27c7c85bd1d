/*
 * A dead end turned into a way on: a short explanation with a button that leads to the vorn's own
 * page. It reads nothing about the vorn, so the caller decides when payment is no longer due and
 * passes only the id for the route.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** Shown instead of a way to pay once the vorn has moved past waiting for its payment. */
export function NotAwaitingPayment({ vornId }: { vornId: string }) {
  // Taking the navigator from the container lets a test supply a fake one.
  const { navigator } = useContainer();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="information-outline" size={20} color={color.primary} />
        <AppText style={[type.bodySmall(), styles.text]}>
          This vorn is no longer waiting for payment. Open it to see where it stands.
        </AppText>
      </View>
      <VornaButton
        label="View vorn"
        variant="outline"
        onPress={() => navigator.go(`/vorns/${vornId}`)}
      />
    </View>
  );
}

/**
 * The text's flex keeps it in the width beside the icon, where it wraps instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  box: { gap: space.s3 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s2 },
  text: { flex: 1 },
});
