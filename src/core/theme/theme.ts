import { color } from './colors';
import { withOpacity } from './palette';
import { radius, space } from './scales';

/** The tokens of the app's single light theme: the page, its bars, cards and fields. */
export const AppTheme = {
  background: color.background,
  surface: color.surface,
  onSurface: color.text,
  divider: color.border,
  splash: withOpacity(color.primary, 0.08),
  highlight: withOpacity(color.primary, 0.05),
  appBar: { background: color.background, foreground: color.text, height: 56 },
  card: {
    background: color.surface,
    radius: radius.card,
    borderColor: color.border,
    borderWidth: 1,
  },
  input: {
    background: color.surface,
    padding: space.s4,
    radius: radius.field,
    border: color.border,
    focusBorder: color.primary,
    focusBorderWidth: 1.5,
    /** How much thicker a focused field's border is than an idle one. */
    focusBorderGrowth: 0.5,
    errorBorder: color.danger,
  },
  /** Text scaling follows the user's setting up to this factor and no further. */
  maxFontScale: 1.25,
} as const;
