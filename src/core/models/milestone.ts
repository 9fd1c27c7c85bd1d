/*
 * Turns one milestone entry of a reply into a read-only record, with kobo converted to naira and
 * missing texts replaced by empty strings.
 */
import { readKobo } from './json-readers';
import { asText, isTrue, type JsonMap } from './json-value';

export interface MilestoneFields {
  id: string;
  title: string;
  /** Naira; the service sends kobo. */
  amount: number;
  released: boolean;
}

/** One instalment of a vorn. */
export class Milestone implements MilestoneFields {
  readonly id: string;
  readonly title: string;
  readonly amount: number;
  readonly released: boolean;

  constructor(fields: MilestoneFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.amount = fields.amount;
    this.released = fields.released;
  }

  /**
   * The flag and the status are alternatives, so released: false beside the status RELEASED still
   * reads as released.
   */
  static fromJson(json: JsonMap): Milestone {
    return new Milestone({
      id: asText(json.id) ?? '',
      title: asText(json.title) ?? '',
      amount: readKobo(json.amountKobo),
      released: isTrue(json.released) || asText(json.status) === 'RELEASED',
    });
  }
}
