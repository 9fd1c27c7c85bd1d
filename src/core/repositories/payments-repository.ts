import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { apiGuard } from '@/core/api/api-guard';
import { BankTransferDetails } from '@/core/models/bank-transfer-details';
import { nonEmptyText } from '@/core/models/json-readers';
import { isTrue, type JsonMap } from '@/core/models/json-value';
import { PaymentSummary } from '@/core/models/payment-summary';

import { segment } from './request-parts';
import {
  LONG_RECEIVE_TIMEOUT_MS,
  LONGEST_RECEIVE_TIMEOUT_MS,
  type VornsRepository,
} from './vorns-repository';

export const INCOMPLETE_ACCOUNT_MESSAGE =
  'Could not get the escrow account details. Please try again — do not send money until these are shown.';

/** The service's answer to a funding check. */
export interface FundingAnswer {
  /** Only the JSON value true counts. */
  funded: boolean;
  /** A text for the user, when the service gave one. */
  message: string | null;
}

function _fundingAnswer(json: JsonMap): FundingAnswer {
  return { funded: isTrue(json.funded), message: nonEmptyText(json.message) };
}

/** Paying a vorn into escrow by bank transfer. */
export class PaymentsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly vorns: VornsRepository,
  ) {}

  async getPaymentSummary(vornId: string): Promise<PaymentSummary> {
    return PaymentSummary.fromVorn(await this.vorns.fetchVorn(vornId));
  }

  /**
   * The one-off escrow account; never a partial one, and never one without the amount to send,
   * so nobody pays into half an account or guesses the sum.
   */
  async initiateBankTransfer(vornId: string): Promise<BankTransferDetails> {
    const details = BankTransferDetails.fromJson(await this.vorns.initiateFunding(vornId), vornId);
    if (details === null || !(details.amount > 0)) {
      throw new ApiException(INCOMPLETE_ACCOUNT_MESSAGE);
    }
    return details;
  }

  confirmPayment(vornId: string): Promise<FundingAnswer> {
    return this._funding(`/vorns/${segment(vornId)}/confirm-funding`, LONG_RECEIVE_TIMEOUT_MS);
  }

  /** Sandbox: as if the transfer had arrived. */
  simulateFunding(vornId: string): Promise<FundingAnswer> {
    return this._funding(`/vorns/${segment(vornId)}/simulate-funding`, LONGEST_RECEIVE_TIMEOUT_MS);
  }

  private _funding(path: string, receiveTimeout: number): Promise<FundingAnswer> {
    return apiGuard(async () => _fundingAnswer(await this.api.post(path, { receiveTimeout })));
  }
}
