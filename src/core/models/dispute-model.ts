import { asJsonList, nonEmptyText, readDateTime, readKobo, textList } from './json-readers';
import { asJsonMap, asText, isTrue, type JsonMap } from './json-value';

/** A partial refund one side offered and the other has yet to answer. Amounts in naira. */
export interface SettlementOffer {
  id: string;
  refund: number;
  /** The price less the refund and the seller's share of the fee. */
  sellerReceives: number;
  offeredByMe: boolean;
  offeredByName: string;
}

function _parseOffer(value: unknown): SettlementOffer | null {
  const json = asJsonMap(value);
  const id = asText(json?.id);
  if (!json || !id) return null;
  return {
    id,
    refund: readKobo(json.refundKobo),
    sellerReceives: readKobo(json.sellerReceivesKobo),
    offeredByMe: isTrue(json.offeredByMe),
    offeredByName: asText(json.offeredByName) ?? 'The other party',
  };
}

/**
 * The status type is derived from this list. A status added here also needs a case in
 * _parseStatus, or its text in a reply will read as open.
 */
export const disputeStatuses = ['open', 'resolvedBuyer', 'resolvedSeller', 'closed'] as const;

/** `resolvedBuyer` and `resolvedSeller` say whom the dispute was decided for. */
export type DisputeStatus = (typeof disputeStatuses)[number];

function _parseStatus(value: unknown): DisputeStatus {
  // Upper-casing makes 'Closed' and 'CLOSED' alike. An absent status gives undefined, which ends
  // in the default with the unknown ones.
  switch (asText(value)?.toUpperCase()) {
    case 'RESOLVED_BUYER':
      return 'resolvedBuyer';
    case 'RESOLVED_SELLER':
      return 'resolvedSeller';
    case 'CLOSED':
      return 'closed';
    default:
      return 'open';
  }
}

export interface DisputeModelFields {
  id: string;
  vornId: string;
  reason: string;
  status: DisputeStatus;
  note: string | null;
  /** Photo addresses. */
  evidence: readonly string[];
  resolution: string | null;
  /** As sent; "selling" for the seller. */
  myRole: string | null;
  createdAt: Date | null;
  /** The pending settlement offer, if any. */
  offer: SettlementOffer | null;
  /** The largest refund an offer may hold, in naira. */
  maxOffer: number;
}

/** One dispute of a vorn. */
export class DisputeModel implements DisputeModelFields {
  readonly id: string;
  readonly vornId: string;
  readonly reason: string;
  readonly status: DisputeStatus;
  readonly note: string | null;
  readonly evidence: readonly string[];
  readonly resolution: string | null;
  readonly myRole: string | null;
  readonly createdAt: Date | null;
  readonly offer: SettlementOffer | null;
  readonly maxOffer: number;

  constructor(fields: DisputeModelFields) {
    this.id = fields.id;
    this.vornId = fields.vornId;
    this.reason = fields.reason;
    this.status = fields.status;
    this.note = fields.note;
    this.evidence = fields.evidence;
    this.resolution = fields.resolution;
    this.myRole = fields.myRole;
    this.createdAt = fields.createdAt;
    this.offer = fields.offer;
    this.maxOffer = fields.maxOffer;
  }

  static fromJson(json: JsonMap): DisputeModel {
    return new DisputeModel({
      id: asText(json.id) ?? '',
      vornId: asText(json.vornId) ?? '',
      reason: asText(json.reason) ?? '',
      status: _parseStatus(json.status),
      note: nonEmptyText(json.note),
      evidence: textList(asJsonList(json.evidence)),
      resolution: nonEmptyText(json.resolution),
      myRole: asText(json.myRole),
      createdAt: readDateTime(json.createdAt),
      offer: _parseOffer(json.offer),
      maxOffer: readKobo(json.maxOfferKobo),
    });
  }

  /** Only the exact text "selling" is the seller; anything else is the buyer's side. */
  get iAmSeller(): boolean {
    return this.myRole === 'selling';
  }
}
