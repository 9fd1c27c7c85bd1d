/*
 * Computes WCAG contrast ratios between palette colours and fails when a pair drops below its
 * threshold: 4.5:1 for text, 3:1 for the focus ring. Hex values pass through the luminance step
 * into the ratio, and the text test crosses two whole lists, so a colour added to one is held
 * against every colour of the other. The last table checks the arithmetic itself against fixed
 * ratios.
 */
import { statusToneColors } from '@/core/widgets/display/status-badge';

import { palette, type PaletteColor } from './palette';

/** The WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#", so #5E7187 is read as 94, 113 and 135 before the division by
  // 255.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top whichever argument it was. White with black gives 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const textColours: PaletteColor[] = [
  'ink',
  'primary',
  'muted',
  'danger',
  'success',
  'warning',
  'deepBlue',
];
// `line` is left out: it draws borders and dividers, never a background under text.
const lightBackgrounds: PaletteColor[] = [
  'white',
  'canvas',
  'panel',
  'placeholder',
  'primarySoft',
  'dangerSoft',
  'successSoft',
  'warningSoft',
  'accentSoft',
];
const filledBackgrounds: PaletteColor[] = ['ink', 'primary', 'deepBlue', 'danger', 'success'];

test.each(['white', 'canvas', 'panel', 'primarySoft', 'ink', 'deepBlue'] as PaletteColor[])(
  'the focus ring reaches 3:1 beside a %s surface',
  (surface) => {
    expect(contrast(palette.focus, palette[surface])).toBeGreaterThanOrEqual(3);
  },
);

describe('text contrast', () => {
  test.each(textColours.flatMap((text) => lightBackgrounds.map((back) => [text, back])))(
    '%s text on %s reaches 4.5:1',
    (text, back) => {
      expect(contrast(palette[text], palette[back])).toBeGreaterThanOrEqual(4.5);
    },
  );

  test.each(filledBackgrounds)('white text on a %s fill reaches 4.5:1', (back) => {
    expect(contrast(palette.white, palette[back])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(Object.entries(statusToneColors))('the %s status tone reaches 4.5:1', (_, tone) => {
    expect(contrast(tone.text, tone.fill)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#5E7187', '#E6F0FA', 4.35],
  ])('contrast of %s on %s is %d:1', (a, b, expected) => {
    expect(contrast(a, b)).toBeCloseTo(expected, 2);
  });
});
