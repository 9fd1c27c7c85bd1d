import { readDateTime, readKobo } from './json-readers';
import { asText, type JsonMap } from './json-value';
import { readVornStatus } from './vorn-model';
import type { VornStatus } from './vorn-status';

/** What anyone holding a receipt's code may see of the vorn behind it. */
export interface PublicReceipt {
  title: string;
  /** Naira; the service sends it in kobo. */
  amount: number;
  status: VornStatus;
  closedAt: Date | null;
  sellerName: string;
  buyerName: string;
}

export function publicReceiptFromJson(json: JsonMap): PublicReceipt {
  return {
    title: asText(json.title) ?? '',
    amount: readKobo(json.amountKobo),
    status: readVornStatus(json.status),
    closedAt: readDateTime(json.closedAt),
    sellerName: asText(json.sellerName) ?? '',
    buyerName: asText(json.buyerName) ?? '',
  };
}
