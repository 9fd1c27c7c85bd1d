import { type FeePayer, feeShares } from '@/core/utils/fee-calculator';

import { CancellationRequest } from './cancellation-request';
import { ChecklistItem } from './checklist-item';
import { DeliveryInfo } from './delivery-info';
import { ExtensionRequest } from './extension-request';
import {
  JsonTypeError,
  readDateTime,
  readKobo,
  readLooseAmount,
  readNumber,
  readWholeNumber,
  requireJsonList,
  requireJsonMap,
  textList,
} from './json-readers';
import { asJsonMap, asText, isTrue, type JsonMap } from './json-value';
import { TermsChange } from './terms-change';
import { type VornStatus, vornStatusPhrase } from './vorn-status';

/** The signed-in user's side in a vorn. */
export type VornRole = 'buying' | 'selling';

/** How the item changes hands: sent, or handed over at a meeting against the buyer's code. */
export type VornHandover = 'delivery' | 'inPerson';

/** The wire values of {@link VornHandover}. */
export const handoverWireValues: Readonly<Record<VornHandover, string>> = {
  delivery: 'DELIVERY',
  inPerson: 'IN_PERSON',
};

/** IN_PERSON and in_person read alike; anything else, or nothing, is a delivery. */
function _parseHandover(value: unknown): VornHandover {
  return asText(value)?.toLowerCase().replace(/_/g, '') === 'inperson' ? 'inPerson' : 'delivery';
}

/** The list section in which the service files a vorn for the signed-in user. */
export type VornSection = 'actionNeeded' | 'active' | 'complete';

export interface VornModelFields {
  id: string;
  title: string;
  description: string | null;
  /** Naira, whole or with a fraction. */
  amount: number;
  status: VornStatus;
  role: VornRole;
  counterpartyName: string;
  counterpartyPhone: string | null;
  imageUrl: string | null;
  images: readonly string[];
  riskLevel: string | null;
  riskReasons: readonly string[];
  riskAdvice: string | null;
  /** The share (join) code. */
  code: string | null;
  shareLink: string | null;
  section: VornSection | null;
  createdAt: Date;
  updatedAt: Date | null;
  checklist: readonly ChecklistItem[];
  delivery: DeliveryInfo;
  deliveryDays: number | null;
  inspectionDays: number | null;
  handover: VornHandover;
  deliveryDueAt: Date | null;
  autoReleaseAt: Date | null;
  cancellation: CancellationRequest | null;
  /** A request for more time waiting for an answer. */
  extension: ExtensionRequest | null;
  /** A change of price or days waiting for a side's acceptance. */
  termsChange?: TermsChange | null;
  /** Naira; the service sends it in kobo. */
  fee: number;
  feePayer: FeePayer;
  /** The buyer's and the seller's shares of `fee`, in naira. */
  buyerFee: number;
  sellerFee: number;
  counterpartyPro: boolean;
  counterpartyTierLabel: string | null;
  /** The signed-in user created the vorn. */
  isCreator: boolean;
  /** The public code that verifies the receipt of a completed, refunded or settled vorn. */
  receiptCode?: string | null;
  /** The signed-in user's own stars for the closed vorn; null until they rate it. */
  myRating?: number | null;
}

/**
 * Keys must be lower case and free of underscores, because the text is reduced to that form before
 * the lookup; a key written any other way would never match. Draft needs no key, as it is what a
 * miss gives.
 */
const _statusValues: ReadonlyMap<string, VornStatus> = new Map<string, VornStatus>([
  ['awaitingpayment', 'pendingPayment'],
  ['pendingpayment', 'pendingPayment'],
  ['pending', 'pendingPayment'],
  ['funded', 'funded'],
  ['inprogress', 'inProgress'],
  ['active', 'inProgress'],
  ['delivered', 'delivered'],
  ['completed', 'completed'],
  ['complete', 'completed'],
  ['disputed', 'disputed'],
  ['dispute', 'disputed'],
  ['refunded', 'refunded'],
  ['refund', 'refunded'],
  ['cancelled', 'cancelled'],
  ['canceled', 'cancelled'],
  ['settledsplit', 'settledSplit'],
  ['split', 'settledSplit'],
  ['partiallyreleased', 'partiallyReleased'],
]);

/**
 * A reader that remembers each spelling it has read: a long list repeats a handful of them
 * thousands of times, and each fresh read lowers the case of its text.
 */
function bySpelling<T>(read: (text: string) => T): (text: string) => T {
  // Keyed by the raw text, so 'FUNDED' and 'funded' take an entry each. Results are reused for the
  // life of the module, so read must depend on its text alone.
  const known = new Map<string, T>();
  return (text) => {
    // Asking has, not testing the value, lets a remembered null count as known; unknown sections
    // are stored as null.
    if (known.has(text)) return known.get(text) as T;
    const value = read(text);
    // Caps the memory at 64 spellings, since the text comes from outside and could vary without
    // end. Nothing is evicted: later spellings are still read correctly, only afresh each time.
    if (known.size < 64) known.set(text, value);
    return value;
  };
}

/**
 * 'IN_PROGRESS' becomes 'inprogress' and gives inProgress; 'on_hold' becomes 'onhold', is not in
 * the table and gives draft.
 */
const _statusOfSpelling = bySpelling(
  (text) => _statusValues.get(text.toLowerCase().replace(/_/g, '')) ?? 'draft',
);

/** AWAITING_PAYMENT, awaiting_payment and AwaitingPayment read alike; anything unknown is a draft. */
const _feePayers: readonly FeePayer[] = ['BUYER', 'SELLER', 'SPLIT'];

/** A record without the shares reads as its payer's shares of the fee: the buyer's, when it names none. */
function _parseFees(
  json: JsonMap,
): Pick<VornModelFields, 'fee' | 'feePayer' | 'buyerFee' | 'sellerFee'> {
  const fee = readKobo(json.feeKobo);
  const payer = asText(json.feePayer)?.toUpperCase();
  const feePayer = _feePayers.find((known) => known === payer) ?? 'BUYER';
  if (json.buyerFeeKobo === undefined && json.sellerFeeKobo === undefined) {
    return { fee, feePayer, ...feeShares(fee, feePayer) };
  }
  return {
    fee,
    feePayer,
    buyerFee: readKobo(json.buyerFeeKobo),
    sellerFee: readKobo(json.sellerFeeKobo),
  };
}

/** AWAITING_PAYMENT, awaiting_payment and AwaitingPayment read alike; anything unknown is a draft. */
function _parseStatus(value: unknown): VornStatus {
  // A value with no text is looked up as an empty string, which has no entry and so reads as a
  // draft.
  return _statusOfSpelling(asText(value) ?? '');
}

/** A vorn status as the service spells it, read as the vorn record reads it. */
export const readVornStatus = _parseStatus;

/**
 * Only the case is lowered here; underscores stay, which is why the switch below lists both forms
 * of action needed.
 */
const _sectionOfSpelling = bySpelling((text) => _sectionOfText(text.toLowerCase()));

/** The service decides the section; it is never derived from the status. */
function _parseSection(value: unknown): VornSection | null {
  const text = asText(value);
  return text === null ? null : _sectionOfSpelling(text);
}

/**
 * Expects text already in lower case; 'Active' passed in directly would give null.
 */
function _sectionOfText(text: string): VornSection | null {
  switch (text) {
    case 'actionneeded':
    case 'action_needed':
      return 'actionNeeded';
    case 'active':
      return 'active';
    case 'complete':
    case 'completed':
      return 'complete';
    default:
      return null;
  }
}

function _parseRole(value: unknown): VornRole {
  // The two exact spellings return at once without any case conversion.
  if (value === 'selling' || value === 'buying') return value;
  // Everything else, missing roles included, ends as buying unless it spells selling in another
  // case.
  return asText(value)?.toLowerCase() === 'selling' ? 'selling' : 'buying';
}

/**
 * Tries the numeric key, then the formatted text: an amount of 'a lot' with an amountNgn of
 * '₦1,000' gives 1000.
 */
function _parseAmount(json: JsonMap): number {
  const amount = readNumber(json.amount);
  // Compared with null and not tested for truth, so an amount of 0 is returned and does not fall
  // through to the text.
  if (amount !== null) return amount;
  const fromText = readLooseAmount(json.amountNgn);
  if (fromText !== null) return fromText;
  // Zero stands only for an absent amount. One that is present but unreadable, such as 'abc',
  // throws instead, so a garbled price is not shown as free.
  if (json.amount === null || json.amount === undefined) return 0;
  throw new JsonTypeError(`"amount" should be a number, not ${JSON.stringify(json.amount)}`);
}

function _parseChecklist(json: JsonMap, metadata: JsonMap | null): ChecklistItem[] {
  const own = json.checklist;
  // The vorn's own list wins whenever it is present, even when empty; the metadata is used only
  // when it is null or missing. Each branch names its own path for the error message.
  const entries =
    own !== null && own !== undefined
      ? requireJsonList(own, 'checklist')
      : requireJsonList(metadata?.checklist, 'metadata.checklist');
  const items: ChecklistItem[] = [];
  for (const entry of entries ?? []) {
    const map = asJsonMap(entry);
    // An entry that is not a map is skipped, so one stray string does not cost the whole list.
    if (map !== null) items.push(ChecklistItem.fromJson(map));
  }
  return items;
}

/** One escrow deal between a buyer and a seller, as the signed-in user sees it. */
export class VornModel implements VornModelFields {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly amount: number;
  readonly status: VornStatus;
  readonly role: VornRole;
  readonly counterpartyName: string;
  readonly counterpartyPhone: string | null;
  readonly imageUrl: string | null;
  readonly images: readonly string[];
  readonly riskLevel: string | null;
  readonly riskReasons: readonly string[];
  readonly riskAdvice: string | null;
  readonly code: string | null;
  readonly shareLink: string | null;
  readonly section: VornSection | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly checklist: readonly ChecklistItem[];
  readonly delivery: DeliveryInfo;
  readonly deliveryDays: number | null;
  readonly inspectionDays: number | null;
  readonly handover: VornHandover;
  readonly deliveryDueAt: Date | null;
  readonly autoReleaseAt: Date | null;
  readonly cancellation: CancellationRequest | null;
  readonly extension: ExtensionRequest | null;
  readonly termsChange: TermsChange | null;
  readonly fee: number;
  readonly feePayer: FeePayer;
  readonly buyerFee: number;
  readonly sellerFee: number;
  readonly counterpartyPro: boolean;
  readonly counterpartyTierLabel: string | null;
  readonly isCreator: boolean;
  readonly receiptCode: string | null;
  readonly myRating: number | null;

  constructor(fields: VornModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.amount = fields.amount;
    this.status = fields.status;
    this.role = fields.role;
    this.counterpartyName = fields.counterpartyName;
    this.counterpartyPhone = fields.counterpartyPhone;
    this.imageUrl = fields.imageUrl;
    this.images = fields.images;
    this.riskLevel = fields.riskLevel;
    this.riskReasons = fields.riskReasons;
    this.riskAdvice = fields.riskAdvice;
    this.code = fields.code;
    this.shareLink = fields.shareLink;
    this.section = fields.section;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.checklist = fields.checklist;
    this.delivery = fields.delivery;
    this.deliveryDays = fields.deliveryDays;
    this.inspectionDays = fields.inspectionDays;
    this.handover = fields.handover;
    this.deliveryDueAt = fields.deliveryDueAt;
    this.autoReleaseAt = fields.autoReleaseAt;
    this.cancellation = fields.cancellation;
    this.extension = fields.extension;
    this.termsChange = fields.termsChange ?? null;
    this.fee = fields.fee;
    this.feePayer = fields.feePayer;
    this.buyerFee = fields.buyerFee;
    this.sellerFee = fields.sellerFee;
    this.counterpartyPro = fields.counterpartyPro;
    this.counterpartyTierLabel = fields.counterpartyTierLabel;
    this.isCreator = fields.isCreator;
    this.receiptCode = fields.receiptCode ?? null;
    this.myRating = fields.myRating ?? null;
  }

  /**
   * Reads a vorn leniently: missing keys take defaults. A nested value of the wrong kind, or an
   * "amount" that is no number with no usable "amountNgn", throws a {@link JsonTypeError}.
   */
  static fromJson(json: JsonMap): VornModel {
    const metadata = requireJsonMap(json.metadata, 'metadata');
    const risk = requireJsonMap(metadata?.risk, 'metadata.risk');
    const images = textList(requireJsonList(metadata?.images, 'metadata.images') ?? []).filter(
      (image) => image !== '',
    );
    return new VornModel({
      id: asText(json.id) ?? '',
      title: asText(json.title) ?? 'Untitled vorn',
      description: asText(json.description),
      amount: _parseAmount(json),
      status: _parseStatus(json.status),
      role: _parseRole(json.role),
      counterpartyName:
        asText(json.counterpartyName) ?? asText(json.counterparty) ?? 'Counterparty',
      counterpartyPhone: asText(json.counterpartyPhone),
      imageUrl: asText(json.imageAsset) ?? asText(json.imageUrl) ?? images[0] ?? null,
      images,
      riskLevel: asText(risk?.level),
      riskReasons: textList(requireJsonList(risk?.reasons, 'metadata.risk.reasons') ?? []),
      riskAdvice: asText(risk?.advice),
      code: asText(json.code),
      shareLink: asText(json.shareLink) ?? asText(json.link),
      section: _parseSection(json.section),
      createdAt: readDateTime(json.createdAt) ?? new Date(),
      updatedAt: readDateTime(json.updatedAt),
      checklist: _parseChecklist(json, metadata),
      delivery: DeliveryInfo.fromJson(requireJsonMap(json.delivery, 'delivery')),
      deliveryDays: readWholeNumber(json.deliveryDays),
      inspectionDays: readWholeNumber(json.inspectionDays),
      handover: _parseHandover(json.handover),
      deliveryDueAt: readDateTime(json.deliveryDueAt),
      autoReleaseAt: readDateTime(json.autoReleaseAt),
      cancellation: CancellationRequest.fromJson(requireJsonMap(json.cancellation, 'cancellation')),
      // Newer than the rest of the record: an odd value drops the request, not the whole vorn.
      extension: ExtensionRequest.fromJson(asJsonMap(json.extension)),
      termsChange: TermsChange.fromJson(requireJsonMap(json.termsChange, 'termsChange')),
      ..._parseFees(json),
      counterpartyPro: isTrue(json.counterpartyPro),
      counterpartyTierLabel: asText(json.counterpartyTierLabel),
      isCreator: isTrue(json.isCreator),
      receiptCode: asText(json.receiptCode),
      myRating: readWholeNumber(json.myRating),
    });
  }

  /** For example "You’re buying · funded, awaiting delivery". */
  get subtitleLabel(): string {
    // The role is used twice, for the prefix and for the phrase: a completed vorn reads "Selling ·
    // released to you" for the seller and "You’re buying · released to seller" for the buyer.
    const prefix = this.role === 'selling' ? 'Selling' : 'You’re buying';
    return `${prefix} · ${vornStatusPhrase(this.status, this.role)}`;
  }
}
