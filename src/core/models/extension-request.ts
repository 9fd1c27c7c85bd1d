import { readDateTime, readWholeNumber } from './json-readers';
import { asText, isTrue, type JsonMap } from './json-value';

/** What the time is asked for: to deliver (the seller asks) or to inspect (the buyer asks). */
export type ExtensionKind = 'delivery' | 'inspection';

/** A request for more time that waits for the other party's answer. */
export class ExtensionRequest {
  constructor(
    readonly id: string,
    readonly kind: ExtensionKind,
    readonly days: number,
    readonly reason: string | null,
    readonly requestedByMe: boolean,
    /** When it is declined by itself if nobody answers. */
    readonly expiresAt: Date | null,
  ) {}

  /** Null when there is none, or when it lacks what an answer needs (an id, a kind, the days). */
  static fromJson(json: JsonMap | null | undefined): ExtensionRequest | null {
    if (json === null || json === undefined) return null;
    const id = asText(json.id) ?? '';
    const kind = asText(json.kind)?.toLowerCase();
    const days = readWholeNumber(json.days);
    if (id === '' || (kind !== 'delivery' && kind !== 'inspection') || days === null) return null;
    return new ExtensionRequest(
      id,
      kind,
      days,
      asText(json.reason),
      isTrue(json.requestedByMe),
      readDateTime(json.expiresAt),
    );
  }
}
