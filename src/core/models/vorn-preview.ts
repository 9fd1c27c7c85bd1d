import { nonEmptyText, readNumber } from './json-readers';
import type { JsonMap } from './json-value';
import type { VornRole } from './vorn-model';

/** What a join code shows before its visitor has signed in: the deal, nobody's details. */
export class VornPreview {
  constructor(
    readonly code: string,
    readonly title: string,
    /** Naira. */
    readonly amount: number,
    /** The side whoever joins takes. */
    readonly role: VornRole,
  ) {}

  static fromJson(json: JsonMap): VornPreview {
    return new VornPreview(
      nonEmptyText(json.code) ?? '',
      nonEmptyText(json.title) ?? 'Untitled vorn',
      readNumber(json.amount) ?? 0,
      json.role === 'selling' ? 'selling' : 'buying',
    );
  }
}
