import { Image } from 'react-native';

import { appAsset } from './app-assets';

/** The wordmark's artwork is 109 wide for every 35 high. */
export const wordmarkAspect = 109 / 35;

export interface VornaWordmarkProps {
  height: number;
  color: string;
}

export function VornaWordmark({ height, color }: VornaWordmarkProps) {
  return (
    <Image
      source={appAsset('assets/images/vorna_word_navy.png')}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vorna"
      resizeMode="contain"
      // The image only gives the shape; tintColor repaints every opaque pixel.
      style={{ height, width: height * wordmarkAspect, tintColor: color }}
    />
  );
}
