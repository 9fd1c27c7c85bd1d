import { asText, type JsonMap } from './json-value';

/** A machine-written title and description for the create form. */
export class ListingDraft {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): ListingDraft {
    return new ListingDraft(asText(json.title) ?? '', asText(json.description) ?? '');
  }
}
