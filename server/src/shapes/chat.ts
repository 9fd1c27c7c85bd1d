import { Type } from 'typebox';

import { Instant, nullable } from './common';

/** A message of a vorn's chat or of a support conversation; support's own have no sender id. */
export const ChatMessageShape = Type.Object({
  id: Type.String(),
  text: Type.String(),
  senderId: nullable(Type.String()),
  senderName: Type.String(),
  createdAt: Instant,
  /** The safety scan's reason, given only to the reader of a flagged message. */
  warning: nullable(Type.String()),
});
