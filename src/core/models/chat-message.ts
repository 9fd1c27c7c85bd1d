import { readDateTime } from './json-readers';
import { asText, type JsonMap } from './json-value';

export interface ChatMessageFields {
  id: string;
  text: string;
  senderName: string;
  createdAt: Date;
  isMine: boolean;
  /** The user's own message that the service did not take; it can be sent again. */
  notSent?: boolean;
  /** Not sent because the service refused it as written: sent again, it would be refused again. */
  refused?: boolean;
}

/** One message of a vorn's chat or of the support conversation. */
export class ChatMessage implements ChatMessageFields {
  readonly id: string;
  readonly text: string;
  readonly senderName: string;
  readonly createdAt: Date;
  readonly isMine: boolean;
  readonly notSent: boolean;
  readonly refused: boolean;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.senderName = fields.senderName;
    this.createdAt = fields.createdAt;
    this.isMine = fields.isMine;
    this.notSent = fields.notSent ?? false;
    this.refused = fields.refused ?? false;
  }

  /**
   * Whether a message is mine comes from its sender id, never from the reply; without a signed-in
   * user id no message is mine.
   */
  static fromJson(json: JsonMap, currentUserId: string | null): ChatMessage {
    const senderId = asText(json.senderId) ?? '';
    return new ChatMessage({
      id: asText(json.id) ?? '',
      text: asText(json.text) ?? asText(json.message) ?? '',
      senderName: asText(json.senderName) ?? 'User',
      createdAt: readDateTime(json.createdAt) ?? new Date(),
      isMine: currentUserId !== null && currentUserId !== '' && currentUserId === senderId,
    });
  }
}
