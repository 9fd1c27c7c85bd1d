/*
 * Tests how a conversation is read in pages, for both a vorn chat and the support chat. Messages
 * are seeded with numbered texts, so an expected page is just a slice of the same numbering. Each
 * older page is asked for with the id of the oldest message already held, and hasMore says whether
 * to go on. The remaining tests cover exact page boundaries, refused queries and a message that
 * arrives between two reads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { data, market, type Market, type Person } from './trade-helpers';

/**
 * texts(3) gives m0, m1 and m2, so the number in a text is its position from the start of the
 * chat.
 */
const texts = (count: number) => Array.from({ length: count }, (_, n) => `m${n}`);

/**
 * A vorn chat whose seeded messages all share one time (so only the order they were written in
 * tells them apart) and a support conversation whose messages are a second apart.
 */
async function chats(count: number): Promise<Market> {
  // Both conversations get the same texts, so one set of expected slices serves for either. In the
  // vorn chat even numbers come from the buyer and odd ones from the seller.
  return market({
    vorns: [
      {
        ref: 'chat',
        title: 'Camera',
        amount: 60000,
        seller: 'seller',
        buyer: 'buyer',
        messages: texts(count).map((text, n) => ({ from: n % 2 ? 'seller' : 'buyer', text })),
      },
    ],
    supportMessages: texts(count).map((text) => ({ user: 'buyer', text })),
  });
}

/**
 * Flattens a reply into parallel lists of texts and ids. A reply without data gives empty lists
 * instead of throwing, so its status can still be checked.
 */
async function read(who: Person, path: string) {
  const reply = await who.call('GET', path);
  return {
    status: reply.status,
    texts: ((reply.body.data as { text: string }[] | undefined) ?? []).map((m) => m.text),
    ids: ((reply.body.data as { id: string }[] | undefined) ?? []).map((m) => m.id),
    hasMore: reply.body.hasMore,
  };
}

describe('reading a chat a page at a time', () => {
  for (const conversation of ['vorn', 'support'] as const) {
    test(`${conversation}: newest page first, oldest first within it, then older pages to the start`, async () => {
      const m = await chats(120);
      const path = `/v1/vorns/${conversation === 'vorn' ? m.vorns.chat : 'support'}/messages`;

      // With no limit a page holds 50 messages, so 120 of them give m70 to m119. Asking for 60
      // before m70 gives m10 to m69, and asking for 100 before m10 finds only the ten that are
      // left, which ends the chat.
      const newest = await read(m.buyer, path);
      assert.equal(newest.status, 200);
      assert.deepEqual(newest.texts, texts(120).slice(70));
      assert.equal(newest.hasMore, true);

      const older = await read(m.buyer, `${path}?before=${newest.ids[0]}&limit=60`);
      assert.deepEqual(older.texts, texts(120).slice(10, 70));
      assert.equal(older.hasMore, true);

      const first = await read(m.buyer, `${path}?before=${older.ids[0]}&limit=100`);
      assert.deepEqual(first.texts, texts(10));
      assert.equal(first.hasMore, false);

      // Going back past the start is not an error: it gives an empty page with status 200.
      const beforeTheFirst = await read(m.buyer, `${path}?before=${first.ids[0]}`);
      assert.deepEqual([beforeTheFirst.status, beforeTheFirst.texts], [200, []]);
      assert.equal(beforeTheFirst.hasMore, false);
    });
  }

  test('a page that holds the whole chat says nothing more exists', async () => {
    // Exactly one default page of messages is the delicate case: a full page must not be taken as
    // a sign that more exist. With limit=49 only m0 is left over, and that alone must turn hasMore
    // on.
    const m = await chats(50);
    const cases: [query: string, shown: string[], hasMore: boolean][] = [
      ['', texts(50), false],
      ['?limit=49', texts(50).slice(1), true],
      ['?limit=50', texts(50), false],
      ['?limit=1', ['m49'], true],
    ];
    for (const [query, shown, hasMore] of cases) {
      const page = await read(m.seller, `/v1/vorns/${m.vorns.chat}/messages${query}`);
      assert.deepEqual([page.texts, page.hasMore], [shown, hasMore], query);
    }
  });

  test('refuses a page size out of bounds and a message of another chat', async () => {
    const m = await chats(3);
    const path = `/v1/vorns/${m.vorns.chat}/messages`;
    const ofSupport = (await read(m.buyer, '/v1/vorns/support/messages')).ids[0];
    // The limit runs from 1 to 100 inclusive. The support id in the last row belongs to a real
    // message, yet it must be refused like an unknown id because it is not in this chat.
    const cases: [query: string, status: number][] = [
      ['?limit=0', 400],
      ['?limit=101', 400],
      ['?limit=-5', 400],
      ['?limit=ten', 400],
      ['?limit=100', 200],
      ['?before=no-such-message', 400],
      [`?before=${ofSupport}`, 400],
    ];
    for (const [query, status] of cases) {
      assert.equal((await m.buyer.call('GET', `${path}${query}`)).status, status, query);
    }
    assert.equal(
      (await m.stranger.call('GET', `${path}?limit=10`)).status,
      404,
      'a page is read by the parties only',
    );
  });

  test('a message sent after a page was read is on the next newest page, not an older one', async () => {
    const m = await chats(60);
    const path = `/v1/vorns/${m.vorns.chat}/messages`;
    const newest = await read(m.buyer, path);
    data(await m.seller.call('POST', path, { text: 'Still boxed' }));
    assert.equal((await read(m.buyer, path)).texts.at(-1), 'Still boxed');
    // The first page held m10 to m59. The new message makes 61, so skipping the newest 50 would
    // now return m0 to m10 and repeat m10. Counting back from the id of m10 still gives exactly m0
    // to m9.
    assert.deepEqual(
      (await read(m.buyer, `${path}?before=${newest.ids[0]}`)).texts,
      texts(60).slice(0, 10),
    );
  });
});
