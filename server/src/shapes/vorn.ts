/*
 * Describes the replies about a vorn: the vorn itself, its timeline, funding, milestones and
 * handover code. Small schemas are declared first and nested in the larger ones, and the dispute
 * shapes borrow the role from here. The allowed statuses, fee payers and handover kinds come from
 * the database module, so the stored values and the reply values share one list. Fields marked
 * nullable are still required: a reply sends null for them and does not leave the key out.
 */
import { type Static, Type } from 'typebox';

import { Instant, nullable } from './common';
import { feePayers, handoverKinds, vornStatuses } from '../db/vorns';

/**
 * Spreading copies the database list into a new array for the enum. A status added to that list is
 * therefore accepted here with no second edit.
 */
export const VornStatusShape = Type.Enum([...vornStatuses]);
/**
 * Relative to the reader: the same vorn is `buying` for one party and `selling` for the other.
 */
export const RoleShape = Type.Enum(['buying', 'selling']);

export const ChecklistEntryShape = Type.Object({ text: Type.String(), checked: Type.Boolean() });

/**
 * Each text field may be null by itself, for instance a courier without a tracking address, while
 * `proof` must be an array and is empty when there is none.
 */
export const DeliveryShape = Type.Object({
  courier: nullable(Type.String()),
  trackingUrl: nullable(Type.String()),
  notes: nullable(Type.String()),
  proof: Type.Array(Type.String()),
});

export const VornRiskShape = Type.Object({
  level: Type.Enum(['high', 'medium', 'low']),
  reasons: Type.Array(Type.String()),
  advice: nullable(Type.String()),
});

/**
 * COMPLETE covers vorns that have ended, not just those that went well: a cancelled vorn is placed
 * there too.
 */
export const VornSectionShape = Type.Enum(['ACTION_NEEDED', 'ACTIVE', 'COMPLETE']);

/** A vorn as one user sees it. Amounts in naira, except the `…Kobo` ones. */
export const VornShape = Type.Object({
  id: Type.String(),
  code: Type.String(),
  shareLink: Type.String(),
  title: Type.String(),
  description: Type.String(),
  amount: Type.Number(),
  amountKobo: Type.Number(),
  feeKobo: Type.Number(),
  feePayer: Type.Enum([...feePayers]),
  buyerFeeKobo: Type.Number(),
  sellerFeeKobo: Type.Number(),
  status: VornStatusShape,
  role: RoleShape,
  section: VornSectionShape,
  isCreator: Type.Boolean(),
  isInstalment: Type.Boolean(),
  counterpartyName: nullable(Type.String()),
  counterpartyPhone: nullable(Type.String()),
  counterpartyPro: Type.Boolean(),
  counterpartyTierLabel: nullable(Type.String()),
  imageUrl: nullable(Type.String()),
  metadata: Type.Object({ images: Type.Array(Type.String()), risk: VornRiskShape }),
  checklist: Type.Array(ChecklistEntryShape),
  delivery: nullable(DeliveryShape),
  deliveryDays: Type.Number(),
  inspectionDays: Type.Number(),
  handover: Type.Enum([...handoverKinds]),
  deliveryDueAt: nullable(Instant),
  autoReleaseAt: nullable(Instant),
  termsChange: nullable(
    Type.Object({
      pending: Type.Literal(true),
      changedByMe: Type.Boolean(),
      changes: Type.Array(
        Type.Object({
          field: Type.Union([
            Type.Literal('amount'),
            Type.Literal('deliveryDays'),
            Type.Literal('inspectionDays'),
          ]),
          from: Type.Number(),
          to: Type.Number(),
        }),
      ),
    }),
  ),
  cancellation: nullable(
    Type.Object({
      pending: Type.Literal(true),
      requestedByMe: Type.Boolean(),
      reason: nullable(Type.String()),
    }),
  ),
  /** A request for more time waiting on an answer, at the step the vorn is at. */
  extension: nullable(
    Type.Object({
      id: Type.String(),
      kind: Type.Enum(['DELIVERY', 'INSPECTION']),
      days: Type.Number(),
      reason: nullable(Type.String()),
      requestedByMe: Type.Boolean(),
      expiresAt: Instant,
    }),
  ),
  createdAt: Instant,
  updatedAt: Instant,
  fundedAt: nullable(Instant),
  deliveredAt: nullable(Instant),
  closedAt: nullable(Instant),
  /** The code that verifies the receipt of a completed, refunded or settled vorn. */
  receiptCode: nullable(Type.String()),
  /** The viewer's own stars for the vorn; the other side's stay hidden. */
  myRating: nullable(Type.Integer()),
});
export type VornJson = Static<typeof VornShape>;

/**
 * `timestamp` is null for an entry that has no moment to show.
 */
export const TimelineEntryShape = Type.Object({
  id: Type.String(),
  title: Type.String(),
  subtitle: Type.String(),
  timestamp: nullable(Instant),
  isCompleted: Type.Boolean(),
  isCurrent: Type.Boolean(),
});
export type TimelineEntryJson = Static<typeof TimelineEntryShape>;

/** Naira held, paid in and paid out across the user's vorns. */
export const EscrowSummaryShape = Type.Object({
  total: Type.Number(),
  totalIn: Type.Number(),
  totalOut: Type.Number(),
  pending: Type.Number(),
  available: Type.Number(),
});

export const FundingCheckShape = Type.Object({
  funded: Type.Boolean(),
  message: Type.String(),
  status: VornStatusShape,
});

/**
 * A plain set of properties, not a schema, so that it can be spread into the object below at two
 * levels.
 */
const virtualAccount = {
  amountNgn: Type.Number(),
  vornId: Type.String(),
  expiresAt: Instant,
};
/**
 * The amount, vorn id and expiry appear twice, at the top and inside `virtualAccount`, so a reader
 * of either level finds them. The schema does not compare the two copies; the code that builds the
 * reply has to fill both with the same values.
 */
export const FundingAnswerShape = Type.Object({
  ...virtualAccount,
  virtualAccount: Type.Object({
    bankName: Type.String(),
    accountNumber: Type.String(),
    accountName: Type.String(),
    ...virtualAccount,
  }),
});

/**
 * `released` and `status` both tell whether the milestone is paid out, and the schema does not tie
 * them together, so a change to how one is set must cover the other.
 */
export const MilestoneShape = Type.Object({
  id: Type.String(),
  title: Type.String(),
  amountKobo: Type.Number(),
  released: Type.Boolean(),
  status: Type.Enum(['RELEASED', 'PENDING']),
  releasedAt: nullable(Instant),
});
export type MilestoneJson = Static<typeof MilestoneShape>;

/**
 * Both sums are in kobo, like each milestone's own amount, so they compare without conversion:
 * 40,000 naira is 4000000 here.
 */
export const MilestoneSetShape = Type.Object({
  isInstalment: Type.Boolean(),
  milestones: Type.Array(MilestoneShape),
  releasedKobo: Type.Number(),
  totalKobo: Type.Number(),
});
export type MilestoneSetJson = Static<typeof MilestoneSetShape>;

/** A handover code as the buyer shows it: its six digits, and the token its QR carries. */
export const HandoverCodeShape = Type.Object({
  code: Type.String(),
  token: Type.String(),
  expiresAt: Instant,
});
