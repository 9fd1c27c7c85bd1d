/**
 * Nothing on a phone. On the web, a space between two texts that sit side by side in a view, where
 * each text is its own block: tools that read a control's text as one string (axe-core's check that
 * a control's name holds its visible text) would otherwise run the last word of one into the first
 * word of the next.
 */
export function WordGap() {
  return null;
}
