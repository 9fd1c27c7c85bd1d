/*
 * Builds one history record from a reply, accepting two names for each flag and two sources for
 * the subtitle. A missing or unreadable timestamp becomes the time of reading, so two reads of
 * such an entry can differ.
 */
import { readDateTime } from './json-readers';
import { asText, isTrue, type JsonMap } from './json-value';

export interface TimelineEventFields {
  id: string;
  title: string;
  subtitle: string;
  timestamp: Date;
  isCompleted: boolean;
  isCurrent: boolean;
}

/** One entry of a vorn's history. */
export class TimelineEvent implements TimelineEventFields {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly timestamp: Date;
  readonly isCompleted: boolean;
  readonly isCurrent: boolean;

  constructor(fields: TimelineEventFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.timestamp = fields.timestamp;
    this.isCompleted = fields.isCompleted;
    this.isCurrent = fields.isCurrent;
  }

  /**
   * An empty subtitle counts as present, because ?? passes over only null and undefined, and the
   * description is then not used. The flags are joined with || instead, so false under one name
   * gives way to true under the other.
   */
  static fromJson(json: JsonMap): TimelineEvent {
    return new TimelineEvent({
      id: asText(json.id) ?? '',
      title: asText(json.title) ?? '',
      subtitle: asText(json.subtitle) ?? asText(json.description) ?? '',
      timestamp: readDateTime(json.timestamp) ?? new Date(),
      isCompleted: isTrue(json.isCompleted) || isTrue(json.completed),
      isCurrent: isTrue(json.isCurrent) || isTrue(json.current),
    });
  }
}
