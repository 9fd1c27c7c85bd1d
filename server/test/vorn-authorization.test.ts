/*
 * Checks over the HTTP API that people reach only what their part in a vorn allows. Each test
 * seeds a market, takes ids from m.vorns or from a party's own replies, then repeats calls as
 * someone else and compares statuses and contents. Two refusals are kept apart: an outsider gets
 * 404, as if the vorn did not exist, while a party acting in the other side's role gets 403. Where
 * a refused call could have changed something, the tests read the state back as a party who may
 * see it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, market, type Person } from './trade-helpers';

/**
 * Used by several tests, so it must stay unmodified; one test spreads it into a new object to add
 * to it. Each ref becomes a key of m.vorns. The disputed vorn has no status of its own, yet reads
 * back as DISPUTED because of its dispute. The milestones add up to the vorn's amount: 40000 +
 * 60000 = 100000.
 */
const seed = {
  vorns: [
    {
      ref: 'disputed',
      title: 'Camera',
      amount: 60000,
      seller: 'seller',
      buyer: 'buyer',
      delivery: { courier: 'GIG' },
      dispute: { openedBy: 'buyer', reason: 'Item is counterfeit or fake' },
      messages: [{ from: 'seller', text: 'Shipped today' }],
    },
    {
      ref: 'staged',
      title: 'Website',
      amount: 100000,
      seller: 'seller',
      buyer: 'buyer',
      status: 'FUNDED',
      milestones: [
        { title: 'Design', amount: 40000 },
        { title: 'Build', amount: 60000 },
      ],
    },
  ],
};

describe('authorization of vorns', () => {
  test('someone who is not a party gets 404 from every vorn-scoped call, and sees nothing listed', async () => {
    const m = await market(seed);
    const { disputed, staged } = m.vorns;
    // The buyer looks up the dispute and milestone ids, since the stranger can't. They have to be
    // real ones: with a made-up id, a 404 would say nothing about who is asking.
    const dispute = (
      data(await m.buyer.call('GET', `/v1/disputes/vorns/${disputed}`)) as unknown as Json[]
    )[0];
    const milestone = (
      data(await m.buyer.call('GET', `/v1/vorns/${staged}/milestones`)).milestones as Json[]
    )[0];
    const d = String(dispute?.id);
    const terms = { title: 'Mine', description: '', amount: 1, deliveryDays: 1, inspectionDays: 1 };
    // Bodies are filled in much as a party would send them, and each action is aimed at the staged
    // or the disputed vorn, so the 404 can be put down to the caller. A new vorn-scoped route
    // needs a row here to be covered.
    const calls: [string, string, unknown?][] = [
      ['GET', `/v1/vorns/${disputed}`],
      ['PATCH', `/v1/vorns/${staged}`, terms],
      ['GET', `/v1/vorns/${disputed}/timeline`],
      ['POST', `/v1/vorns/${staged}/fund`],
      ['POST', `/v1/vorns/${staged}/confirm-funding`],
      ['POST', `/v1/vorns/${staged}/simulate-funding`],
      ['POST', `/v1/vorns/${staged}/deliver`, {}],
      ['POST', `/v1/vorns/${disputed}/release`, { pin: '1111' }],
      ['POST', `/v1/vorns/${disputed}/simulate-release`],
      ['POST', `/v1/vorns/${staged}/cancel`, {}],
      ['POST', `/v1/vorns/${disputed}/rating`, { stars: 1 }],
      ['GET', `/v1/vorns/${staged}/milestones`],
      [
        'POST',
        `/v1/vorns/${staged}/milestones`,
        { milestones: [{ title: 'All', amount: 100000 }] },
      ],
      ['POST', `/v1/vorns/${staged}/milestones/${String(milestone?.id)}/release`, { pin: '1111' }],
      ['POST', `/v1/vorns/${staged}/milestones/${String(milestone?.id)}/simulate-release`, {}],
      ['GET', `/v1/vorns/${disputed}/messages`],
      ['POST', `/v1/vorns/${disputed}/messages`, { text: 'Hello' }],
      ['GET', `/v1/disputes/vorns/${disputed}`],
      ['POST', `/v1/disputes/vorns/${staged}`, { reason: 'Other issue', description: 'x' }],
      ['GET', `/v1/disputes/${d}`],
      ['GET', `/v1/disputes/${d}/messages`],
      ['POST', `/v1/disputes/${d}/messages`, { channel: 'ALL_PARTIES', text: 'x' }],
      ['POST', `/v1/disputes/${d}/evidence`, { evidence: ['https://img.example/x.jpg'] }],
      ['POST', `/v1/disputes/${d}/concede`, { pin: '1111' }],
      ['POST', `/v1/disputes/${d}/simulate-concede`, {}],
      ['GET', `/v1/disputes/${d}/ai-summary`],
    ];
    for (const [method, path, body] of calls) {
      // The key is derived from the path, so no key is reused for a different path.
      const reply = await m.stranger.call(method, path, body, { 'idempotency-key': `k-${path}` });
      assert.equal(reply.status, 404, `${method} ${path}: ${JSON.stringify(reply.body)}`);
    }
    // Lists and totals are not tied to one vorn, so the stranger gets a normal reply that is empty
    // or zero instead of a 404.
    assert.deepEqual(data(await m.stranger.call('GET', '/v1/vorns')), []);
    assert.equal(data(await m.stranger.call('GET', '/v1/vorns/summary/escrow')).total, 0);
    // Nothing of it changed hands.
    assert.equal((await m.view(m.buyer, disputed ?? '')).status, 'DISPUTED');
    assert.equal((await m.view(m.buyer, staged ?? '')).status, 'FUNDED');
  });

  test('a buyer cannot act as the seller, nor a seller as the buyer', async () => {
    const m = await market({
      vorns: [
        { ref: 'unpaid', title: 'Desk', amount: 20000, seller: 'seller', buyer: 'buyer' },
        {
          ref: 'paid',
          title: 'Desk',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
        },
        {
          ref: 'sent',
          title: 'Desk',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
        },
      ],
    });
    const { unpaid, paid, sent } = m.vorns;
    // Each vorn is in the state its action needs: unpaid for funding, funded for delivery,
    // delivered for release. That leaves the caller's role as the reason for the 403.
    const cases: [Person, string, unknown][] = [
      [m.buyer, `/v1/vorns/${paid}/deliver`, {}],
      [m.seller, `/v1/vorns/${unpaid}/fund`, undefined],
      [m.seller, `/v1/vorns/${unpaid}/simulate-funding`, undefined],
      [m.seller, `/v1/vorns/${sent}/release`, { pin: '1357' }],
      [m.seller, `/v1/vorns/${sent}/simulate-release`, undefined],
    ];
    for (const [who, path, body] of cases) {
      const reply = await who.call('POST', path, body);
      assert.equal(reply.status, 403, path);
    }
    // The refused release must not have moved the vorn on. The empty-string fallback only
    // satisfies the type, as a lookup by ref may be undefined.
    assert.equal((await m.view(m.buyer, sent ?? '')).status, 'DELIVERED');
  });

  test('a private dispute message reaches only its own side; the thread marks who wrote what', async () => {
    const m = await market(seed);
    const { disputed } = m.vorns;
    const dispute = (
      data(await m.buyer.call('GET', `/v1/disputes/vorns/${disputed}`)) as unknown as Json[]
    )[0];
    const path = `/v1/disputes/${String(dispute?.id)}/messages`;
    const secret = 'I think the serial number was scratched off';
    // The order of posts matters, because the buyer's thread is compared below as an ordered list.
    assert.equal(
      (await m.buyer.call('POST', path, { channel: 'PRIVATE_BUYER', text: secret })).status,
      200,
    );
    assert.equal(
      (await m.seller.call('POST', path, { channel: 'ALL_PARTIES', text: 'It is genuine' })).status,
      200,
    );
    // Being a party to the dispute is not enough: the seller may not write into the buyer's
    // private channel either.
    assert.equal(
      (await m.seller.call('POST', path, { channel: 'PRIVATE_BUYER', text: 'let me in' })).status,
      403,
    );

    const thread = async (who: Person) => data(await who.call('GET', path)) as unknown as Json[];
    const sellerThread = await thread(m.seller);
    assert.ok(sellerThread.every((msg) => msg.channel === 'ALL_PARTIES'));
    // Searching the whole serialised thread finds the phrase in whatever field it might turn up,
    // not just in the text.
    assert.ok(!JSON.stringify(sellerThread).includes('serial number'));
    // The buyer sees three entries from two accepted posts: the private message, a support reply
    // in the same private channel that no one here posted, and the seller's open message. The name
    // and isMine depend on the reader, so the buyer's own entry reads "You".
    assert.deepEqual(
      (await thread(m.buyer)).map((msg) => [msg.channel, msg.from, msg.isMine, msg.isAgent]),
      [
        ['PRIVATE_BUYER', 'You', true, false],
        ['PRIVATE_BUYER', 'Vorna Support', false, true],
        ['ALL_PARTIES', 'Bayo Adeyemi', false, false],
      ],
    );
    const summary = data(
      await m.seller.call('GET', `/v1/disputes/${String(dispute?.id)}/ai-summary`),
    );
    // The summary is a second way the private text could reach the seller, so it is checked apart
    // from the thread.
    assert.ok(!String(summary.summary).includes('serial number'));
  });

  test('vorn chats are the two parties’; a support conversation is its user’s alone', async () => {
    const m = await market({
      ...seed,
      supportMessages: [{ user: 'buyer', text: 'How do fees work?' }],
    });
    const chat = `/v1/vorns/${m.vorns.disputed}/messages`;
    const sent = data(await m.buyer.call('POST', chat, { text: 'When will it arrive?' }));
    assert.deepEqual([sent.senderId, sent.senderName], [m.buyer.id, 'Ada Obi']);
    const sellerReads = data(await m.seller.call('GET', chat)) as unknown as Json[];
    // The seeded message comes first and the new one after it, so the chat reads oldest first.
    assert.deepEqual(
      sellerReads.map((msg) => [msg.text, msg.senderId]),
      [
        ['Shipped today', m.seller.id],
        ['When will it arrive?', m.buyer.id],
      ],
    );
    const inbox = data(await m.seller.call('GET', '/v1/notifications')) as unknown as Json[];
    // Sending the chat message also notified the other party, and that notice is expected at the
    // top of the list.
    assert.equal(inbox[0]?.title, 'New message from Ada Obi');

    assert.equal(
      (data(await m.buyer.call('GET', '/v1/vorns/support/messages')) as unknown as Json[]).length,
      1,
    );
    assert.deepEqual(data(await m.stranger.call('GET', '/v1/vorns/support/messages')), []);
    // The stranger writes to the same address the buyer uses. The buyer's count staying at 1 shows
    // that the conversation is picked by the caller and not shared.
    await m.stranger.call('POST', '/v1/vorns/support/messages', { text: 'Hi' });
    assert.equal(
      (data(await m.buyer.call('GET', '/v1/vorns/support/messages')) as unknown as Json[]).length,
      1,
    );
  });

  test('notifications: each user reads and marks only their own', async () => {
    const m = await market({
      notifications: [
        { user: 'buyer', title: 'Welcome' },
        { user: 'seller', title: 'Welcome' },
      ],
    });
    const [mine] = data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[];
    assert.equal(mine?.isRead, false);
    // The seller tries the buyer's notification by its real id and gets 404, the same answer an
    // outsider gets for a vorn.
    assert.equal(
      (await m.seller.call('PATCH', `/v1/notifications/${String(mine?.id)}/read`)).status,
      404,
    );
    assert.equal(
      (await m.buyer.call('PATCH', `/v1/notifications/${String(mine?.id)}/read`)).status,
      200,
    );
    assert.equal(
      (data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[])[0]?.isRead,
      true,
    );
    // The reply counts notifications that actually changed. The seller's one is still unread,
    // giving 1; repeating the call finds nothing left to mark and gives 0.
    assert.equal(data(await m.seller.call('POST', '/v1/notifications/read-all')).updated, 1);
    assert.equal(data(await m.seller.call('POST', '/v1/notifications/read-all')).updated, 0);
  });
});
