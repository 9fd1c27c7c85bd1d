import { asText, isTrue, type JsonMap } from './json-value';

/** A pending request by one party to cancel a vorn, which the other party must confirm. */
export class CancellationRequest {
  constructor(
    readonly requestedByMe: boolean,
    /** Why the asker wants out, when they said. */
    readonly reason: string | null = null,
  ) {}

  /** Null unless the object says the request is pending. */
  static fromJson(json: JsonMap | null | undefined): CancellationRequest | null {
    if (json === null || json === undefined || !isTrue(json.pending)) return null;
    return new CancellationRequest(isTrue(json.requestedByMe), asText(json.reason)?.trim() || null);
  }
}
