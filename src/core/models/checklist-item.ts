/*
 * Keeps a guideline's text and its tick as an immutable value that is read from JSON, written
 * back, or copied with another tick. Missing text becomes '' and a missing tick false.
 */
import { asText, isTrue, type JsonMap } from './json-value';

export interface ChecklistItemJson {
  text: string;
  checked: boolean;
}

/** One guideline both parties agreed for a vorn. */
export class ChecklistItem {
  constructor(
    readonly text: string,
    readonly checked: boolean = false,
  ) {}

  static fromJson(json: JsonMap): ChecklistItem {
    return new ChecklistItem(asText(json.text) ?? '', isTrue(json.checked));
  }

  toJson(): ChecklistItemJson {
    return { text: this.text, checked: this.checked };
  }

  copyWith(checked: boolean): ChecklistItem {
    return new ChecklistItem(this.text, checked);
  }
}
