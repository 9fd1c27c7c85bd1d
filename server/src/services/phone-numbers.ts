/**
 * A number as people type it (0803 123 4567, 234 803…, +234 803…) in international form, or null
 * when it cannot be one. Numbers without a country are Nigerian.
 */
export function normalisePhone(typed: string): string | null {
  const compact = typed.trim().replace(/[\s().-]/g, '');
  if (compact.startsWith('+')) return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
  if (!/^\d+$/.test(compact)) return null;
  if (compact.startsWith('234') && compact.length === 13) return `+${compact}`;
  if (compact.startsWith('0') && compact.length === 11) return `+234${compact.slice(1)}`;
  if (/^[789]\d{9}$/.test(compact)) return `+234${compact}`;
  return null;
}
