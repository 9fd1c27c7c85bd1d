/*
 * Seeds trades, disputes, chats and notifications, then reads them back through the calls open to
 * each side. The first test loads one large market and checks it piece by piece, so its totals
 * depend on the whole seed: adding a vorn there can change the escrow figure. The second sends
 * faulty seeds to a single server and looks in the user store after each one, and its last steps
 * rely on those seeds having left nothing behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Json, testServer } from './helpers';
import { data, market, people } from './trade-helpers';

describe('seeding vorns and the inbox', () => {
  test('vorns in any state, for either side, read as the app expects', async () => {
    // Each row holds the status, party overrides, the section the seller should see and the one
    // the buyer should see. A null in the last place means the buyer must not find the vorn at
    // all.
    const states = [
      ['DRAFT', { seller: 'seller' }, 'ACTIVE', null],
      ['AWAITING_PAYMENT', {}, 'ACTIVE', 'ACTION_NEEDED'],
      ['FUNDED', {}, 'ACTION_NEEDED', 'ACTIVE'],
      ['IN_PROGRESS', {}, 'ACTION_NEEDED', 'ACTIVE'],
      ['DELIVERED', {}, 'ACTIVE', 'ACTION_NEEDED'],
      ['COMPLETED', {}, 'COMPLETE', 'COMPLETE'],
      ['REFUNDED', {}, 'COMPLETE', 'COMPLETE'],
      ['CANCELLED', {}, 'COMPLETE', 'COMPLETE'],
      ['SETTLED_SPLIT', {}, 'COMPLETE', 'COMPLETE'],
    ] as const;
    // The draft's buyer is set to undefined after the other fields are spread, which takes the
    // buyer out again. 'full' names no status and relies on its dispute to give one, and 'invite'
    // names no seller, only the phone it is locked to.
    const m = await market({
      vorns: [
        ...states.map(([status, parties]) => ({
          ref: status,
          title: `A ${status.toLowerCase()} vorn`,
          amount: 12000,
          seller: 'seller',
          buyer: 'buyer',
          ...parties,
          ...(status === 'DRAFT' ? { buyer: undefined } : {}),
          status,
        })),
        {
          ref: 'full',
          title: 'Camera',
          amount: 60000,
          seller: 'seller',
          buyer: 'buyer',
          createdBy: 'buyer',
          code: 'CAM234',
          images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
          checklist: [{ text: 'Lens included', checked: true }],
          delivery: {
            courier: 'DHL',
            trackingUrl: 'dhl.com/t/1',
            proof: ['https://img.example/p.jpg'],
          },
          dispute: {
            openedBy: 'buyer',
            reason: 'Item is damaged / defective',
            description: 'Scratched lens',
            evidence: ['https://img.example/e.jpg'],
            messages: [
              { from: 'support', text: 'We are looking into it' },
              { from: 'seller', channel: 'PRIVATE_SELLER', text: 'It left here perfect' },
            ],
          },
          messages: [{ from: 'buyer', text: 'Is it still boxed?' }],
        },
        {
          ref: 'staged',
          title: 'Website',
          amount: 100000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'PARTIALLY_RELEASED',
          feePayer: 'SELLER',
          milestones: [
            { title: 'Design', amount: 40000, released: true },
            { title: 'Build', amount: 60000 },
          ],
        },
        {
          ref: 'invite',
          title: 'Shoes',
          amount: 15000,
          buyer: 'buyer',
          lockedTo: people.seller.phone,
        },
      ],
      notifications: [
        { user: 'buyer', title: 'Funds released', vorn: 'full', minutesAgo: 5 },
        { user: 'buyer', title: 'Welcome to Vorna', read: true, minutesAgo: 60 * 30 },
      ],
    });

    for (const [status, , sellerSection, buyerSection] of states) {
      // The status doubles as the ref in the seed, so it also finds the id here.
      const id = m.vorns[status] ?? '';
      const seller = await m.view(m.seller, id);
      assert.deepEqual(
        [seller.status, seller.role, seller.section],
        [status, 'selling', sellerSection],
        status,
      );
      const buyer = await m.buyer.call('GET', `/v1/vorns/${id}`);
      if (buyerSection === null) assert.equal(buyer.status, 404, status);
      else assert.equal((buyer.body.data as Json).section, buyerSection, status);
    }

    const full = await m.view(m.buyer, m.vorns.full ?? '');
    // DISPUTED was never written in the seed; it follows from the dispute entry. The single image
    // is the first of the two in the list.
    assert.deepEqual(
      [full.status, full.code, full.isCreator, full.imageUrl, (full.metadata as Json).images],
      [
        'DISPUTED',
        'CAM234',
        true,
        'https://img.example/1.jpg',
        ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      ],
    );
    assert.equal((full.delivery as Json).courier, 'DHL');
    const [dispute] = data(
      await m.seller.call('GET', `/v1/disputes/vorns/${m.vorns.full}`),
    ) as unknown as Json[];
    // The seeded description comes back as the note, and the role is that of the reader: the
    // seller sees 'selling' although the buyer opened the dispute.
    assert.deepEqual(
      [dispute?.note, dispute?.evidence, dispute?.myRole],
      ['Scratched lens', ['https://img.example/e.jpg'], 'selling'],
    );
    const buyerThread = data(
      await m.buyer.call('GET', `/v1/disputes/${String(dispute?.id)}/messages`),
    ) as unknown as Json[];
    // Two messages were seeded in the dispute. The seller's went to the PRIVATE_SELLER channel, so
    // the buyer may see only the one from support.
    assert.deepEqual(
      buyerThread.map((msg) => [msg.from, msg.isAgent]),
      [['Vorna Support', true]],
    );
    const chat = data(
      await m.seller.call('GET', `/v1/vorns/${m.vorns.full}/messages`),
    ) as unknown as Json[];
    // The vorn's chat is kept apart from the dispute's thread: one message here, none of the
    // dispute's two.
    assert.deepEqual(
      chat.map((msg) => [msg.text, msg.senderName]),
      [['Is it still boxed?', 'Ada Obi']],
    );

    const staged = data(await m.buyer.call('GET', `/v1/vorns/${m.vorns.staged}/milestones`));
    // Seed amounts are in naira and this figure is in kobo, so the released first milestone gives
    // 40,000 × 100 = 4,000,000. The unreleased 60,000 is not in it.
    assert.deepEqual([staged.isInstalment, staged.releasedKobo], [true, 4_000_000]);
    // Expected total: 39,400 from the released milestone after its fee of 600, 12,000 from the
    // completed vorn and 6,000 as half of the split one, 57,400 together. Vorns still funded, in
    // progress, delivered or disputed add nothing, and neither do the refunded and cancelled ones.
    assert.equal(
      data(await m.seller.call('GET', '/v1/vorns/summary/escrow')).totalIn,
      // The seller pays the instalments' fee, each release its share; the buyer paid the others'.
      40000 - 600 + 12000 + 6000,
    );

    const invite = await m.view(m.seller, m.vorns.invite ?? '');
    // The phone lock alone makes this user the seller and asks them to act, while the buyer
    // remains the creator.
    assert.deepEqual(
      [invite.status, invite.isCreator, invite.role, invite.section],
      ['DRAFT', false, 'selling', 'ACTION_NEEDED'],
    );

    const inbox = data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[];
    // The entry from 5 minutes ago comes before the one from 1,800 minutes (30 hours) ago. The ref
    // 'full' has become the vorn's real id, and a notification without a vorn reads null.
    assert.deepEqual(
      inbox.map((n) => [n.title, n.isRead, n.vornId]),
      [
        ['Funds released', false, m.vorns.full],
        ['Welcome to Vorna', true, null],
      ],
    );
  });

  test('a mistake in any section refuses the whole seed before anything is written', async () => {
    const s = testServer({ settings: { testMode: true } });
    const users = [people.seller, people.buyer];
    // Each row is valid but for one mistake, so the message can only be about that. In the
    // milestone row the parts come to 5 against an amount of 10.
    const bad: [Json, number, RegExp][] = [
      [
        { vorns: [{ title: 'X', amount: 1, seller: 'nobody' }] },
        400,
        /"nobody" is not a seeded user/,
      ],
      [
        { vorns: [{ title: 'X', amount: 1, seller: 'seller', status: 'FUNDED' }] },
        400,
        /needs both a seller and a buyer/,
      ],
      [
        {
          vorns: [{ title: 'X', amount: 1, seller: 'seller', buyer: 'buyer', status: 'DISPUTED' }],
        },
        400,
        /needs a dispute/,
      ],
      [
        {
          vorns: [
            {
              title: 'X',
              amount: 10,
              seller: 'seller',
              buyer: 'buyer',
              milestones: [{ title: 'a', amount: 5 }],
            },
          ],
        },
        400,
        /add up/,
      ],
      [
        { notifications: [{ user: 'buyer', title: 'Hi', vorn: 'ghost' }] },
        400,
        /"ghost" is not a seeded vorn/,
      ],
    ];
    // The users in each seed are valid on their own, so finding the seller afterwards would mean
    // that users were stored before the other sections were checked.
    for (const [extra, status, message] of bad) {
      const reply = await s.call('POST', '/v1/__sandbox/seed', { body: { users, ...extra } });
      assert.equal(reply.status, status, JSON.stringify(extra));
      assert.match(String(reply.body.message), message);
      assert.equal(s.app.sandbox.stores.users.findByPhone(people.seller.phone), null);
    }
    // Takes the code for the clash below. It sends the same users as the refused seeds, so it can
    // succeed only if none of those stored them.
    await s.call('POST', '/v1/__sandbox/seed', {
      body: { users, vorns: [{ title: 'X', amount: 1, seller: 'seller', code: 'TAKEN2' }] },
    });
    // The user is new here and only the vorn's code is taken, so the 409 comes from the second
    // section and must still keep the first from being written.
    const clash = await s.call('POST', '/v1/__sandbox/seed', {
      body: {
        users: [people.stranger],
        vorns: [{ title: 'Y', amount: 1, seller: 'stranger', code: 'TAKEN2' }],
      },
    });
    assert.equal(clash.status, 409);
    assert.equal(s.app.sandbox.stores.users.findByPhone(people.stranger.phone), null);
  });
});
