import { asJsonList, readNumber } from './json-readers';
import { asJsonMap, isTrue, type JsonMap } from './json-value';

export type TermsField = 'amount' | 'deliveryDays' | 'inspectionDays';

/** One term changed after both sides joined: naira for the amount, whole days otherwise. */
export interface TermChange {
  field: TermsField;
  from: number;
  to: number;
}

const fields: readonly TermsField[] = ['amount', 'deliveryDays', 'inspectionDays'];

/** A change of price or days that waits for the other side's acceptance before paying. */
export class TermsChange {
  constructor(
    readonly changedByMe: boolean,
    readonly changes: readonly TermChange[],
  ) {}

  /** Null unless the object says a change is pending and names at least one known term. */
  static fromJson(json: JsonMap | null | undefined): TermsChange | null {
    if (json === null || json === undefined || !isTrue(json.pending)) return null;
    const changes = asJsonList(json.changes).flatMap((entry): TermChange[] => {
      const change = asJsonMap(entry);
      const field = fields.find((known) => known === change?.field);
      const from = readNumber(change?.from);
      const to = readNumber(change?.to);
      return field && from !== null && to !== null ? [{ field, from, to }] : [];
    });
    return changes.length === 0 ? null : new TermsChange(isTrue(json.changedByMe), changes);
  }
}
