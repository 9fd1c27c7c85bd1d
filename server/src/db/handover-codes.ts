import type { Db } from './database';

/** The live handover code of a vorn, kept only as keyed hashes of its six digits and its token. */
export interface HandoverCode {
  vornId: string;
  buyerId: string;
  codeHash: string;
  tokenHash: string;
  issuedAt: number;
  expiresAt: number;
  wrongTries: number;
  usedAt: number | null;
  voidedAt: number | null;
}

export interface HandoverCodesStore {
  /** Replaces whatever code the vorn had: only the newest one counts. */
  issue(code: Omit<HandoverCode, 'wrongTries' | 'usedAt' | 'voidedAt'>): void;
  find(vornId: string): HandoverCode | null;
  /**
   * Counts a wrong try against a code still open, voiding it at `maxTries`; the tries made so
   * far, or null when the code was no longer open.
   */
  countWrong(vornId: string, maxTries: number, at: number): number | null;
  /** Uses the code up; false when it was used, voided or expired meanwhile. */
  use(vornId: string, at: number): boolean;
}

interface CodeRow {
  vorn_id: string;
  buyer_id: string;
  code_hash: string;
  token_hash: string;
  issued_at: number;
  expires_at: number;
  wrong_tries: number;
  used_at: number | null;
  voided_at: number | null;
}

export function createHandoverCodesStore(db: Db): HandoverCodesStore {
  const upsert = db.prepare<[string, string, string, string, number, number]>(
    `INSERT OR REPLACE INTO handover_codes
       (vorn_id, buyer_id, code_hash, token_hash, issued_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const select = db.prepare<[string], CodeRow>('SELECT * FROM handover_codes WHERE vorn_id = ?');
  const wrong = db.prepare<{ vorn: string; max: number; at: number }, { wrong_tries: number }>(
    `UPDATE handover_codes
     SET wrong_tries = wrong_tries + 1,
         voided_at = CASE WHEN wrong_tries + 1 >= @max THEN @at ELSE NULL END
     WHERE vorn_id = @vorn AND used_at IS NULL AND voided_at IS NULL
     RETURNING wrong_tries`,
  );
  const use = db.prepare<{ vorn: string; at: number }>(
    `UPDATE handover_codes SET used_at = @at
     WHERE vorn_id = @vorn AND used_at IS NULL AND voided_at IS NULL AND expires_at > @at`,
  );
  return {
    issue(code) {
      upsert.run(
        code.vornId,
        code.buyerId,
        code.codeHash,
        code.tokenHash,
        code.issuedAt,
        code.expiresAt,
      );
    },
    find(vornId) {
      const row = select.get(vornId);
      return row
        ? {
            vornId: row.vorn_id,
            buyerId: row.buyer_id,
            codeHash: row.code_hash,
            tokenHash: row.token_hash,
            issuedAt: row.issued_at,
            expiresAt: row.expires_at,
            wrongTries: row.wrong_tries,
            usedAt: row.used_at,
            voidedAt: row.voided_at,
          }
        : null;
    },
    countWrong(vornId, maxTries, at) {
      return wrong.get({ vorn: vornId, max: maxTries, at })?.wrong_tries ?? null;
    },
    use(vornId, at) {
      return use.run({ vorn: vornId, at }).changes === 1;
    },
  };
}
