/*
 * Keeps sessions in SQLite as families of refresh tokens. A family row belongs to one user and its
 * tokens point to it, so revoking the family marks the whole session ended without touching the
 * token rows. The factory prepares the statements once, and the returned methods run them. A
 * family has to be created before its tokens, because the token lookup joins both tables. That
 * lookup only reports state: judging expiry, earlier use and revocation is left to the caller.
 */
import type { Db } from './database';
import type { RememberReads } from './read-memo';

/**
 * Carries the family's revocation next to the token's own times, so one read can tell a used
 * token, an expired one and a revoked session apart.
 */
export interface StoredRefreshToken {
  familyId: string;
  userId: string;
  expiresAt: number;
  usedAt: number | null;
  familyRevokedAt: number | null;
}

export interface SessionsStore {
  createFamily(family: { id: string; userId: string; createdAt: number }): void;
  /** The user of a live family, or null when the family is revoked or unknown. */
  liveFamilyUser(familyId: string): string | null;
  addRefreshToken(token: {
    tokenHash: string;
    familyId: string;
    issuedAt: number;
    expiresAt: number;
  }): void;
  findRefreshToken(tokenHash: string): StoredRefreshToken | null;
  /** Marks the token used; false when another request used it first. */
  markUsed(tokenHash: string, at: number): boolean;
  revokeFamily(familyId: string, at: number): void;
  revokeAllOfUser(userId: string, at: number, reason?: SessionEndReason): void;
  /** Why the service ended this session, when it said. */
  endReason(familyId: string): SessionEndReason | null;
}

/** Why the service itself ended every session of a user. */
export type SessionEndReason = 'phone-changed';

export function createSessionsStore(db: Db, remember: RememberReads): SessionsStore {
  const insertFamily = db.prepare<[string, string, number]>(
    'INSERT INTO session_families (id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const liveFamily = db
    .prepare<[string], string>(
      'SELECT user_id FROM session_families WHERE id = ? AND revoked_at IS NULL',
    )
    .pluck();
  // Asked by every signed-in call.
  const liveFamilyUser = remember((familyId) => liveFamily.get(familyId) ?? null);
  const insertToken = db.prepare<[string, string, number, number]>(
    'INSERT INTO refresh_tokens (token_hash, family_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findToken = db.prepare<
    [string],
    {
      family_id: string;
      user_id: string;
      expires_at: number;
      used_at: number | null;
      revoked_at: number | null;
    }
  >(
    `SELECT t.family_id, f.user_id, t.expires_at, t.used_at, f.revoked_at
     FROM refresh_tokens t JOIN session_families f ON f.id = t.family_id WHERE t.token_hash = ?`,
  );
  // The `used_at IS NULL` condition makes check and write one step: the first call changes 1 row,
  // a second changes 0 and reads as false. An unknown hash reads as false too.
  const markUsed = db.prepare<[number, string]>(
    'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  );
  const revokeFamily = db.prepare<[number, string]>(
    'UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  // Families already revoked keep their first time and reason. One ended by `revokeFamily` at 100
  // is not touched by a phone change at 200, so `endReason` still gives null for it.
  const revokeUser = db.prepare<[number, string | null, string]>(
    'UPDATE session_families SET revoked_at = ?, revoked_reason = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const findReason = db
    .prepare<[string], string | null>(
      'SELECT revoked_reason FROM session_families WHERE id = ? AND revoked_at IS NOT NULL',
    )
    .pluck();

  return {
    createFamily({ id, userId, createdAt }) {
      insertFamily.run(id, userId, createdAt);
    },
    liveFamilyUser,
    addRefreshToken({ tokenHash, familyId, issuedAt, expiresAt }) {
      insertToken.run(tokenHash, familyId, issuedAt, expiresAt);
    },
    findRefreshToken(tokenHash) {
      const row = findToken.get(tokenHash);
      return row
        ? {
            familyId: row.family_id,
            userId: row.user_id,
            expiresAt: row.expires_at,
            usedAt: row.used_at,
            familyRevokedAt: row.revoked_at,
          }
        : null;
    },
    markUsed(tokenHash, at) {
      return markUsed.run(at, tokenHash).changes === 1;
    },
    revokeFamily(familyId, at) {
      revokeFamily.run(at, familyId);
    },
    revokeAllOfUser(userId, at, reason) {
      revokeUser.run(at, reason ?? null, userId);
    },
    // Null covers a live family, an unknown one, one revoked without a reason, and stored text
    // other than the one known reason.
    endReason(familyId) {
      return findReason.get(familyId) === 'phone-changed' ? 'phone-changed' : null;
    },
  };
}
