/*
 * Shows a picture from the web, from the app's own assets or from the device, named by a single
 * string. The string is turned into an image source on each render. If that gives nothing, or the
 * native image has reported an error for it, a box with a broken-image icon is drawn with the same
 * size and style.
 */
import { useState } from 'react';
import {
  type DimensionValue,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { color } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { appAsset } from './app-assets';

export type AppImageFit = 'cover' | 'contain' | 'fill';

const resizeModes: Record<AppImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

export interface AppImageProps {
  /** An "http…" address, an "assets/…" path of the app, or a file path on the device. */
  source: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: AppImageFit;
  /** Extra look such as rounded corners; the placeholder shares it. */
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

function sourceOf(source: string): ImageSourcePropType | undefined {
  if (source.startsWith('http')) return { uri: source };
  if (source.startsWith('assets/')) return appAsset(source);
  return { uri: source.startsWith('file://') ? source : `file://${source}` };
}

export function AppImage({
  source,
  width,
  height,
  fit = 'cover',
  style,
  accessibilityLabel,
}: AppImageProps) {
  // Holds the source that failed rather than a flag, so a different source is tried at once
  // without any reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const resolved = sourceOf(source);
  const size = { width, height };

  if (resolved === undefined || failedSource === source) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? 'Image unavailable'}
        style={[styles.placeholder, size, style]}
      >
        <MaterialCommunityIcons name="image-broken-variant" size={20} color={color.textMuted} />
      </View>
    );
  }

  return (
    <Image
      source={resolved}
      resizeMode={resizeModes[fit]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailedSource(source)}
      style={[size, style]}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: color.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
