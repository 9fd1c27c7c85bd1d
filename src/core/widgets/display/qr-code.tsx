import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { color, radius, space } from '@/core/theme';

export interface QrCodeProps {
  /** The text the code carries, usually an address. */
  value: string;
  size: number;
  /** What a screen reader says instead of the picture. */
  label: string;
  /** Replaces the tile's own look, e.g. a code set inside a card of its own. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A QR code on a white tile with the quiet margin scanners need around it: the one place the app
 * draws QR codes, on Android and the web alike.
 */
export function QrCode({ value, size, label, style }: QrCodeProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.tile, style]}
    >
      {value !== '' && (
        <QRCode value={value} size={size} color={color.text} backgroundColor={color.surface} />
      )}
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
});
