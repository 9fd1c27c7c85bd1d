import type { Db } from './database';

/** The one upload a signature allows: who asked for it, for which folder, and what it stored. */
export interface UploadGrant {
  id: string;
  userId: string;
  folder: string;
  issuedAt: number;
  usedAt: number | null;
}

export interface UploadGrantsStore {
  /** Records a grant, dropping the unused ones issued before `staleBefore`. */
  issue(grant: Omit<UploadGrant, 'usedAt'>, staleBefore: number): void;
  find(id: string): UploadGrant | null;
  /** Uses the grant up for the image stored under `imageName`; false when it was used already. */
  use(id: string, imageName: string, at: number): boolean;
  /** Who uploaded the image of that folder and name; null for an image of no grant. */
  ownerOf(folder: string, imageName: string): string | null;
}

interface GrantRow {
  id: string;
  user_id: string;
  folder: string;
  issued_at: number;
  used_at: number | null;
}

export function createUploadGrantsStore(db: Db): UploadGrantsStore {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO upload_grants (id, user_id, folder, issued_at) VALUES (?, ?, ?, ?)',
  );
  const prune = db.prepare<[number]>(
    'DELETE FROM upload_grants WHERE used_at IS NULL AND issued_at < ?',
  );
  const select = db.prepare<[string], GrantRow>(
    'SELECT id, user_id, folder, issued_at, used_at FROM upload_grants WHERE id = ?',
  );
  const use = db.prepare<[number, string, string]>(
    'UPDATE upload_grants SET used_at = ?, image_name = ? WHERE id = ? AND used_at IS NULL',
  );
  const owner = db.prepare<[string, string], { user_id: string }>(
    'SELECT user_id FROM upload_grants WHERE folder = ? AND image_name = ?',
  );
  return {
    issue({ id, userId, folder, issuedAt }, staleBefore) {
      prune.run(staleBefore);
      insert.run(id, userId, folder, issuedAt);
    },
    find(id) {
      const row = select.get(id);
      return row
        ? {
            id: row.id,
            userId: row.user_id,
            folder: row.folder,
            issuedAt: row.issued_at,
            usedAt: row.used_at,
          }
        : null;
    },
    use(id, imageName, at) {
      return use.run(at, imageName, id).changes === 1;
    },
    ownerOf(folder, imageName) {
      return owner.get(folder, imageName)?.user_id ?? null;
    },
  };
}
