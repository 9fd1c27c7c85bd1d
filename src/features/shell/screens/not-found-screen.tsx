import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color } from '@/core/theme';
import { ErrorView } from '@/core/widgets/feedback/error-view';

/** Shown for any location that matches no route. */
export function NotFoundScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <ErrorView message="We couldn’t open that page." />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background, justifyContent: 'center' },
});
