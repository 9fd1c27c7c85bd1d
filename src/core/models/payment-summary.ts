import type { FeePayer } from '@/core/utils/fee-calculator';

import type { VornModel } from './vorn-model';

export interface PaymentSummaryFields {
  vornId: string;
  title: string;
  /** The item price in naira. */
  amount: number;
  /** The buyer's share of the fee. */
  fee: number;
  total: number;
  /** For a buyer, the seller. */
  counterparty: string;
  feePayer: FeePayer;
}

// Confirm-and-pay holds the fee between these bounds; the review screen's fee rule differs.
const _minimumFee = 100;
const _maximumFee = 2000;

/** What the buyer is about to pay into escrow, worked out on the device. */
export class PaymentSummary implements PaymentSummaryFields {
  readonly vornId: string;
  readonly title: string;
  readonly amount: number;
  readonly fee: number;
  readonly total: number;
  readonly counterparty: string;
  readonly feePayer: FeePayer;

  constructor(fields: PaymentSummaryFields) {
    this.vornId = fields.vornId;
    this.title = fields.title;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.total = fields.total;
    this.counterparty = fields.counterparty;
    this.feePayer = fields.feePayer;
  }

  /**
   * The buyer's share of the fee the vorn carries; a vorn that carries none is charged by the rule
   * here. The fee is not rounded here; the display rounds.
   */
  static fromVorn(vorn: VornModel): PaymentSummary {
    const fee =
      vorn.fee > 0
        ? vorn.buyerFee
        : Math.min(_maximumFee, Math.max(_minimumFee, vorn.amount * 0.015));
    return new PaymentSummary({
      vornId: vorn.id,
      title: vorn.title,
      amount: vorn.amount,
      fee,
      total: vorn.amount + fee,
      counterparty: vorn.counterpartyName,
      feePayer: vorn.fee > 0 ? vorn.feePayer : 'BUYER',
    });
  }
}
