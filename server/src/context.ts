import type { Db } from './db/database';
import { createStores, type Stores } from './db/stores';
import type { Settings } from './settings';
import type { Clock } from './services/clock';
import type { CodeDelivery } from './services/code-delivery';
import { createCodeService, type CodeService } from './services/code-service';
import { createKeyedHasher, type KeyedHasher } from './services/keyed-hash';
import { createPendingStepGuard, type PendingStepGuard } from './services/pending-step-guard';
import { createPinService, type PinService } from './services/pin-service';
import { createSecondFactorService, type SecondFactorService } from './services/second-factor';
import { createSecretBox } from './services/secret-box';
import { deriveServerKeys } from './services/server-keys';
import { resolveServerSecret } from './services/server-secret';
import { createSignInService, type SignInService } from './services/sign-in';
import { createTokenService, type TokenService } from './services/token-service';
import { createTotpService } from './services/totp';

/** Everything the routes use, built once per server. */
export interface AppContext {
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
}

export function createContext(deps: {
  settings: Settings;
  clock: Clock;
  db: Db;
  deliver: CodeDelivery;
}): AppContext {
  const { settings, clock } = deps;
  const stores = createStores(deps.db);
  const keys = deriveServerKeys(resolveServerSecret(settings.secret, stores.meta));
  const hasher = createKeyedHasher(keys.hashing);
  const tokens = createTokenService({
    sessions: stores.sessions,
    hasher,
    clock,
    signingKey: keys.signing,
    accessTtlSeconds: settings.accessTokenTtlSeconds,
    refreshTtlSeconds: settings.refreshTokenTtlSeconds,
  });
  return {
    settings,
    clock,
    stores,
    hasher,
    codes: createCodeService({ store: stores.codes, hasher, clock, deliver: deps.deliver }),
    tokens,
    pins: createPinService(stores.users, clock),
    secondFactor: createSecondFactorService({
      users: stores.users,
      backupCodes: stores.backupCodes,
      totp: createTotpService(clock),
      box: createSecretBox(keys.sealing),
      hasher,
      now: () => clock.now(),
    }),
    pendingSteps: createPendingStepGuard({ store: stores.pendingSteps, hasher, clock }),
    signIn: createSignInService({ stores, tokens, hasher, clock }),
    devCode: (code) => (settings.devCodes ? { devCode: code } : {}),
  };
}
