import { useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, radius, space } from '@/core/theme';
import { qrRuns } from '@/core/utils/qr-matrix';

/** Modules of light margin around the symbol inside the tile, which scanners need to find it. */
const QUIET_ZONE = 2;

export interface QrCodeProps {
  /** The text the code carries, usually an address. */
  value: string;
  /** The side of the drawn symbol, its margin included. */
  size: number;
  /** What a screen reader says instead of the picture. */
  label: string;
  /** Replaces the tile's own look, e.g. a code set inside a card of its own. */
  style?: StyleProp<ViewStyle>;
}

/** The symbol as plain views, one per dark run of a row. */
function QrSymbol({ value, size }: { value: string; size: number }) {
  const symbol = useMemo(() => qrRuns(value), [value]);
  // Whole pixels per module: fractions would leave faint seams between rows.
  const module = Math.max(1, Math.floor(size / (symbol.size + 2 * QUIET_ZONE)));
  const side = module * (symbol.size + 2 * QUIET_ZONE);
  return (
    <View style={{ width: side, height: side }}>
      {symbol.runs.map(({ row, column, length }) => (
        <View
          key={`${row}-${column}`}
          style={[
            styles.dark,
            {
              top: (row + QUIET_ZONE) * module,
              left: (column + QUIET_ZONE) * module,
              width: length * module,
              height: module,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A QR code on a white tile with the quiet margin scanners need around it: the one place the app
 * draws QR codes, on Android and the web alike. Drawn with plain views rather than a
 * vector-drawing library, whose weight a phone would carry for these few images.
 */
export function QrCode({ value, size, label, style }: QrCodeProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.tile, style]}
    >
      {value !== '' && <QrSymbol value={value} size={size} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    padding: space.s4,
    borderRadius: radius.card,
    backgroundColor: color.surface,
  },
  dark: { position: 'absolute', backgroundColor: color.text },
});
