import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { TrustCardView } from '@/features/trust/widgets/trust-card-view';

function _TrustSheet({
  vornId,
  name,
  onClose,
}: {
  vornId: string;
  name: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={type.sheetTitle()}>
        {`About ${name}`}
      </AppText>
      <TrustCardView vornId={vornId} />
      <AppText style={type.caption({ color: color.textMuted })}>
        Counted from vorns that were paid into escrow.
      </AppText>
    </View>
  );
}

/** Opens the other party's record as a sheet. */
export function useTrustSheet() {
  const sheets = useSheets();
  return useCallback(
    (vornId: string, name: string) =>
      void sheets.open<undefined>(() => <_TrustSheet vornId={vornId} name={name} />, {
        label: `About ${name}`,
      }),
    [sheets],
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.s5, paddingBottom: space.s2, gap: space.s3 },
});
