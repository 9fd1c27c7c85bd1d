/*
 * Holds an inbox notification and builds it from loosely typed JSON. Reading does not reject an
 * entry for missing fields: each one has a fallback, so screens get a complete object.
 */
import { readDateTime } from './json-readers';
import { asText, isTrue, type JsonMap } from './json-value';

export interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  createdAt: Date;
  isRead: boolean;
  vornId: string | null;
}

/** One entry of the in-app notification inbox. */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly isRead: boolean;
  readonly vornId: string | null;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    this.isRead = fields.isRead;
    this.vornId = fields.vornId;
  }

  /**
   * `message` stands in only when `body` gives no text, and either read flag is enough: `isRead:
   * false` with `read: true` counts as read.
   */
  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification({
      id: asText(json.id) ?? '',
      title: asText(json.title) ?? 'Notification',
      body: asText(json.body) ?? asText(json.message) ?? '',
      createdAt: readDateTime(json.createdAt) ?? new Date(),
      isRead: isTrue(json.isRead) || isTrue(json.read),
      vornId: asText(json.vornId),
    });
  }
}
