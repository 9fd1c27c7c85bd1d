/*
 * Builds the stores of the database layer over one connection and hands them out as a single
 * object. The tables must exist by then: factories such as the sessions one prepare their SQL
 * while being created, and better-sqlite3 rejects a statement on a missing table at that moment.
 * Migrations therefore have to run first, and a query that doesn't match the schema fails here
 * instead of on its first use. Three stores, for users, sessions and bank accounts, also share one
 * read memo.
 */
import { type BackupCodesStore, createBackupCodesStore } from './backup-codes';
import { type BankAccountsStore, createBankAccountsStore } from './bank-accounts';
import { type ChatMessagesStore, createChatMessagesStore } from './chat-messages';
import { type CodesStore, createCodesStore } from './codes';
import type { Db } from './database';
import { createDevicesStore, type DevicesStore } from './devices';
import { createDisputeMessagesStore, type DisputeMessagesStore } from './dispute-messages';
import { createDisputesStore, type DisputesStore } from './disputes';
import { createHandoverCodesStore, type HandoverCodesStore } from './handover-codes';
import { createIdempotencyKeysStore, type IdempotencyKeysStore } from './idempotency-keys';
import { createMetaStore, type MetaStore } from './meta';
import { createMilestonesStore, type MilestonesStore } from './milestones';
import { createNotificationsStore, type NotificationsStore } from './notifications';
import { createPendingStepsStore, type PendingStepsStore } from './pending-steps';
import { createRatingsStore, type RatingsStore } from './ratings';
import { createReadMemo } from './read-memo';
import { createReceiptsStore, type ReceiptsStore } from './receipts';
import { createSecurityAnswersStore, type SecurityAnswersStore } from './security-answers';
import { createSessionsStore, type SessionsStore } from './sessions';
import { createSettlementOffersStore, type SettlementOffersStore } from './settlement-offers';
import { createTermsChangesStore, type TermsChangesStore } from './terms-changes';
import { createTrackRecordsStore, type TrackRecordsStore } from './track-records';
import { createUploadGrantsStore, type UploadGrantsStore } from './upload-grants';
import { createUsersStore, type UsersStore } from './users';
import { createVirtualAccountsStore, type VirtualAccountsStore } from './virtual-accounts';
import { createVornEventsStore, type VornEventsStore } from './vorn-events';
import { createVornExtensionsStore, type VornExtensionsStore } from './vorn-extensions';
import { createVornRemindersStore, type VornRemindersStore } from './vorn-reminders';
import { createVornsStore, type VornsStore } from './vorns';

export interface Stores {
  /**
   * The connection the stores were built on. Work that spans several stores can be wrapped in its
   * `transaction`, so that it commits or rolls back as a whole; a store's own transaction, such as
   * the one replacing a settlement offer, then nests inside as a savepoint. The wrapped function
   * has to be synchronous, since better-sqlite3 does not hold a transaction open across an await.
   */
  db: Db;
  meta: MetaStore;
  users: UsersStore;
  codes: CodesStore;
  /**
   * Covers two tables, the session families and their refresh tokens.
   */
  sessions: SessionsStore;
  pendingSteps: PendingStepsStore;
  backupCodes: BackupCodesStore;
  securityAnswers: SecurityAnswersStore;
  bankAccounts: BankAccountsStore;
  devices: DevicesStore;
  vorns: VornsStore;
  vornEvents: VornEventsStore;
  extensions: VornExtensionsStore;
  reminders: VornRemindersStore;
  ratings: RatingsStore;
  receipts: ReceiptsStore;
  /**
   * Has no table of its own: it counts over vorns and disputes at each call, so its figures follow
   * changes made through other stores.
   */
  trackRecords: TrackRecordsStore;
  virtualAccounts: VirtualAccountsStore;
  milestones: MilestonesStore;
  disputes: DisputesStore;
  disputeMessages: DisputeMessagesStore;
  settlementOffers: SettlementOffersStore;
  chatMessages: ChatMessagesStore;
  notifications: NotificationsStore;
  idempotencyKeys: IdempotencyKeysStore;
  uploadGrants: UploadGrantsStore;
  handoverCodes: HandoverCodesStore;
  /**
   * Holds at most one waiting change per vorn, as the vorn id is the table's primary key.
   */
  termsChanges: TermsChangesStore;
}

export function createStores(db: Db): Stores {
  // Created once and passed to the three stores that take it, so they work with the same memo on
  // the same connection. A new store that wants remembered reads should be given this one too.
  const remember = createReadMemo(db);
  return {
    db,
    meta: createMetaStore(db),
    users: createUsersStore(db, remember),
    codes: createCodesStore(db),
    sessions: createSessionsStore(db, remember),
    pendingSteps: createPendingStepsStore(db),
    backupCodes: createBackupCodesStore(db),
    securityAnswers: createSecurityAnswersStore(db),
    bankAccounts: createBankAccountsStore(db, remember),
    devices: createDevicesStore(db),
    vorns: createVornsStore(db),
    vornEvents: createVornEventsStore(db),
    extensions: createVornExtensionsStore(db),
    reminders: createVornRemindersStore(db),
    ratings: createRatingsStore(db),
    receipts: createReceiptsStore(db),
    trackRecords: createTrackRecordsStore(db),
    virtualAccounts: createVirtualAccountsStore(db),
    milestones: createMilestonesStore(db),
    disputes: createDisputesStore(db),
    disputeMessages: createDisputeMessagesStore(db),
    settlementOffers: createSettlementOffersStore(db),
    chatMessages: createChatMessagesStore(db),
    notifications: createNotificationsStore(db),
    idempotencyKeys: createIdempotencyKeysStore(db),
    uploadGrants: createUploadGrantsStore(db),
    handoverCodes: createHandoverCodesStore(db),
    termsChanges: createTermsChangesStore(db),
  };
}
