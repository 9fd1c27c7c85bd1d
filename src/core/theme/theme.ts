import { withOpacity, palette } from './palette';

/** Semantic tokens over the palette for the app's single light theme. */
export const AppTheme = {
  background: palette.canvas,
  surface: palette.white,
  onSurface: palette.ink,
  divider: palette.line,
  splash: withOpacity(palette.primary, 0.08),
  highlight: withOpacity(palette.primary, 0.05),
  appBar: { background: palette.canvas, foreground: palette.ink, height: 56 },
  card: { background: palette.white, radius: 16, borderColor: palette.line, borderWidth: 1 },
  input: {
    background: palette.white,
    padding: 16,
    radius: 14,
    border: palette.line,
    focusBorder: palette.primary,
    focusBorderWidth: 1.5,
    errorBorder: palette.danger,
  },
  /** Text scaling follows the user's setting up to this factor and no further. */
  maxFontScale: 1.25,
} as const;
