/** Verification tier of an account; the order gives the tier number (basic is Tier 1). */
export const accountLevels = ['basic', 'verified', 'business'] as const;

export type AccountLevel = (typeof accountLevels)[number];

/** The tier number shown to the user: 1, 2 or 3. */
export function accountLevelTier(level: AccountLevel): number {
  return accountLevels.indexOf(level) + 1;
}
