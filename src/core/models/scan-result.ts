/*
 * Reads a scan reply into a flag and an optional reason; the reason is kept even when the flag is
 * false.
 */
import { asText, isTrue, type JsonMap } from './json-value';

/** The risk scan of a chat message. */
export class ScanResult {
  static readonly nothingFound = new ScanResult(false, null);

  constructor(
    readonly flagged: boolean,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonMap): ScanResult {
    return new ScanResult(isTrue(json.flagged), asText(json.reason));
  }
}
