/**
 * The space between and inside things, in points: a 4-point scale (the step's number times four)
 * with one half step for the tight gap between stacked lines of text.
 */
export const space = {
  s0_5: 2,
  s1: 4,
  s2: 8,
  s3: 12,
  s4: 16,
  s5: 20,
  s6: 24,
  s7: 28,
  s8: 32,
  s10: 40,
  s20: 80,
} as const;

/** Corner radii by what they round. */
export const radius = {
  /** The squared-off corner of a chat bubble, by its sender. */
  tail: 4,
  /** Checkboxes and skeleton bars. */
  mark: 6,
  /** Small thumbnails and compact buttons. */
  chip: 10,
  /** Icon tiles, photos and boxes inside a card. */
  tile: 12,
  /** Fields, buttons and notices. */
  field: 14,
  card: 16,
  /** The large cards that lead a page and dialogs. */
  panel: 20,
  /** The top corners of a bottom sheet. */
  sheet: 24,
  /** Fully rounded: pills, and circles on a square. */
  pill: 999,
} as const;
