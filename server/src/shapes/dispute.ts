import { type Static, Type } from 'typebox';

import { Instant, nullable } from './common';
import { RoleShape } from './vorn';

export const DisputeChannelShape = Type.Enum(['ALL_PARTIES', 'PRIVATE_BUYER', 'PRIVATE_SELLER']);

/** A partial refund offered by one side, waiting for the other's answer. Amounts in kobo. */
export const SettlementOfferShape = Type.Object({
  id: Type.String(),
  refundKobo: Type.Integer(),
  /** What the seller would be paid: the price less the refund and the seller's fee share. */
  sellerReceivesKobo: Type.Integer(),
  offeredByMe: Type.Boolean(),
  offeredByName: Type.String(),
  createdAt: Instant,
});

export const DisputeShape = Type.Object({
  id: Type.String(),
  vornId: Type.String(),
  reason: Type.String(),
  status: Type.Enum(['OPEN', 'RESOLVED_BUYER', 'RESOLVED_SELLER', 'CLOSED']),
  note: Type.String(),
  evidence: Type.Array(Type.String()),
  resolution: nullable(Type.String()),
  myRole: RoleShape,
  openedByMe: Type.Boolean(),
  createdAt: Instant,
  resolvedAt: nullable(Instant),
  offer: nullable(SettlementOfferShape),
  /** The largest refund an offer may hold. */
  maxOfferKobo: Type.Integer(),
});
export type DisputeJson = Static<typeof DisputeShape>;

export const DisputeMessageShape = Type.Object({
  id: Type.String(),
  channel: DisputeChannelShape,
  text: Type.String(),
  isAgent: Type.Boolean(),
  isMine: Type.Boolean(),
  from: Type.String(),
  createdAt: Instant,
});
export type DisputeMessageJson = Static<typeof DisputeMessageShape>;
