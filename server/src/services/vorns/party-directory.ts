import type { Stores } from '../../db/stores';
import type { AccountLevel } from '../../db/users';

/** What one party shows the other. */
export interface PartyProfile {
  id: string;
  name: string;
  phone: string | null;
  accountLevel: AccountLevel;
  isPro: boolean;
  createdAt: number;
}

export interface PartyDirectory {
  profile(userId: string): PartyProfile | null;
  profileByPhone(phone: string): PartyProfile | null;
  /** Vorns the user has completed, as either side. */
  completedCount(userId: string): number;
}

function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/**
 * The name parts when the user has given them, else the payout account holder's name, else the
 * number: a new user has no name until one of the first two exists.
 */
export function displayNameOf(
  user: { firstName: string; lastName: string; phone: string | null },
  payoutName: string | null,
): string {
  const parts = `${user.firstName} ${user.lastName}`.trim();
  if (parts) return parts;
  if (payoutName) return titleCase(payoutName);
  return user.phone ?? 'Vorna user';
}

/** Looks people up once per request, however many vorns name them. */
export function createPartyDirectory(stores: Stores): PartyDirectory {
  const profiles = new Map<string, PartyProfile | null>();
  const completed = new Map<string, number>();
  const directory: PartyDirectory = {
    profileByPhone(phone) {
      const user = stores.users.findByPhone(phone);
      return user ? directory.profile(user.id) : null;
    },
    profile(userId) {
      if (!profiles.has(userId)) {
        const user = stores.users.findById(userId);
        const payout = user ? (stores.bankAccounts.listOfUser(user.id)[0] ?? null) : null;
        profiles.set(
          userId,
          user
            ? {
                id: user.id,
                name: displayNameOf(user, payout?.accountName ?? null),
                phone: user.phone,
                accountLevel: user.accountLevel,
                isPro: user.isPro,
                createdAt: user.createdAt,
              }
            : null,
        );
      }
      return profiles.get(userId) ?? null;
    },
    completedCount(userId) {
      let count = completed.get(userId);
      if (count === undefined) {
        count = stores.vorns.completedCounts([userId]).get(userId) ?? 0;
        completed.set(userId, count);
      }
      return count;
    },
  };
  return directory;
}
