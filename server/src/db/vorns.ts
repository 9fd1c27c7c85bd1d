/*
 * Stores vorns in SQLite, turning rows into `Vorn` objects and back, with three fields kept as
 * JSON text. Later changes go through one helper that builds an UPDATE from the keys given:
 * `update` applies it whatever the status, `transition` only while the status is one the caller
 * expects, and both then read the row again to return what is stored. The scheduled queries report
 * vorns that are due or nearly due and change nothing. Some queries also read `milestones` and
 * `vorn_extensions`, so those tables must exist before the store is created.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from './database';

/**
 * `as const` keeps the literal values, so `VornStatus` is derived from this one list, and the list
 * is still there at run time to check a value against.
 */
export const vornStatuses = [
  'DRAFT',
  'AWAITING_PAYMENT',
  'FUNDED',
  'IN_PROGRESS',
  'DELIVERED',
  'COMPLETED',
  'DISPUTED',
  'REFUNDED',
  'CANCELLED',
  'SETTLED_SPLIT',
  'PARTIALLY_RELEASED',
] as const;

export type VornStatus = (typeof vornStatuses)[number];
export type PartyRole = 'BUYER' | 'SELLER';
export const handoverKinds = ['DELIVERY', 'IN_PERSON'] as const;
export type Handover = (typeof handoverKinds)[number];
export const feePayers = ['BUYER', 'SELLER', 'SPLIT'] as const;
export type FeePayer = (typeof feePayers)[number];

export interface ChecklistEntry {
  text: string;
  checked: boolean;
}

export interface Delivery {
  courier: string | null;
  trackingUrl: string | null;
  notes: string | null;
  proof: string[];
}

export interface Vorn {
  id: string;
  code: string;
  title: string;
  description: string;
  /**
   * A kobo is a hundredth of a naira: a price of 1,500 naira is 150000 here.
   */
  amountKobo: number;
  feeKobo: number;
  feePayer: FeePayer;
  /** The buyer's and the seller's shares of `feeKobo`; they add up to it. */
  buyerFeeKobo: number;
  sellerFeeKobo: number;
  status: VornStatus;
  creatorId: string;
  creatorRole: PartyRole;
  /**
   * Null while nobody holds that side. A draft with either side null can be listed for the holder
   * of `lockedPhone`.
   */
  buyerId: string | null;
  sellerId: string | null;
  /** Only the user with this number may join. */
  lockedPhone: string | null;
  images: string[];
  checklist: ChecklistEntry[];
  deliveryDays: number;
  inspectionDays: number;
  /** Sent by delivery, or handed over at a meeting against the buyer's handover code. */
  handover: Handover;
  delivery: Delivery | null;
  fundedAt: number | null;
  deliveryDueAt: number | null;
  deliveredAt: number | null;
  /**
   * Compared only while the status is DELIVERED. Null satisfies neither of those comparisons, so a
   * delivered vorn without a time here is not picked up for release or for a reminder.
   */
  autoReleaseAt: number | null;
  closedAt: number | null;
  /** What the buyer paid in: amount and the buyer's share of the fee. */
  fundedKobo: number;
  /**
   * The part of the item price released out of escrow so far; the seller receives it less the
   * seller's share of the fee (`sellerPaidKobo`).
   */
  paidOutKobo: number;
  /** What the seller has been paid out of escrow. */
  sellerPaidKobo: number;
  /** Returned to the buyer. */
  refundedKobo: number;
  cancelRequestedBy: string | null;
  cancelReason: string | null;
  createdAt: number;
  updatedAt: number;
}

/** A deadline coming up: the vorn, which one, and when. */
export interface DeadlineAhead {
  vorn: Vorn;
  kind: 'DELIVERY' | 'INSPECTION';
  at: number;
}

/**
 * The id, the creation time and the creator's id and role are left out, and `columns` has no entry
 * for them, so they stay as `insert` wrote them.
 */
export type VornChanges = Partial<Omit<Vorn, 'id' | 'createdAt' | 'creatorId' | 'creatorRole'>>;

/** A vorn as listed for one user, with whether it is split into milestones. */
export interface ListedVorn {
  vorn: Vorn;
  isInstalment: boolean;
}

type ColumnKey = keyof VornChanges;

// Column names come only from this table, never from input; values are always bound.
const columns: Record<ColumnKey, string> = {
  code: 'code',
  title: 'title',
  description: 'description',
  amountKobo: 'amount_kobo',
  feeKobo: 'fee_kobo',
  feePayer: 'fee_payer',
  buyerFeeKobo: 'buyer_fee_kobo',
  sellerFeeKobo: 'seller_fee_kobo',
  status: 'status',
  buyerId: 'buyer_id',
  sellerId: 'seller_id',
  lockedPhone: 'locked_phone',
  images: 'images',
  checklist: 'checklist',
  deliveryDays: 'delivery_days',
  inspectionDays: 'inspection_days',
  handover: 'handover',
  delivery: 'delivery',
  fundedAt: 'funded_at',
  deliveryDueAt: 'delivery_due_at',
  deliveredAt: 'delivered_at',
  autoReleaseAt: 'auto_release_at',
  closedAt: 'closed_at',
  fundedKobo: 'funded_kobo',
  paidOutKobo: 'paid_out_kobo',
  sellerPaidKobo: 'seller_paid_kobo',
  refundedKobo: 'refunded_kobo',
  cancelRequestedBy: 'cancel_requested_by',
  cancelReason: 'cancel_reason',
  updatedAt: 'updated_at',
};

/**
 * Consulted by `toSql` for updates only. A field added here also needs its own parse in `fromRow`
 * and its own stringify in `insert`, which do not look at this set.
 */
const jsonColumns = new Set<ColumnKey>(['images', 'checklist', 'delivery']);

/**
 * Serves both as the shape of a row read and as the named parameters of the INSERT; better-sqlite3
 * throws when one of those is missing, so a new column has to be added in each place.
 */
interface VornRow {
  id: string;
  code: string;
  title: string;
  description: string;
  amount_kobo: number;
  fee_kobo: number;
  fee_payer: FeePayer;
  buyer_fee_kobo: number;
  seller_fee_kobo: number;
  status: VornStatus;
  creator_id: string;
  creator_role: PartyRole;
  buyer_id: string | null;
  seller_id: string | null;
  locked_phone: string | null;
  images: string;
  checklist: string;
  delivery_days: number;
  inspection_days: number;
  handover: Handover;
  delivery: string | null;
  funded_at: number | null;
  delivery_due_at: number | null;
  delivered_at: number | null;
  auto_release_at: number | null;
  closed_at: number | null;
  funded_kobo: number;
  paid_out_kobo: number;
  seller_paid_kobo: number;
  refunded_kobo: number;
  cancel_requested_by: string | null;
  cancel_reason: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * `images` and `checklist` are parsed without a null test, so their columns must hold JSON text
 * even when empty, such as `[]`. Malformed text makes `JSON.parse` throw, which fails the whole
 * read, including a list that contains the row.
 */
function fromRow(row: VornRow): Vorn {
  return {
    id: row.id,
    code: row.code,
    title: row.title,
    description: row.description,
    amountKobo: row.amount_kobo,
    feeKobo: row.fee_kobo,
    feePayer: row.fee_payer,
    buyerFeeKobo: row.buyer_fee_kobo,
    sellerFeeKobo: row.seller_fee_kobo,
    status: row.status,
    creatorId: row.creator_id,
    creatorRole: row.creator_role,
    buyerId: row.buyer_id,
    sellerId: row.seller_id,
    lockedPhone: row.locked_phone,
    images: JSON.parse(row.images) as string[],
    checklist: JSON.parse(row.checklist) as ChecklistEntry[],
    deliveryDays: row.delivery_days,
    inspectionDays: row.inspection_days,
    handover: row.handover,
    delivery: row.delivery === null ? null : (JSON.parse(row.delivery) as Delivery),
    fundedAt: row.funded_at,
    deliveryDueAt: row.delivery_due_at,
    deliveredAt: row.delivered_at,
    autoReleaseAt: row.auto_release_at,
    closedAt: row.closed_at,
    fundedKobo: row.funded_kobo,
    paidOutKobo: row.paid_out_kobo,
    sellerPaidKobo: row.seller_paid_kobo,
    refundedKobo: row.refunded_kobo,
    cancelRequestedBy: row.cancel_requested_by,
    cancelReason: row.cancel_reason,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

type SqlValue = string | number | null;

function toSql(key: ColumnKey, value: Vorn[ColumnKey]): SqlValue {
  // Null has to become SQL NULL: `JSON.stringify(null)` would store the four-letter text `null`,
  // which `fromRow` would still read as null but an `IS NULL` test would miss.
  if (jsonColumns.has(key)) return value === null ? null : JSON.stringify(value);
  return value as SqlValue;
}

export interface VornsStore {
  insert(vorn: Vorn): void;
  findById(id: string): Vorn | null;
  findByCode(code: string): Vorn | null;
  /** The user's vorns as buyer or seller, and the drafts locked to their number; newest first. */
  listForUser(userId: string, phone: string | null): ListedVorn[];
  update(id: string, changes: VornChanges): Vorn;
  /**
   * Applies the changes only while the vorn is in one of `from`; null when it no longer is, so
   * two requests racing for the same step cannot both take it.
   */
  transition(id: string, from: readonly VornStatus[], changes: VornChanges): Vorn | null;
  /**
   * Delivered vorns whose inspection window has ended, save those whose buyer's request for more
   * time waits for an answer.
   */
  dueForAutoRelease(now: number): string[];
  /**
   * Vorns with a deadline between now and `until`: delivery due (not for work released in
   * milestones, which is never marked delivered), or an auto-release not on hold.
   */
  deadlinesBefore(now: number, until: number): DeadlineAhead[];
  /** How many vorns each user has completed, as either side. */
  completedCounts(userIds: readonly string[]): Map<string, number>;
}

export function createVornsStore(db: Db): VornsStore {
  const insert = db.prepare<VornRow>(
    `INSERT INTO vorns (id, code, title, description, amount_kobo, fee_kobo, fee_payer,
       buyer_fee_kobo, seller_fee_kobo, status, creator_id, creator_role, buyer_id, seller_id,
       locked_phone, images, checklist, delivery_days, inspection_days, handover, delivery,
       funded_at, delivery_due_at, delivered_at, auto_release_at, closed_at, funded_kobo,
       paid_out_kobo, seller_paid_kobo, refunded_kobo, cancel_requested_by, cancel_reason,
       created_at, updated_at)
     VALUES (@id, @code, @title, @description, @amount_kobo, @fee_kobo, @fee_payer,
       @buyer_fee_kobo, @seller_fee_kobo, @status, @creator_id, @creator_role, @buyer_id,
       @seller_id, @locked_phone, @images, @checklist, @delivery_days, @inspection_days, @handover,
       @delivery, @funded_at, @delivery_due_at, @delivered_at, @auto_release_at, @closed_at,
       @funded_kobo, @paid_out_kobo, @seller_paid_kobo, @refunded_kobo, @cancel_requested_by,
       @cancel_reason, @created_at, @updated_at)`,
  );
  const byId = db.prepare<[string], VornRow>('SELECT * FROM vorns WHERE id = ?');
  const byCode = db.prepare<[string], VornRow>('SELECT * FROM vorns WHERE code = ?');
  // A null phone makes the `locked_phone` comparison null, so a user without a number gets no
  // locked drafts. That branch also skips drafts the user created and drafts with both sides
  // filled. A vorn matching several branches is still one row, and `rowid` settles the order of
  // vorns created at the same moment.
  const ofUser = db.prepare<
    { user: string; phone: string | null },
    VornRow & { is_instalment: number }
  >(
    `SELECT v.*, EXISTS (SELECT 1 FROM milestones m WHERE m.vorn_id = v.id) AS is_instalment
     FROM vorns v
     WHERE v.buyer_id = @user OR v.seller_id = @user
       OR (v.locked_phone = @phone AND v.status = 'DRAFT' AND v.creator_id <> @user
           AND (v.buyer_id IS NULL OR v.seller_id IS NULL))
     ORDER BY v.created_at DESC, v.rowid DESC`,
  );
  // Refers to the outer table as `v`, so a query that embeds it must use that alias. A pending
  // DELIVERY request does not hold back a release; only an INSPECTION one does.
  const onHold = `EXISTS (SELECT 1 FROM vorn_extensions e WHERE e.vorn_id = v.id
    AND e.kind = 'INSPECTION' AND e.status = 'PENDING')`;
  // Inclusive: a window ending exactly at `now` is due. The longest overdue come first.
  const due = db.prepare<[number], { id: string }>(
    `SELECT id FROM vorns v WHERE status = 'DELIVERED' AND auto_release_at <= ? AND NOT ${onHold}
     ORDER BY auto_release_at`,
  );
  // The range leaves out `now` and includes `until`: with 1000 and 5000, a deadline at 1000 is
  // skipped and one at 5000 is returned. A release time equal to `now` already belongs to `due`,
  // so for the same `now` a vorn cannot appear in both. The rows come in no set order.
  const ahead = db.prepare<{ now: number; until: number }, VornRow>(
    `SELECT * FROM vorns v WHERE
       (status = 'DELIVERED' AND auto_release_at > @now AND auto_release_at <= @until
         AND NOT ${onHold})
       OR (status IN ('FUNDED', 'IN_PROGRESS') AND delivery_due_at > @now
         AND delivery_due_at <= @until
         AND NOT EXISTS (SELECT 1 FROM milestones m WHERE m.vorn_id = v.id))`,
  );
  // The OR counts a row once even when both sides match.
  const completedOf = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM vorns WHERE (buyer_id = ? OR seller_id = ?) AND status = 'COMPLETED'`,
  );
  // Prepared UPDATEs keyed by their SQL text. The text varies with the keys changed, their order
  // and the number of statuses in the guard; values are bound, so calls of the same shape share
  // one entry whatever they write.
  const updates = new Map<string, Statement<SqlValue[]>>();

  const find = (id: string) => {
    const row = byId.get(id);
    return row ? fromRow(row) : null;
  };

  // Runs the UPDATE and answers how many rows it changed; `from` adds the status guard.
  const apply = (id: string, changes: VornChanges, from: readonly VornStatus[] | null) => {
    // Undefined means leave the column alone, while null is kept and clears it: `{ cancelReason:
    // null, title: undefined }` writes `cancel_reason` and nothing else.
    const keys = (Object.keys(changes) as ColumnKey[]).filter((key) => changes[key] !== undefined);
    // An empty `from` is still truthy and gives `IN ()`, which SQLite accepts and which matches
    // nothing, so no row changes.
    const guard = from ? ` AND status IN (${from.map(() => '?').join(', ')})` : '';
    const sets = keys.map((key) => `${columns[key]} = ?`);
    // With nothing to set, `id = id` keeps the statement valid. SQLite counts a matched row as
    // changed even when its values stay the same, so a `transition` without changes still tests
    // the status and returns the vorn.
    const sql = `UPDATE vorns SET ${sets.length ? sets.join(', ') : 'id = id'} WHERE id = ?${guard}`;
    let statement = updates.get(sql);
    if (!statement) {
      statement = db.prepare<SqlValue[]>(sql);
      updates.set(sql, statement);
    }
    // The values must follow the order of the placeholders: settings, id, then statuses. Moving
    // `v1` from FUNDED or IN_PROGRESS to DELIVERED binds `DELIVERED`, `v1`, `FUNDED`,
    // `IN_PROGRESS`.
    return statement.run(
      ...keys.map((key) => toSql(key, changes[key] as Vorn[ColumnKey])),
      id,
      ...(from ?? []),
    ).changes;
  };

  return {
    insert(vorn) {
      insert.run({
        id: vorn.id,
        code: vorn.code,
        title: vorn.title,
        description: vorn.description,
        amount_kobo: vorn.amountKobo,
        fee_kobo: vorn.feeKobo,
        fee_payer: vorn.feePayer,
        buyer_fee_kobo: vorn.buyerFeeKobo,
        seller_fee_kobo: vorn.sellerFeeKobo,
        status: vorn.status,
        creator_id: vorn.creatorId,
        creator_role: vorn.creatorRole,
        buyer_id: vorn.buyerId,
        seller_id: vorn.sellerId,
        locked_phone: vorn.lockedPhone,
        images: JSON.stringify(vorn.images),
        checklist: JSON.stringify(vorn.checklist),
        delivery_days: vorn.deliveryDays,
        inspection_days: vorn.inspectionDays,
        handover: vorn.handover,
        delivery: vorn.delivery === null ? null : JSON.stringify(vorn.delivery),
        funded_at: vorn.fundedAt,
        delivery_due_at: vorn.deliveryDueAt,
        delivered_at: vorn.deliveredAt,
        auto_release_at: vorn.autoReleaseAt,
        closed_at: vorn.closedAt,
        funded_kobo: vorn.fundedKobo,
        paid_out_kobo: vorn.paidOutKobo,
        seller_paid_kobo: vorn.sellerPaidKobo,
        refunded_kobo: vorn.refundedKobo,
        cancel_requested_by: vorn.cancelRequestedBy,
        cancel_reason: vorn.cancelReason,
        created_at: vorn.createdAt,
        updated_at: vorn.updatedAt,
      });
    },
    findById: find,
    findByCode(code) {
      const row = byCode.get(code);
      return row ? fromRow(row) : null;
    },
    listForUser(userId, phone) {
      return ofUser
        .all({ user: userId, phone })
        .map((row) => ({ vorn: fromRow(row), isInstalment: row.is_instalment === 1 }));
    },
    update(id, changes) {
      // The row count is not looked at here; an unknown id shows up in the read that follows,
      // which throws. `updatedAt` is not set automatically, so it changes only when the caller
      // includes it.
      apply(id, changes, null);
      const vorn = find(id);
      if (!vorn) throw new Error('Vorn vanished during update');
      return vorn;
    },
    transition(id, from, changes) {
      // Null covers an unknown id as well as a status outside `from`. The test sits inside the
      // UPDATE rather than in a read before it, so nothing can change the status between test and
      // write.
      return apply(id, changes, from) === 1 ? find(id) : null;
    },
    dueForAutoRelease(now) {
      // The ids are a snapshot: a vorn may have left DELIVERED by the time its turn comes, which a
      // guarded `transition` detects.
      return due.all(now).map((row) => row.id);
    },
    deadlinesBefore(now, until) {
      return ahead.all({ now, until }).map((row) => {
        const vorn = fromRow(row);
        // The status tells which half of the query matched, since the two halves accept different
        // statuses. The zeros only satisfy the types: a matched deadline is greater than `now`, so
        // it is not null.
        return vorn.status === 'DELIVERED'
          ? { vorn, kind: 'INSPECTION' as const, at: vorn.autoReleaseAt ?? 0 }
          : { vorn, kind: 'DELIVERY' as const, at: vorn.deliveryDueAt ?? 0 };
      });
    },
    completedCounts(userIds) {
      const counts = new Map<string, number>();
      // Runs one query per distinct id, binding it for both sides. COUNT returns a row even when
      // nothing matches, so a user with no completed vorns gets 0 rather than a missing entry;
      // `['a', 'b', 'a']` gives two queries and two entries.
      for (const id of new Set(userIds)) counts.set(id, completedOf.get(id, id)?.n ?? 0);
      return counts;
    },
  };
}
