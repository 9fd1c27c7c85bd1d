import { create as createAxios } from 'axios';

import type { AppContainer, PlatformFacilities } from '@/core/container/app-container';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { createTestContainer } from '@/test/test-container';

import { buildServer } from '../../server/src/app';
import type { Settings as SandboxSettings } from '../../server/src/settings';

/** A seeded user as the sandbox's seed call returns it. */
export interface SeededUser {
  ref: string;
  id: string;
  phone: string;
  accessToken: string;
  refreshToken: string;
}

export interface SeedReply {
  users: SeededUser[];
  vorns?: { ref: string; id: string; code: string }[];
}

export interface Sandbox {
  /** The service's origin, e.g. http://127.0.0.1:40123. */
  url: string;
  /** An address on the service's image endpoint, the only kind of photo address it takes. */
  photo(name: string): string;
  /** The service's clock: the real time, so the app's own stamps agree with it, plus what `advance` added. */
  now(): number;
  /** Moves the service's clock ahead; the app's own time is untouched. */
  advance(ms: number): void;
  /** The scheduler's tick, as the service's timer would run it. */
  tick(): string[];
  seed(body: object): Promise<SeedReply>;
  /** The app as a signed-out device would start it, pointed at this service. */
  app(platform?: Partial<PlatformFacilities>): AppContainer;
  /** The app on the device of a seeded user, with their tokens in its secure store. */
  appOf(user: SeededUser, platform?: Partial<PlatformFacilities>): AppContainer;
  close(): Promise<void>;
}

/** Where join links point, on both sides. */
export const webBaseUrl = 'https://vorna.test';

/** The sandbox service in this process, listening on a free loopback port, in test mode. */
export async function startSandbox(settings: Partial<SandboxSettings> = {}): Promise<Sandbox> {
  let ahead = 0;
  const now = () => Date.now() + ahead;
  const server = buildServer({
    settings: { dbPath: ':memory:', testMode: true, logCodes: false, webBaseUrl, ...settings },
    clock: { now },
  });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  const http = createAxios({ baseURL: `${url}/v1` });
  const app = (platform: Partial<PlatformFacilities> = {}) =>
    createTestContainer({
      settings: { apiBaseUrl: `${url}/v1`, webBaseUrl, imageHostUrl: url },
      platform,
    });
  return {
    url,
    photo: (name) => `${url}/v1_1/vorna-sandbox/image/upload/${name}`,
    now,
    advance(ms) {
      ahead += ms;
    },
    tick: () => server.sandbox.scheduler.tick().released,
    async seed(body) {
      return (await http.post<SeedReply>('/__sandbox/seed', body)).data;
    },
    app,
    appOf(user, platform = {}) {
      return app({
        secureStore: createFakeSecureStore({
          access_token: user.accessToken,
          refresh_token: user.refreshToken,
        }),
        ...platform,
      });
    },
    close: () => server.close(),
  };
}

/** The seeded user with this ref. */
export function userOf(reply: SeedReply, ref: string): SeededUser {
  const user = reply.users.find((entry) => entry.ref === ref);
  if (!user) throw new Error(`${ref} was not seeded`);
  return user;
}

/** The seeded vorn with this ref. */
export function vornOf(reply: SeedReply, ref: string): string {
  const vorn = reply.vorns?.find((entry) => entry.ref === ref);
  if (!vorn) throw new Error(`${ref} was not seeded`);
  return vorn.id;
}

export const seller = {
  ref: 'seller',
  phone: '+2348030000002',
  firstName: 'Bayo',
  lastName: 'Adeyemi',
  accountLevel: 'verified',
  pin: '1357',
};

export const buyer = {
  ref: 'buyer',
  phone: '+2348031234567',
  firstName: 'Ada',
  lastName: 'Obi',
  accountLevel: 'verified',
  pin: '2580',
};

export interface Trade {
  sandbox: Sandbox;
  seed: SeedReply;
  sellerApp: AppContainer;
  buyerApp: AppContainer;
}

/** A sandbox seeded with the seller and the buyer (plus `records`), and each one's app. */
export async function startTrade(records: object): Promise<Trade> {
  const sandbox = await startSandbox();
  const seed = await sandbox.seed({ users: [seller, buyer], ...records });
  return {
    sandbox,
    seed,
    sellerApp: sandbox.appOf(userOf(seed, 'seller')),
    buyerApp: sandbox.appOf(userOf(seed, 'buyer')),
  };
}
