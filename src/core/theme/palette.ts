/** The brand palette. Screens use these names, never raw colour values. */
export const palette = {
  ink: '#002447',
  primary: '#0065BD',
  // Muted and danger are a shade darker than the brand's (#5E7187, #D2452F), which fall short of
  // 4.5:1 on the pale tints they are drawn on.
  muted: '#5C6E84',
  line: '#E0E9F4',
  canvas: '#F4F8FC',
  primarySoft: '#E6F0FA',
  placeholder: '#ECF1F9',
  panel: '#EEF3F9',
  danger: '#C23F2A',
  dangerSoft: '#FDECE9',
  success: '#0F6B43',
  successSoft: '#E8F5EF',
  // A shade darker than the brand amber (#9A6A12), which falls short of 4.5:1 on warningSoft.
  warning: '#8A5E0F',
  warningSoft: '#FFF4DC',
  accent: '#E8770E',
  accentSoft: '#FFF3E8',
  deepBlue: '#0A3A66',
  // Bright enough for 3:1 on the ink and deep-blue surfaces, dark enough for 3:1 on the light ones.
  focus: '#3B82F6',
  white: '#FFFFFF',
} as const;

export type PaletteColor = keyof typeof palette;

/** A colour at the given opacity (0–1), as an 8-digit hex value. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`.toUpperCase();
}
