/*
 * Feeds generated JSON objects to the model readers and checks that what comes back is sound. The
 * generators mix known keys with random ones and special texts with arbitrary values, so nested
 * reads and fallbacks are both reached. Vorn and milestone reads may end in JsonTypeError, which
 * readOrTypeError turns into undefined. Dispute, notification and chat reads are called directly,
 * so a throw there fails the property.
 */
import * as fc from 'fast-check';

import { AppNotification } from './app-notification';
import { ChatMessage } from './chat-message';
import { DisputeModel, disputeStatuses } from './dispute-model';
import { JsonTypeError } from './json-readers';
import type { JsonMap } from './json-value';
import { MilestoneSet } from './milestone-set';
import { VornModel } from './vorn-model';
import { vornStatuses } from './vorn-status';

// Every key the readers look at, top-level and nested, so generated objects hit the real paths.
const keys = [
  'id',
  'title',
  'description',
  'amount',
  'amountNgn',
  'status',
  'role',
  'counterpartyName',
  'counterparty',
  'counterpartyPhone',
  'imageAsset',
  'imageUrl',
  'metadata',
  'images',
  'risk',
  'level',
  'reasons',
  'advice',
  'code',
  'shareLink',
  'link',
  'section',
  'createdAt',
  'updatedAt',
  'checklist',
  'text',
  'checked',
  'delivery',
  'notes',
  'trackingUrl',
  'courier',
  'proof',
  'deliveryDays',
  'inspectionDays',
  'deliveryDueAt',
  'autoReleaseAt',
  'cancellation',
  'pending',
  'requestedByMe',
  'feeKobo',
  'counterpartyPro',
  'counterpartyTierLabel',
  'isCreator',
  'vornId',
  'reason',
  'note',
  'evidence',
  'resolution',
  'myRole',
  'isInstalment',
  'milestones',
  'releasedKobo',
  'amountKobo',
  'released',
  'body',
  'message',
  'isRead',
  'read',
  'senderId',
  'senderName',
  'type',
];

// Texts the readers treat specially, so the interesting branches are reached often.
const meaningfulText = fc.constantFrom(
  'AWAITING_PAYMENT',
  'in_progress',
  'Canceled',
  'RESOLVED_SELLER',
  'CLOSED',
  'RELEASED',
  'ALL_PARTIES',
  'selling',
  'action_needed',
  'true',
  '',
  ' ',
  '7',
  '7.5',
  '-12',
  '1e400',
  '₦85,000.00',
  '85,000',
  '2024-02-29T10:00:00Z',
  '2024-13-40',
  '2024-06-01T09:00:00+01:00',
);

/**
 * The two generators refer to each other through tie, which gives maps and lists inside maps. The
 * small depth size makes fast-check lean towards the first, non-recursive choice as nesting grows,
 * so generation ends. By default fc.double also yields NaN and the infinities, which JSON text
 * cannot carry, so the readers meet those too.
 */
const { object } = fc.letrec<{ value: unknown; object: JsonMap }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    meaningfulText,
    fc.double(),
    tie('object'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('value'), {
    maxKeys: 8,
  }),
}));

/**
 * The second generator adds objects with random keys throughout, for replies that share nothing
 * with the known key list.
 */
const jsonObject = fc.oneof(object, fc.object({ maxDepth: 3 }) as fc.Arbitrary<JsonMap>);
/**
 * Includes null and the empty string beside real ids, because the chat property below demands a
 * non-empty id for a message to be mine.
 */
const userId = fc.option(fc.oneof(fc.string(), fc.constantFrom('u1', '')), { nil: null });
/**
 * Three times fast-check's default of 100 runs for a property.
 */
const runs = { numRuns: 300 };

/** The reader's result, or undefined when it threw the documented error; anything else escapes. */
function readOrTypeError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    // Only this one error counts as a refusal. Rethrowing the rest makes the property fail on the
    // input that caused it, instead of hiding a crash in a reader.
    if (error instanceof JsonTypeError) return undefined;
    throw error;
  }
}

/**
 * A Date made from unreadable text is still a Date object with NaN as its time, so the instance
 * check alone would let it through.
 */
const isValidDate = (date: Date) => date instanceof Date && !Number.isNaN(date.getTime());

test('VornModel.fromJson gives a sound record or throws JsonTypeError', () => {
  fc.assert(
    fc.property(jsonObject, (json) => {
      const vorn = readOrTypeError(() => VornModel.fromJson(json));
      // A refused input passes this run; the checks below apply only to a record that was built.
      if (vorn === undefined) return;
      expect(vorn).toBeInstanceOf(VornModel);
      // The sample text 1e400 becomes Infinity when converted to a number, so an amount taken over
      // without a finiteness test would fail here.
      expect(Number.isFinite(vorn.amount) && Number.isFinite(vorn.fee)).toBe(true);
      expect(vornStatuses).toContain(vorn.status);
      expect(isValidDate(vorn.createdAt)).toBe(true);
      expect(vorn.images.every((image) => typeof image === 'string' && image !== '')).toBe(true);
      expect(typeof vorn.subtitleLabel).toBe('string');
    }),
    runs,
  );
});

test('MilestoneSet.fromJson gives a sound record or throws JsonTypeError', () => {
  fc.assert(
    fc.property(jsonObject, (json) => {
      const set = readOrTypeError(() => MilestoneSet.fromJson(json));
      if (set === undefined) return;
      expect(set).toBeInstanceOf(MilestoneSet);
      expect(Number.isFinite(set.releasedAmount)).toBe(true);
      expect(set.milestones.every((m) => Number.isFinite(m.amount))).toBe(true);
    }),
    runs,
  );
});

test('DisputeModel.fromJson never throws', () => {
  fc.assert(
    fc.property(jsonObject, (json) => {
      // No readOrTypeError here, so even a JsonTypeError fails the property.
      const dispute = DisputeModel.fromJson(json);
      expect(disputeStatuses).toContain(dispute.status);
      expect(dispute.evidence.every((entry) => typeof entry === 'string')).toBe(true);
    }),
    runs,
  );
});

test('AppNotification.fromJson never throws', () => {
  fc.assert(
    fc.property(jsonObject, (json) => {
      const notification = AppNotification.fromJson(json);
      expect(typeof notification.isRead).toBe('boolean');
      expect(isValidDate(notification.createdAt)).toBe(true);
    }),
    runs,
  );
});

test('ChatMessage.fromJson never throws and is mine only for the signed-in sender', () => {
  fc.assert(
    fc.property(jsonObject, userId, (json, currentUserId) => {
      const message = ChatMessage.fromJson(json, currentUserId);
      expect(isValidDate(message.createdAt)).toBe(true);
      // This holds in one direction only: a message that is mine needs a signed-in id, while one
      // that is not mine says nothing about the user.
      if (message.isMine) expect(currentUserId).toBeTruthy();
    }),
    runs,
  );
});
