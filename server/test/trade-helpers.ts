import assert from 'node:assert/strict';

import { type Json, type Reply, type TestServer, testServer } from './helpers';
import type { BuildOptions } from '../src/app';
import type { Settings } from '../src/settings';

export const people = {
  seller: {
    ref: 'seller',
    phone: '+2348030000002',
    firstName: 'Bayo',
    lastName: 'Adeyemi',
    accountLevel: 'verified',
    pin: '1357',
  },
  buyer: {
    ref: 'buyer',
    phone: '+2348031234567',
    firstName: 'Ada',
    lastName: 'Obi',
    accountLevel: 'verified',
    pin: '2580',
  },
  stranger: {
    ref: 'stranger',
    phone: '+2348035550000',
    firstName: 'Chidi',
    lastName: 'Eze',
    pin: '1111',
  },
} as const;

export interface Person {
  id: string;
  token: string;
  call(
    method: string,
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
}

export interface Market {
  s: TestServer;
  seller: Person;
  buyer: Person;
  stranger: Person;
  /** Seeded vorn ids by ref. */
  vorns: Record<string, string>;
  /** Any other seeded user. */
  person(ref: string): Person;
  /** The vorn as this person sees it now. */
  view(person: Person, vornId: string): Promise<Json>;
}

/**
 * Three signed-in people, and whatever else the seed names (a seeded user with the ref of one of
 * the three replaces them), on a server whose clock the tests move.
 */
export async function market(
  seed: { users?: Json[] } & Json = {},
  settings: Partial<Settings> = {},
  logDestination?: BuildOptions['logDestination'],
): Promise<Market> {
  // Tokens that outlive the days the tests move the clock by.
  const s = testServer({
    settings: { testMode: true, accessTokenTtlSeconds: 90 * 24 * 3600, ...settings },
    logDestination,
  });
  const extra = seed.users ?? [];
  const users = [
    ...Object.values(people).filter((p) => !extra.some((user) => user.ref === p.ref)),
    ...extra,
  ];
  const reply = await s.call('POST', '/v1/__sandbox/seed', { body: { ...seed, users } });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  const seeded = reply.body.users as { ref: string; id: string; accessToken: string }[];
  const person = (ref: string): Person => {
    const user = seeded.find((entry) => entry.ref === ref);
    if (!user) throw new Error(`${ref} was not seeded`);
    return {
      id: user.id,
      token: user.accessToken,
      call: (method, url, body, headers) =>
        s.call(method, url, { token: user.accessToken, body, headers }),
    };
  };
  const vorns = Object.fromEntries(
    ((reply.body.vorns as { ref: string; id: string }[] | undefined) ?? []).map((v) => [
      v.ref,
      v.id,
    ]),
  );
  return {
    s,
    seller: person('seller'),
    buyer: person('buyer'),
    stranger: person('stranger'),
    vorns,
    person,
    async view(who, vornId) {
      const got = await who.call('GET', `/v1/vorns/${vornId}`);
      assert.equal(got.status, 200, JSON.stringify(got.body));
      return got.body.data as Json;
    },
  };
}

export const data = (reply: Reply): Json => {
  assert.ok(reply.status < 300, `${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.data as Json;
};

export const dayMs = 24 * 60 * 60 * 1000;

/** An address on the sandbox's own image endpoint, as an app that uploaded a photo sends it. */
export const hostedPhoto = (name: string) =>
  `http://127.0.0.1:8787/v1_1/vorna-sandbox/image/upload/${name}`;
