/*
 * Gives screens a function that opens a trust section in a sheet for a given vorn and name. The
 * section is unframed, so the wrapper here supplies the side padding, and the sheet carries the
 * same "About" label as the heading inside it.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { TrustSection } from '@/features/trust/widgets/trust-section';

/** Opens the other party's record as a sheet. */
export function useTrustSheet() {
  const sheets = useSheets();
  return useCallback(
    (vornId: string, name: string) =>
      void sheets.open<undefined>(
        () => (
          <View style={styles.sheet}>
            <TrustSection vornId={vornId} name={name} framed={false} />
          </View>
        ),
        { label: `About ${name}` },
      ),
    [sheets],
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.s5, paddingBottom: space.s2 },
});
