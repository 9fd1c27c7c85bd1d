/*
 * Holds a bank's name and code as an immutable value, read from JSON with '' for whatever is
 * missing and compared by content.
 */
import { asText, type JsonMap } from './json-value';

/** One bank of the payout bank list. */
export class BankOption {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: JsonMap): BankOption {
    return new BankOption(asText(json.name) ?? '', asText(json.code) ?? '');
  }

  equals(other: unknown): boolean {
    return other instanceof BankOption && other.code === this.code && other.name === this.name;
  }
}
