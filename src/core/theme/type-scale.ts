import type { TextStyle } from 'react-native';

import { AppTypography } from './typography';

type Variant = (options?: { color?: string }) => TextStyle;

/** One of the typography's styles at a fixed size (its own default when none is given). */
function sized(
  base: (options: { color?: string; size?: number }) => TextStyle,
  size?: number,
): Variant {
  return ({ color } = {}) => base({ color, size });
}

/** The text styles by role. A text that fills no role takes a typography style and its size. */
export const type = {
  /** Page heroes. */
  display: sized(AppTypography.display),
  /** A page's headline. */
  headline: sized(AppTypography.display, 24),
  sheetTitle: sized(AppTypography.display, 22),
  /** App bar and page titles. */
  title: sized(AppTypography.title),
  /** The lead line of a block: an error, empty or status view, a summary's subject. */
  heading: sized(AppTypography.title, 17),
  /** Card and section headings. */
  cardTitle: sized(AppTypography.title, 16),
  /** The title of a row or of a small card. */
  itemTitle: sized(AppTypography.title, 15),
  subheading: sized(AppTypography.title, 14),
  body: sized(AppTypography.body),
  bodySmall: sized(AppTypography.body, 14),
  /** The secondary line under a title. */
  caption: sized(AppTypography.body, 13),
  /** Fine print. */
  footnote: sized(AppTypography.body, 12),
  label: sized(AppTypography.label),
  labelSmall: sized(AppTypography.label, 12),
  /** Badges, tags and small capital kickers. */
  tag: sized(AppTypography.label, 11),
  button: AppTypography.button,
} satisfies Record<string, Variant>;
