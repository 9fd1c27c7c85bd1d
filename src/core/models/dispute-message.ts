import { readDateTime } from './json-readers';
import { asText, isTrue, type JsonMap } from './json-value';

/** `allParties` is seen by buyer, seller and support; `privateWithSupport` by one party and support. */
export type DisputeChannel = 'allParties' | 'privateWithSupport';

export interface DisputeMessageFields {
  id: string;
  channel: DisputeChannel;
  text: string;
  /** Written by a support agent. */
  isAgent: boolean;
  /** Written by the signed-in user. */
  isMine: boolean;
  /** The sender's display name. */
  from: string;
  createdAt: Date;
}

/** One message of a dispute thread. */
export class DisputeMessage implements DisputeMessageFields {
  readonly id: string;
  readonly channel: DisputeChannel;
  readonly text: string;
  readonly isAgent: boolean;
  readonly isMine: boolean;
  readonly from: string;
  readonly createdAt: Date;

  constructor(fields: DisputeMessageFields) {
    this.id = fields.id;
    this.channel = fields.channel;
    this.text = fields.text;
    this.isAgent = fields.isAgent;
    this.isMine = fields.isMine;
    this.from = fields.from;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): DisputeMessage {
    return new DisputeMessage({
      id: asText(json.id) ?? '',
      channel:
        asText(json.channel)?.toUpperCase() === 'ALL_PARTIES' ? 'allParties' : 'privateWithSupport',
      text: asText(json.text) ?? '',
      isAgent: isTrue(json.isAgent),
      isMine: isTrue(json.isMine),
      from: asText(json.from) ?? 'Party',
      createdAt: readDateTime(json.createdAt) ?? new Date(),
    });
  }
}
