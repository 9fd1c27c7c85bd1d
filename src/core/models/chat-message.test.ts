/*
 * Checks how a chat message is read from JSON: whose it is, what fills missing texts and which
 * time it gets.
 */
import { ChatMessage } from './chat-message';
import type { JsonMap } from './json-value';

// Where isMine is sent it contradicts the expected result, so the sender id must decide. In the
// rows with user '' the sender id is '' too; the two are equal, and only the check for an empty
// user id keeps the message from being mine.
test.each<[JsonMap, string | null, boolean]>([
  [{ senderId: 'u1' }, 'u1', true],
  [{ senderId: 7 }, '7', true],
  [{ senderId: 'u2' }, 'u1', false],
  [{ senderId: 'u1', isMine: false }, 'u1', true],
  [{ senderId: 'u1', isMine: true }, null, false],
  [{}, null, false],
  [{}, '', false],
  [{ senderId: '' }, '', false],
])('%j for user %p is mine: %p', (json, userId, expected) => {
  expect(ChatMessage.fromJson(json, userId).isMine).toBe(expected);
});

test.each<[JsonMap, Partial<ChatMessage>]>([
  [{}, { id: '', text: '', senderName: 'User' }],
  [
    { id: 3, message: 'Hi', senderName: 'Ada' },
    { id: '3', text: 'Hi', senderName: 'Ada' },
  ],
  [{ text: 'Text wins', message: 'Message' }, { text: 'Text wins' }],
])('%j reads as %j', (json, expected) => {
  expect(ChatMessage.fromJson(json, null)).toMatchObject(expected);
});

test('createdAt is parsed, or the time of reading', () => {
  jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07Z') });
  try {
    expect(ChatMessage.fromJson({}, null).createdAt.toISOString()).toBe('2025-03-04T05:06:07.000Z');
    expect(
      ChatMessage.fromJson({ createdAt: '2025-01-01T08:00:00.250Z' }, null).createdAt.toISOString(),
    ).toBe('2025-01-01T08:00:00.250Z');
  } finally {
    // Runs even when an expectation throws, or later tests would keep the fake clock.
    jest.useRealTimers();
  }
});
