import { palette } from './palette';

/** The colours by what they are for. Screens use these; the palette is read only in the theme. */
export const color = {
  text: palette.ink,
  /** Secondary text, hints and unselected icons. */
  textMuted: palette.muted,
  /** Text and icons on a filled background: the strong fill, the brand blue, a state's colour. */
  textOnFill: palette.white,
  /** The keyboard focus ring, drawn outside the control on light and dark surfaces alike. */
  focusRing: palette.focus,
  /** The page behind everything. */
  background: palette.canvas,
  /** The quiet grey tint beside the coloured ones: a grey badge, a pressed row, a search box. */
  neutralSoft: palette.canvas,
  /** Cards, sheets and fields. */
  surface: palette.white,
  /** A light panel on a card. */
  panel: palette.panel,
  /** Image placeholders and skeleton blocks. */
  placeholder: palette.placeholder,
  /** Borders and dividers. */
  border: palette.line,
  shadow: palette.ink,
  /** The strongest fill: the primary button, a selected pill, the dark cards. */
  fillStrong: palette.ink,
  /** Links, focus, selected items and the brand's emphasis. */
  primary: palette.primary,
  /** Tinted information boxes and count badges. */
  primarySoft: palette.primarySoft,
  /** The secondary button. */
  secondary: palette.deepBlue,
  danger: palette.danger,
  dangerSoft: palette.dangerSoft,
  success: palette.success,
  successSoft: palette.successSoft,
  warning: palette.warning,
  warningSoft: palette.warningSoft,
  /** The account-tier reminder. */
  accent: palette.accent,
  accentSoft: palette.accentSoft,
} as const;
