/*
 * Turns a size, weight, spacing and colour into React Native text styles. The named styles are
 * functions that pass their fixed weight and spacing to `style`, which finds the font family
 * through `familyFor` unless one is handed in, as `mono` does. `family` gives out the bare family
 * name instead of a whole style.
 */
import type { TextStyle } from 'react-native';

import { fontFamilies } from './fonts';
import { palette } from './palette';

type Weight = 400 | 500 | 600 | 700;

/**
 * The `Record<Weight, …>` type makes a weight added to the union a compile error until it has a
 * family here.
 */
const familyFor: Record<Weight, string> = {
  400: fontFamilies.regular,
  500: fontFamilies.medium,
  600: fontFamilies.semibold,
  700: fontFamilies.bold,
};

/**
 * `lineHeight` is a multiple of the font size, not a length: body text at 15 × 1.45 gives 21.75. A
 * caller that enlarges the size therefore gets taller lines with it.
 */
function style(
  size: number,
  weight: Weight,
  letterSpacing: number,
  lineHeight: number,
  color: string,
  fontFamily: string = familyFor[weight],
): TextStyle {
  return {
    fontFamily,
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    letterSpacing,
    lineHeight: Math.round(size * lineHeight * 100) / 100,
    color,
  };
}

interface StyleOptions {
  color?: string;
  size?: number;
}

/** The text styles of the app: Outfit everywhere, Roboto Mono for codes and numbers. */
export const AppTypography = {
  display: ({ color = palette.ink, size = 28 }: StyleOptions = {}) =>
    style(size, 700, -0.6, 1.12, color),
  title: ({ color = palette.ink, size = 18 }: StyleOptions = {}) =>
    style(size, 600, -0.2, 1.25, color),
  body: ({ color = palette.ink, size = 15 }: StyleOptions = {}) => style(size, 400, 0, 1.45, color),
  label: ({ color = palette.muted, size = 13 }: StyleOptions = {}) =>
    style(size, 700, 0.1, 1.3, color),
  button: ({ color = palette.white }: { color?: string } = {}) => style(16, 600, -0.1, 1.2, color),
  mono: (size: number, color: string = palette.ink) =>
    style(size, 600, 2.0, 1.2, color, fontFamilies.mono),
  /** A weight of the Outfit face for one-off texts that are not a named style. */
  family: (weight: Weight) => familyFor[weight],
};
