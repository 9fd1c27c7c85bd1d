/*
 * Reads the escrow balance from numbers or numeric text, taking the total from the first source
 * that gives a usable figure.
 */
import { asText, type JsonMap } from './json-value';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseNumber(text: string | null): number | null {
  return text !== null && DECIMAL.test(text) ? Number(text) : null;
}

/** The signed-in user's money held in escrow, in naira. */
export class EscrowBalance {
  constructor(
    readonly total: number,
    readonly totalIn: number,
    readonly totalOut: number,
  ) {}

  static fromJson(json: JsonMap): EscrowBalance {
    const formatted = asText(json.totalNgn);
    let total =
      parseNumber(asText(json.total)) ??
      parseNumber(formatted === null ? null : formatted.replace(/[^0-9.]/g, '')) ??
      0;
    const pending = parseNumber(asText(json.pending));
    const available = parseNumber(asText(json.available));
    // A total that is not positive is rebuilt from its parts: 1500 + 2500 gives 4000. A missing
    // pending is replaced by the total itself, so -5 with no parts stays -5.
    if (!(total > 0)) total = (available ?? 0) + (pending ?? total);
    return new EscrowBalance(
      total,
      parseNumber(asText(json.totalIn)) ?? 0,
      parseNumber(asText(json.totalOut)) ?? 0,
    );
  }
}
