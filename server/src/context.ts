/*
 * Wires the settings, clock, database and delivery channels into the services that the routes
 * call. The work runs bottom up: stores first, then the keys and the hasher, then tokens, PINs and
 * the notifier, and last the services that take those as arguments. The services that need storage
 * receive the same stores, or single stores picked from them, so they all work on one database.
 * The caller passes in what differs between a real run and a driven one, such as the clock and the
 * deliveries.
 */
import type { Db } from './db/database';
import { createStores, type Stores } from './db/stores';
import { type AccountClosure, createAccountClosure } from './services/access/account-closure';
import type { CodeDelivery } from './services/access/code-delivery';
import { type CodeService, createCodeService } from './services/access/code-service';
import { createPinService, type PinService } from './services/access/pin-service';
import {
  createSecondFactorService,
  type SecondFactorService,
} from './services/access/second-factor';
import { createSignInService, type SignInService } from './services/access/sign-in';
import { createTokenService, type TokenService } from './services/access/token-service';
import { createTotpService } from './services/access/totp';
import { createDisputeService, type DisputeService } from './services/disputes/dispute-service';
import {
  createSettlementOffers,
  type SettlementOffers,
} from './services/disputes/settlement-offers';
import { createImageStore, type ImageStore } from './services/images/image-store';
import { createNotifier, type Notifier } from './services/messages/notifier';
import type { PushDelivery } from './services/messages/push-delivery';
import { createIdempotencyService, type IdempotencyService } from './services/money/idempotency';
import type { Clock } from './services/runtime/clock';
import {
  createPendingStepGuard,
  type PendingStepGuard,
} from './services/runtime/pending-step-guard';
import { createScheduler, type Scheduler } from './services/runtime/scheduler';
import { createKeyedHasher, type KeyedHasher } from './services/secrets/keyed-hash';
import { createSecretBox } from './services/secrets/secret-box';
import { deriveServerKeys } from './services/secrets/server-keys';
import { resolveServerSecret } from './services/secrets/server-secret';
import { createHandoverService, type HandoverService } from './services/vorns/handover-service';
import { createMilestoneService, type MilestoneService } from './services/vorns/milestone-service';
import { createVornActions, type VornActions } from './services/vorns/vorn-actions';
import { createVornExtensions, type VornExtensions } from './services/vorns/vorn-extensions';
import { createSettlement } from './services/vorns/vorn-settlement';
import { createVornTerms, type VornTerms } from './services/vorns/vorn-terms';
import type { Settings } from './settings';

/** Everything the routes use, built once per server. */
export interface AppContext {
  /**
   * These are the merged settings, defaults included, as buildServer passes them in.
   */
  settings: Settings;
  clock: Clock;
  stores: Stores;
  hasher: KeyedHasher;
  codes: CodeService;
  tokens: TokenService;
  pins: PinService;
  secondFactor: SecondFactorService;
  pendingSteps: PendingStepGuard;
  signIn: SignInService;
  /** Answers with `devCode` when the setting allows it. */
  devCode(code: string): { devCode?: string };
  notifier: Notifier;
  idempotency: IdempotencyService;
  terms: VornTerms;
  actions: VornActions;
  handover: HandoverService;
  /**
   * The scheduler holds this same instance, so routes and scheduled work go through one object.
   */
  extensions: VornExtensions;
  milestones: MilestoneService;
  disputes: DisputeService;
  offers: SettlementOffers;
  accountClosure: AccountClosure;
  scheduler: Scheduler;
  /**
   * It has to be closed along with the server; buildServer does so in its onClose hook, right
   * after closing the database.
   */
  images: ImageStore;
  /** Signs image upload parameters. */
  uploadSecret: Buffer;
}

/**
 * The database must already be open and migrated, because the stores are created on it straight
 * away. Nothing here closes it again: that stays with the caller.
 */
export function createContext(deps: {
  settings: Settings;
  clock: Clock;
  db: Db;
  deliver: CodeDelivery;
  deliverPush: PushDelivery;
}): AppContext {
  const { settings, clock } = deps;
  const stores = createStores(deps.db);
  // The stores have to exist first, since the secret is resolved from the setting together with
  // the meta store. The result supplies separate keys for hashing, signing, sealing and uploads;
  // the upload key is used only while settings.imageSecret is not set.
  const keys = deriveServerKeys(resolveServerSecret(settings.secret, stores.meta));
  // One hasher serves tokens, codes, the second factor, pending steps, sign-in, idempotency and
  // handover, so all their hashes depend on the same key.
  const hasher = createKeyedHasher(keys.hashing);
  // Built ahead of the returned object because sign-in and account closure need the same instance
  // that the routes get.
  const tokens = createTokenService({
    sessions: stores.sessions,
    hasher,
    clock,
    signingKey: keys.signing,
    accessTtlSeconds: settings.accessTokenTtlSeconds,
    refreshTtlSeconds: settings.refreshTokenTtlSeconds,
    reuseGraceSeconds: settings.refreshReuseGraceSeconds,
  });
  const pins = createPinService(stores.users, clock);
  const notifier = createNotifier({
    store: stores.notifications,
    clock,
    users: stores.users,
    devices: stores.devices,
    deliverPush: deps.deliverPush,
  });
  // Settlement is left out of the returned context: it is handed only to the vorn and dispute
  // services, through vornDeps, and to the scheduler.
  const settlement = createSettlement({ stores, clock, notifier });
  // One bundle keeps actions, handover, extensions, milestones, disputes and offers on the same
  // settlement, PIN service and notifier. Handover adds the hasher to it.
  const vornDeps = { stores, clock, notifier, pins, settlement };
  const extensions = createVornExtensions(vornDeps);
  return {
    settings,
    clock,
    stores,
    hasher,
    codes: createCodeService({ store: stores.codes, hasher, clock, deliver: deps.deliver }),
    tokens,
    pins,
    secondFactor: createSecondFactorService({
      users: stores.users,
      backupCodes: stores.backupCodes,
      totp: createTotpService(clock),
      box: createSecretBox(keys.sealing),
      hasher,
      clock,
    }),
    pendingSteps: createPendingStepGuard({ store: stores.pendingSteps, hasher, clock }),
    signIn: createSignInService({ stores, tokens, hasher, clock }),
    // With the setting on, the code 123456 gives { devCode: '123456' }; with it off the result is
    // an empty object, so spreading it into a reply adds no key at all.
    devCode: (code) => (settings.devCodes ? { devCode: code } : {}),
    notifier,
    idempotency: createIdempotencyService({ store: stores.idempotencyKeys, hasher, clock }),
    terms: createVornTerms({ stores, clock, notifier }),
    actions: createVornActions(vornDeps),
    handover: createHandoverService({ ...vornDeps, hasher }),
    extensions,
    milestones: createMilestoneService(vornDeps),
    disputes: createDisputeService(vornDeps),
    offers: createSettlementOffers(vornDeps),
    accountClosure: createAccountClosure({
      stores,
      clock,
      notifier,
      // Account closure gets this single function instead of the token service, so revoking a
      // user's sessions is all it can do with tokens.
      revokeSessions: (userId) => tokens.revokeAllOfUser(userId),
    }),
    scheduler: createScheduler({ stores, clock, settlement, notifier, extensions }),
    images: createImageStore(settings.uploadsDir),
    uploadSecret: settings.imageSecret
      ? Buffer.from(settings.imageSecret, 'utf8')
      : keys.uploadSigning,
  };
}
