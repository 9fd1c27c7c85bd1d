/*
 * Draws the square logo mark in one of two colours, from the packed images.
 */
import { Image } from 'react-native';

import { appAsset } from './app-assets';

export type VornaMarkVariant = 'blue' | 'navy';

/**
 * These paths must match keys of the asset table exactly; `appAsset` gives undefined for any
 * other.
 */
const markPaths: Record<VornaMarkVariant, string> = {
  blue: 'assets/images/vorna_mark_blue.png',
  navy: 'assets/images/vorna_mark_navy.png',
};

export interface VornaMarkProps {
  size: number;
  variant?: VornaMarkVariant;
  radius?: number;
}

/**
 * The size sets both sides; without a radius the corners stay square.
 */
export function VornaMark({ size, variant = 'blue', radius }: VornaMarkProps) {
  return (
    <Image
      source={appAsset(markPaths[variant])}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vorna"
      resizeMode="contain"
      resizeMethod="scale"
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
    />
  );
}
