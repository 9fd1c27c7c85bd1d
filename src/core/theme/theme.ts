import { withOpacity, palette } from './palette';
import { radius, space } from './scales';

/** Semantic tokens over the palette for the app's single light theme. */
export const AppTheme = {
  background: palette.canvas,
  surface: palette.white,
  onSurface: palette.ink,
  divider: palette.line,
  splash: withOpacity(palette.primary, 0.08),
  highlight: withOpacity(palette.primary, 0.05),
  appBar: { background: palette.canvas, foreground: palette.ink, height: 56 },
  card: {
    background: palette.white,
    radius: radius.card,
    borderColor: palette.line,
    borderWidth: 1,
  },
  input: {
    background: palette.white,
    padding: space.s4,
    radius: radius.field,
    border: palette.line,
    focusBorder: palette.primary,
    focusBorderWidth: 1.5,
    /** How much thicker a focused field's border is than an idle one. */
    focusBorderGrowth: 0.5,
    errorBorder: palette.danger,
  },
  /** Text scaling follows the user's setting up to this factor and no further. */
  maxFontScale: 1.25,
} as const;
