export { palette, withOpacity } from './palette';
export type { PaletteColor } from './palette';
export { AppTypography } from './typography';
export { AppTheme } from './theme';
export { appFonts, fontFamilies } from './fonts';
