/*
 * Keeps at most one payment account per vorn, keyed by the vorn's id. Saving writes the whole
 * record and replaces an earlier one, while voiding only stamps a time on the row and leaves it in
 * place. Reads turn the snake_case row into the camelCase record and do no filtering, so judging
 * whether an account is still usable is left to the caller.
 */
import type { Db } from './database';

/** The one-off bank account a buyer pays a vorn into. */
export interface VirtualAccount {
  vornId: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  amountKobo: number;
  createdAt: number;
  expiresAt: number;
  /** Set when the terms changed after it was issued: it takes no transfer after that. */
  voidedAt: number | null;
}

export interface VirtualAccountsStore {
  /**
   * Returns voided and expired accounts too; check `voidedAt` and `expiresAt` before relying on
   * the result. Null means no account is stored for the vorn.
   */
  find(vornId: string): VirtualAccount | null;
  isNumberTaken(accountNumber: string): boolean;
  save(account: VirtualAccount): void;
  /** Voids the vorn's account, if it has one that is not void yet. */
  void(vornId: string, at: number): void;
}

interface AccountRow {
  vorn_id: string;
  bank_name: string;
  account_number: string;
  account_name: string;
  amount_kobo: number;
  created_at: number;
  expires_at: number;
  voided_at: number | null;
}

export function createVirtualAccountsStore(db: Db): VirtualAccountsStore {
  const select = db.prepare<[string], AccountRow>(
    'SELECT * FROM virtual_accounts WHERE vorn_id = ?',
  );
  // Counts every row with the number, whether voided, expired or current, so a number still stored
  // for any vorn counts as taken.
  const taken = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM virtual_accounts WHERE account_number = ?',
  );
  // The conflict clause makes a second save for the same vorn overwrite every other column. That
  // includes `voided_at`: saving a fresh account with `voidedAt` null makes a voided row current
  // again.
  const upsert = db.prepare<
    [string, string, string, string, number, number, number, number | null]
  >(
    `INSERT INTO virtual_accounts (vorn_id, bank_name, account_number, account_name, amount_kobo,
       created_at, expires_at, voided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (vorn_id) DO UPDATE SET bank_name = excluded.bank_name,
       account_number = excluded.account_number, account_name = excluded.account_name,
       amount_kobo = excluded.amount_kobo, created_at = excluded.created_at,
       expires_at = excluded.expires_at, voided_at = excluded.voided_at`,
  );
  // The `voided_at IS NULL` test keeps the first void time. Voiding at 100 and again at 200 leaves
  // 100, and a vorn without an account changes no row and raises no error.
  const voidAccount = db.prepare<[number, string]>(
    'UPDATE virtual_accounts SET voided_at = ? WHERE vorn_id = ? AND voided_at IS NULL',
  );
  return {
    find(vornId) {
      const row = select.get(vornId);
      return row
        ? {
            vornId: row.vorn_id,
            bankName: row.bank_name,
            accountNumber: row.account_number,
            accountName: row.account_name,
            amountKobo: row.amount_kobo,
            createdAt: row.created_at,
            expiresAt: row.expires_at,
            voidedAt: row.voided_at,
          }
        : null;
    },
    isNumberTaken(accountNumber) {
      return (taken.get(accountNumber)?.n ?? 0) > 0;
    },
    save(account) {
      upsert.run(
        account.vornId,
        account.bankName,
        account.accountNumber,
        account.accountName,
        account.amountKobo,
        account.createdAt,
        account.expiresAt,
        account.voidedAt,
      );
    },
    void(vornId, at) {
      voidAccount.run(at, vornId);
    },
  };
}
