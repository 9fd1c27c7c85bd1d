/*
 * Stores the bank accounts users are paid into, one row per user, bank and account number. Saving
 * runs in a transaction that settles which account is the default, writes the row and reads it
 * back. Listing goes through the read memo, so repeated reads can be answered without running the
 * query again.
 */
import type { Db } from './database';
import type { RememberReads } from './read-memo';

export interface BankAccount {
  id: string;
  bankCode: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  isDefault: boolean;
}

export interface BankAccountsStore {
  /** The default account first, then by age. */
  listOfUser(userId: string): BankAccount[];
  /** Adds the account, or updates the one with the same bank and number; returns it. */
  save(
    userId: string,
    account: Omit<BankAccount, 'id'> & { id: string; createdAt: number },
  ): BankAccount;
}

interface BankAccountRow {
  id: string;
  bank_code: string;
  bank_name: string;
  account_number: string;
  account_name: string;
  /**
   * SQLite has no boolean type: 1 is the default account, 0 any other.
   */
  is_default: number;
}

export function createBankAccountsStore(db: Db, remember: RememberReads): BankAccountsStore {
  const list = db.prepare<[string], BankAccountRow>(
    `SELECT id, bank_code, bank_name, account_number, account_name, is_default FROM bank_accounts
     WHERE user_id = ? ORDER BY is_default DESC, created_at, id`,
  );
  const clearDefault = db.prepare<[string]>(
    'UPDATE bank_accounts SET is_default = 0 WHERE user_id = ?',
  );
  // On a conflict the existing row keeps its id and created_at, so an account saved again holds
  // its place in the order by age, and the new id passed in is dropped.
  const upsert = db.prepare<[string, string, string, string, string, string, number, number]>(
    `INSERT INTO bank_accounts
       (id, user_id, bank_code, bank_name, account_number, account_name, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, bank_code, account_number) DO UPDATE SET
       bank_name = excluded.bank_name, account_name = excluded.account_name,
       is_default = excluded.is_default`,
  );
  const select = db.prepare<[string, string, string], BankAccountRow>(
    `SELECT id, bank_code, bank_name, account_number, account_name, is_default FROM bank_accounts
     WHERE user_id = ? AND bank_code = ? AND account_number = ?`,
  );
  const fromRow = (row: BankAccountRow): BankAccount => ({
    id: row.id,
    bankCode: row.bank_code,
    bankName: row.bank_name,
    accountNumber: row.account_number,
    accountName: row.account_name,
    isDefault: row.is_default === 1,
  });

  // Example: a first account saved with isDefault false is stored as the default, because the list
  // is still empty. A second saved with true takes over, and the first drops to 0.
  const save = db.transaction(
    (userId: string, account: Omit<BankAccount, 'id'> & { id: string; createdAt: number }) => {
      // The first account is the default whatever the caller says: payouts need one.
      const isDefault = account.isDefault || list.all(userId).length === 0;
      // Clears the user's other accounts before the write, in the same transaction, so there are
      // never two defaults and a failure restores the old one.
      if (isDefault) clearDefault.run(userId);
      upsert.run(
        account.id,
        userId,
        account.bankCode,
        account.bankName,
        account.accountNumber,
        account.accountName,
        isDefault ? 1 : 0,
        account.createdAt,
      );
      // Read back instead of built from the argument, since after a conflict the stored id is the
      // older one.
      const row = select.get(userId, account.bankCode, account.accountNumber);
      if (!row) throw new Error('Bank account vanished during save');
      return fromRow(row);
    },
  );

  return {
    // The user's own view carries them, so every call that answers with it reads them.
    listOfUser: remember((userId) => list.all(userId).map(fromRow)),
    save,
  };
}
