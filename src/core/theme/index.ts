export { palette, withOpacity } from './palette';
export type { PaletteColor } from './palette';
export { radius, space } from './scales';
export { AppTypography } from './typography';
export { AppTheme } from './theme';
export { appFonts, fontFamilies } from './fonts';
