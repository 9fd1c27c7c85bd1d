import { readDateTime } from './json-readers';
import { asText, type JsonMap } from './json-value';

/** The code a buyer shows at an in-person handover: six digits, and the token its QR carries. */
export class HandoverCode {
  constructor(
    readonly code: string,
    readonly token: string,
    readonly expiresAt: Date,
  ) {}

  /** A reply without its code, token or expiry is no code to show. */
  static fromJson(json: JsonMap): HandoverCode {
    const code = asText(json.code);
    const token = asText(json.token);
    const expiresAt = readDateTime(json.expiresAt);
    if (!code || !token || expiresAt === null) {
      throw new Error('The handover code reply is incomplete');
    }
    return new HandoverCode(code, token, expiresAt);
  }
}

/** What the seller read at the meeting: the six digits typed, or the token of the scanned QR. */
export type HandoverProof = { code: string } | { token: string };
