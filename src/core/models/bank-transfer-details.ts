import { readLooseAmount } from './json-readers';
import { asJsonMap, asText, type JsonMap } from './json-value';

export interface BankTransferDetailsFields {
  bankName: string;
  accountName: string;
  accountNumber: string;
  /** Naira to transfer; 0 when the service gave none. */
  amount: number;
  /** Shown as the transfer reference. */
  vornId: string;
}

/** The one-off escrow account a buyer pays into. */
export class BankTransferDetails implements BankTransferDetailsFields {
  readonly bankName: string;
  readonly accountName: string;
  readonly accountNumber: string;
  readonly amount: number;
  readonly vornId: string;

  constructor(fields: BankTransferDetailsFields) {
    this.bankName = fields.bankName;
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.amount = fields.amount;
    this.vornId = fields.vornId;
  }

  /**
   * Reads the funding answer. Null unless bank, account number and account name are all there, so
   * that a partial account is never shown. Amount and vorn id are looked for on the account first,
   * then on the answer itself.
   */
  static fromJson(answer: JsonMap, requestedVornId: string): BankTransferDetails | null {
    const account = asJsonMap(answer.virtualAccount) ?? {};
    const bankName = asText(account.bankName) ?? '';
    const accountNumber = asText(account.accountNumber) ?? '';
    const accountName = asText(account.accountName) ?? '';
    if (bankName === '' || accountNumber === '' || accountName === '') return null;
    return new BankTransferDetails({
      bankName,
      accountName,
      accountNumber,
      amount: readLooseAmount(account.amountNgn ?? answer.amountNgn) ?? 0,
      vornId: asText(account.vornId ?? answer.vornId) ?? requestedVornId,
    });
  }
}
