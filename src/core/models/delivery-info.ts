/*
 * Turns the delivery part of a reply into an immutable record in which empty and absent mean the
 * same. fromJson maps empty texts to null and a proof that is not a list to an empty list. hasAny
 * depends on this, as it only compares with null and counts the proof entries: a record built
 * directly with notes '' would count as having something.
 */
import { asJsonList, nonEmptyText, textList } from './json-readers';
import type { JsonMap } from './json-value';

export interface DeliveryInfoFields {
  notes: string | null;
  trackingUrl: string | null;
  courier: string | null;
  proof: readonly string[];
}

/** What the seller declared when marking a vorn delivered. */
export class DeliveryInfo implements DeliveryInfoFields {
  /**
   * Shared by every caller that reads an absent object, so it must stay unchanged.
   */
  static readonly empty = new DeliveryInfo({
    notes: null,
    trackingUrl: null,
    courier: null,
    proof: [],
  });

  readonly notes: string | null;
  readonly trackingUrl: string | null;
  readonly courier: string | null;
  readonly proof: readonly string[];

  constructor(fields: DeliveryInfoFields) {
    this.notes = fields.notes;
    this.trackingUrl = fields.trackingUrl;
    this.courier = fields.courier;
    this.proof = fields.proof;
  }

  /** An absent object gives the empty record. */
  static fromJson(json: JsonMap | null | undefined): DeliveryInfo {
    if (json === null || json === undefined) return DeliveryInfo.empty;
    return new DeliveryInfo({
      notes: nonEmptyText(json.notes),
      trackingUrl: nonEmptyText(json.trackingUrl),
      courier: nonEmptyText(json.courier),
      proof: textList(asJsonList(json.proof)),
    });
  }

  get hasAny(): boolean {
    return (
      this.trackingUrl !== null ||
      this.courier !== null ||
      this.notes !== null ||
      this.proof.length > 0
    );
  }
}
