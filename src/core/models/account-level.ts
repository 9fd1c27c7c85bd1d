/** Verification tier of an account; the order gives the tier number (basic is Tier 1). */
export const accountLevels = ['basic', 'verified', 'business'] as const;

export type AccountLevel = (typeof accountLevels)[number];

/** The tier number shown to the user: 1, 2 or 3. */
function accountLevelTier(level: AccountLevel): number {
  return accountLevels.indexOf(level) + 1;
}

/** "Tier 1", "Tier 2" or "Tier 3"; no profile counts as basic. */
export function tierName(level: AccountLevel | null | undefined): string {
  return `Tier ${accountLevelTier(level ?? 'basic')}`;
}

const vornLimits: Record<AccountLevel, number | null> = {
  basic: 50_000,
  verified: 500_000,
  business: null,
};

/** The most one vorn may be worth at this level, in naira; null when there is no limit. */
export function vornLimit(level: AccountLevel | null | undefined): number | null {
  return vornLimits[level ?? 'basic'];
}
