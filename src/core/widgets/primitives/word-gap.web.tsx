/**
 * A bare space between two texts of a view. White space alone between flex items is not drawn,
 * so the layout is unchanged; tools that read the text as one string read the two words apart.
 */
export function WordGap() {
  return ' ';
}
