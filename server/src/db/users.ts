import type { Statement } from 'better-sqlite3';

import type { Db } from './database';
import type { RememberReads } from './read-memo';

export type AccountLevel = 'basic' | 'verified' | 'business';

export interface User {
  id: string;
  phone: string | null;
  firstName: string;
  lastName: string;
  email: string | null;
  emailVerifiedAt: number | null;
  accountLevel: AccountLevel;
  isPro: boolean;
  notifyPush: boolean;
  notifySms: boolean;
  notifyEmail: boolean;
  pinHash: string | null;
  pinFailures: number;
  pinLockedUntil: number | null;
  /** Sealed (see secret-box). */
  mfaSecret: string | null;
  mfaPendingSecret: string | null;
  mfaLastStep: number | null;
  /** Wrong codes in a row when turning the second factor on or off, and the lock they set. */
  mfaFailures: number;
  mfaLockedUntil: number | null;
  bvnLast4: string | null;
  ninLast4: string | null;
  governmentIdUrl: string | null;
  proofOfAddressUrl: string | null;
  createdAt: number;
  deletedAt: number | null;
}

export type UserChanges = Partial<Omit<User, 'id' | 'createdAt'>>;

// Column names come only from this table, never from input; values are always bound.
const columns: Record<keyof Omit<User, 'id' | 'createdAt'>, string> = {
  phone: 'phone',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  emailVerifiedAt: 'email_verified_at',
  accountLevel: 'account_level',
  isPro: 'is_pro',
  notifyPush: 'notify_push',
  notifySms: 'notify_sms',
  notifyEmail: 'notify_email',
  pinHash: 'pin_hash',
  pinFailures: 'pin_failures',
  pinLockedUntil: 'pin_locked_until',
  mfaSecret: 'mfa_secret',
  mfaPendingSecret: 'mfa_pending_secret',
  mfaLastStep: 'mfa_last_step',
  mfaFailures: 'mfa_failures',
  mfaLockedUntil: 'mfa_locked_until',
  bvnLast4: 'bvn_last4',
  ninLast4: 'nin_last4',
  governmentIdUrl: 'government_id_url',
  proofOfAddressUrl: 'proof_of_address_url',
  deletedAt: 'deleted_at',
};

// Read as arrays, in this order: naming every column of every row cost more than the lookup itself.
const readOrder = [
  ['id', 'id'],
  ...Object.entries(columns),
  ['createdAt', 'created_at'],
] as readonly (readonly [keyof User, string])[];
const selectUser = `SELECT ${readOrder.map(([, column]) => column).join(', ')} FROM users`;
const flags: ReadonlySet<keyof User> = new Set(['isPro', 'notifyPush', 'notifySms', 'notifyEmail']);

type UserRow = readonly SqlValue[];

function fromRow(row: UserRow): User {
  const user: Record<string, unknown> = {};
  readOrder.forEach(([key], index) => {
    user[key] = flags.has(key) ? row[index] === 1 : row[index];
  });
  return user as unknown as User;
}

type SqlValue = string | number | null;

function toSql(value: User[keyof User]): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

export interface UsersStore {
  /** Active (not deleted) users only, here and in the other finders. */
  findById(id: string): User | null;
  findByPhone(phone: string): User | null;
  findByVerifiedEmail(email: string): User | null;
  create(user: { id: string; phone: string; createdAt: number } & UserChanges): User;
  update(id: string, changes: UserChanges): User;
  /** Counts a PIN attempt before the PIN is checked, so parallel guesses cannot outrun the lock. */
  countPinAttempt(id: string): number;
  /** The same for the codes that turn the second factor on or off. */
  countMfaAttempt(id: string): number;
  /** Deletes the account: personal data cleared, the row kept so records that point at it stay valid. */
  anonymise(id: string, at: number): void;
}

export function createUsersStore(db: Db, remember: RememberReads): UsersStore {
  const finder = (where: string) => {
    const statement = db
      .prepare<[string], UserRow>(`${selectUser} WHERE ${where} AND deleted_at IS NULL`)
      .raw();
    return (key: string) => {
      const row = statement.get(key);
      return row ? fromRow(row) : null;
    };
  };
  // Every signed-in call reads its user.
  const find = remember(finder('id = ?'));
  const findByPhone = finder('phone = ?');
  const findByVerifiedEmail = finder('email = ? AND email_verified_at IS NOT NULL');
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO users (id, phone, created_at) VALUES (?, ?, ?)',
  );
  const anonymise = db.prepare<[number, string]>(
    `UPDATE users SET deleted_at = ?, phone = NULL, first_name = '', last_name = '', email = NULL,
       email_verified_at = NULL, pin_hash = NULL, mfa_secret = NULL, mfa_pending_secret = NULL,
       bvn_last4 = NULL, nin_last4 = NULL, government_id_url = NULL, proof_of_address_url = NULL
     WHERE id = ?`,
  );
  const countPinAttempt = db.prepare<[string], { pin_failures: number }>(
    'UPDATE users SET pin_failures = pin_failures + 1 WHERE id = ? RETURNING pin_failures',
  );
  const countMfaAttempt = db.prepare<[string], { mfa_failures: number }>(
    'UPDATE users SET mfa_failures = mfa_failures + 1 WHERE id = ? RETURNING mfa_failures',
  );
  const updates = new Map<string, Statement<SqlValue[]>>();

  const update = (id: string, changes: UserChanges): User => {
    const keys = (Object.keys(changes) as (keyof UserChanges)[]).filter(
      (key) => changes[key] !== undefined,
    );
    if (keys.length > 0) {
      const sql = `UPDATE users SET ${keys.map((key) => `${columns[key]} = ?`).join(', ')} WHERE id = ?`;
      let statement = updates.get(sql);
      if (!statement) {
        statement = db.prepare<SqlValue[]>(sql);
        updates.set(sql, statement);
      }
      statement.run(...keys.map((key) => toSql(changes[key] as User[keyof User])), id);
    }
    const user = find(id);
    if (!user) throw new Error('User vanished during update');
    return user;
  };

  return {
    findById: find,
    findByPhone,
    findByVerifiedEmail,
    create({ id, phone, createdAt, ...rest }) {
      insert.run(id, phone, createdAt);
      return update(id, rest);
    },
    update,
    countPinAttempt(id) {
      return countPinAttempt.get(id)?.pin_failures ?? 0;
    },
    countMfaAttempt(id) {
      return countMfaAttempt.get(id)?.mfa_failures ?? 0;
    },
    anonymise(id, at) {
      anonymise.run(at, id);
    },
  };
}
