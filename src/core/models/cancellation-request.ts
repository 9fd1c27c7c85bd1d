import { isTrue, type JsonMap } from './json-value';

/** A pending request by one party to cancel a vorn, which the other party must confirm. */
export class CancellationRequest {
  constructor(readonly requestedByMe: boolean) {}

  /** Null unless the object says the request is pending. */
  static fromJson(json: JsonMap | null | undefined): CancellationRequest | null {
    if (json === null || json === undefined || !isTrue(json.pending)) return null;
    return new CancellationRequest(isTrue(json.requestedByMe));
  }
}
