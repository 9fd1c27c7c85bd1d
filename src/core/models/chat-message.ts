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
  /** Why a message of the user's was not sent, when the service said; null otherwise. */
  failureReason?: string | null;
  /** Why the service's safety scan flagged someone else's message; null when it passed. */
  warning?: string | null;
  /** Written with no network: it goes, in order, once the device has one again. */
  waiting?: boolean;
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
  readonly warning: string | null;
  readonly failureReason: string | null;
  readonly waiting: boolean;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.senderName = fields.senderName;
    this.createdAt = fields.createdAt;
    this.isMine = fields.isMine;
    this.notSent = fields.notSent ?? false;
    this.refused = fields.refused ?? false;
    this.warning = fields.warning ?? null;
    this.failureReason = fields.failureReason ?? null;
    this.waiting = fields.waiting ?? false;
  }

  /**
   * Whether a message is mine comes from its sender id, never from the reply; without a signed-in
   * user id no message is mine.
   */
  static fromJson(json: JsonMap, currentUserId: string | null): ChatMessage {
    const senderId = asText(json.senderId) ?? '';
    const isMine = currentUserId !== null && currentUserId !== '' && currentUserId === senderId;
    return new ChatMessage({
      id: asText(json.id) ?? '',
      text: asText(json.text) ?? asText(json.message) ?? '',
      senderName: asText(json.senderName) ?? 'User',
      createdAt: readDateTime(json.createdAt) ?? new Date(),
      isMine,
      // The sender is warned as they write; the service's warning is for the one who reads.
      warning: isMine ? null : asText(json.warning)?.trim() || null,
    });
  }
}
