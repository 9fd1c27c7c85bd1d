export { palette, withOpacity } from './palette';
export type { PaletteColor } from './palette';
export { color } from './colors';
export { radius, space } from './scales';
export { type } from './type-scale';
export { AppTypography } from './typography';
export { AppTheme } from './theme';
export { appFonts, fontFamilies } from './fonts';
