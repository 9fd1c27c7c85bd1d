import { asText, type JsonMap } from './json-value';

/** The machine-written summary of a dispute. */
export class DisputeSummary {
  constructor(readonly summary: string) {}

  static fromJson(json: JsonMap): DisputeSummary {
    return new DisputeSummary(asText(json.summary) ?? '');
  }
}
