/*
 * Checks requests for more inspection or delivery time over the HTTP API, together with the
 * scheduler ticks that release funds, let requests lapse and send reminders. Each test builds its
 * own market through `deals` or `market`, so tests share no vorns. Requests go out through `ask`
 * and `answer`, and their effects are read back from views, inboxes and timelines. Deadlines are
 * offsets from `startOfTest`; a test advances the server's clock first and calls `tick`
 * afterwards, which lets it stand a single millisecond either side of a deadline.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { type Json, startOfTest, testServer } from './helpers';
import { data, dayMs, type Market, market, people, type Person } from './trade-helpers';

/**
 * The API's deadlines are compared as strings, so expected values must have the same `toISOString`
 * form.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The camera releases on day 3 and the phone is due on day 5, so a test can pass the first
 * deadline while the second is still ahead.
 */
const releaseAt = startOfTest + 3 * dayMs;
const dueAt = startOfTest + 5 * dayMs;

/** A delivered camera and a funded phone between the same two people. */
const deals = () =>
  market({
    vorns: [
      {
        ref: 'camera',
        title: 'Camera',
        amount: 60000,
        seller: 'seller',
        buyer: 'buyer',
        status: 'DELIVERED',
        autoReleaseAt: iso(releaseAt),
      },
      {
        ref: 'phone',
        title: 'Phone',
        amount: 40000,
        seller: 'seller',
        buyer: 'buyer',
        status: 'FUNDED',
        deliveryDueAt: iso(dueAt),
      },
    ],
  });

/**
 * Returns the raw reply, so the same helper serves requests that succeed and requests that must be
 * refused; callers that want the payload pass it through `data`.
 */
const ask = (who: Person, vornId: string, body: Json) =>
  who.call('POST', `/v1/vorns/${vornId}/extensions`, body);
const answer = (who: Person, vornId: string, extId: string, verb: 'accept' | 'decline') =>
  who.call('POST', `/v1/vorns/${vornId}/extensions/${extId}/${verb}`);

/**
 * Keeps the order of the API, newest first, which is why tests read index 0 as the latest notice.
 */
const titles = async (who: Person) =>
  (data(await who.call('GET', '/v1/notifications')) as unknown as Json[]).map((n) => n.title);
/**
 * Entries run oldest first, the reverse of the inbox. The buyer reads the timeline whoever acted,
 * so a test that moves the vorn as the seller also checks what the buyer is shown.
 */
const timeline = async (m: Market, vornId: string) =>
  (data(await m.buyer.call('GET', `/v1/vorns/${vornId}/timeline`)) as unknown as Json[]).map(
    (e) => [e.title, e.subtitle],
  );

describe('more time by agreement', () => {
  test('the buyer asks for more inspection time, both see it pending, the seller’s yes moves the release', async () => {
    const m = await deals();
    const camera = m.vorns.camera;
    // The reason goes in with spaces around it and is expected back as "Away", which pins the
    // trimming.
    const asked = data(
      await ask(m.buyer, camera, { kind: 'INSPECTION', days: 3, reason: ' Away ' }),
    );
    const extension = asked.extension as Json;
    // The id is made by the server, so it is blanked after the spread; before the spread, the real
    // id would overwrite the blank. Both sides must name the key, because strict comparison tells
    // a missing key from an undefined one.
    assert.deepEqual(
      { ...extension, id: undefined },
      {
        id: undefined,
        kind: 'INSPECTION',
        days: 3,
        reason: 'Away',
        requestedByMe: true,
        expiresAt: iso(m.s.clock.now() + dayMs),
      },
    );
    const seen = await m.view(m.seller, camera);
    // The same request is told from each reader's side: `requestedByMe` turns false for the
    // seller, whose answer is now awaited.
    assert.deepEqual(
      [(seen.extension as Json).requestedByMe, seen.section],
      [false, 'ACTION_NEEDED'],
      'the seller’s move',
    );
    // The last timeline entry describes what comes next, not something that has happened, so its
    // text changes when a request puts the release on hold.
    assert.equal(
      (await timeline(m, camera)).at(-1)?.[1],
      'The automatic release waits while the seller answers the request for more time.',
    );
    assert.ok((await titles(m.seller)).includes('More time requested'));

    const accepted = data(await answer(m.seller, camera, String(extension.id), 'accept'));
    assert.deepEqual([accepted.extension, accepted.section], [null, 'ACTIVE']);
    // The days are added to the old deadline, not to the moment of acceptance: day 3 plus 3 days
    // is day 6.
    assert.equal(accepted.autoReleaseAt, iso(releaseAt + 3 * dayMs));
    assert.equal((await m.view(m.buyer, camera)).autoReleaseAt, iso(releaseAt + 3 * dayMs));
    const events = await timeline(m, camera);
    // The slice stops before the last entry, which is the coming release and is checked on its own
    // below.
    assert.deepEqual(events.slice(-3, -1), [
      ['More time requested', 'Ada Obi asked for 3 more days to inspect: “Away”'],
      ['More time agreed', 'Bayo Adeyemi agreed to 3 more days to inspect.'],
    ]);
    assert.equal(
      events.at(-1)?.[1],
      'The funds release automatically when the inspection window ends.',
    );
    assert.ok((await titles(m.buyer)).includes('More time agreed'));
  });

  test('the seller asks for more delivery time; a no leaves the due date and tells the seller', async () => {
    const m = await deals();
    const phone = m.vorns.phone;
    const asked = data(await ask(m.seller, phone, { kind: 'DELIVERY', days: 1 }));
    // A request sent without a reason reports null, not an empty or missing field.
    assert.equal((asked.extension as Json).reason, null);
    const declined = data(
      await answer(m.buyer, phone, String((asked.extension as Json).id), 'decline'),
    );
    // Declining clears the pending request just as accepting does, but the due date stays on day
    // 5.
    assert.deepEqual([declined.extension, declined.deliveryDueAt], [null, iso(dueAt)]);
    assert.equal((await titles(m.seller))[0], 'More time declined');
    // Declined requests count toward nothing: the seller may ask again.
    assert.equal((await ask(m.seller, phone, { kind: 'DELIVERY', days: 14 })).status, 200);
  });

  test('bad requests and answers are refused with a reason, and change nothing', async () => {
    const m = await deals();
    const { camera, phone } = m.vorns;
    // This request stays open through the whole table below. The cases about a second request,
    // answering one's own and answering through another vorn all depend on it.
    const pending = data(await ask(m.seller, phone, { kind: 'DELIVERY', days: 2 }));
    const extId = String((pending.extension as Json).id);
    // Covers both vorns as both people see them, plus inboxes and timelines, so a refusal that
    // still left a notice or an event behind would show as a difference.
    const snapshot = async () => ({
      views: [
        await m.view(m.buyer, camera),
        await m.view(m.seller, camera),
        await m.view(m.buyer, phone),
        await m.view(m.seller, phone),
      ],
      inbox: [await titles(m.buyer), await titles(m.seller)],
      timelines: [await timeline(m, camera), await timeline(m, phone)],
    });
    const before = await snapshot();
    // Each case holds a function, not a started call, so nothing is sent until the loop below
    // reaches it, after `before` is taken. The day cases sit just outside the accepted whole
    // numbers: 0 and 15 fail, while 1 and 14 pass in other tests. The role cases use a vorn in the
    // right state and the state cases use the right person, so each refusal has one cause.
    const cases: [string, () => ReturnType<Person['call']>, number, RegExp][] = [
      ['0 days', () => ask(m.buyer, camera, { kind: 'INSPECTION', days: 0 }), 400, /days/],
      ['15 days', () => ask(m.buyer, camera, { kind: 'INSPECTION', days: 15 }), 400, /days/],
      ['part of a day', () => ask(m.buyer, camera, { kind: 'INSPECTION', days: 1.5 }), 400, /days/],
      ['an unknown kind', () => ask(m.buyer, camera, { kind: 'PAYMENT', days: 2 }), 400, /kind/],
      [
        'the buyer asking to deliver later',
        () => ask(m.buyer, phone, { kind: 'DELIVERY', days: 2 }),
        403,
        /Only the seller/,
      ],
      [
        'the seller asking to inspect longer',
        () => ask(m.seller, camera, { kind: 'INSPECTION', days: 2 }),
        403,
        /Only the buyer/,
      ],
      [
        'inspection time before delivery',
        () => ask(m.buyer, phone, { kind: 'INSPECTION', days: 2 }),
        409,
        /only while the vorn is delivered/,
      ],
      [
        'delivery time after delivery',
        () => ask(m.seller, camera, { kind: 'DELIVERY', days: 2 }),
        409,
        /only while the vorn waits for delivery/,
      ],
      [
        'a second request while one waits',
        () => ask(m.seller, phone, { kind: 'DELIVERY', days: 1 }),
        409,
        /still waiting/,
      ],
      [
        'someone else’s vorn',
        () => ask(m.stranger, camera, { kind: 'INSPECTION', days: 2 }),
        404,
        /No such vorn/,
      ],
      [
        'answering one’s own request',
        () => answer(m.seller, phone, extId, 'accept'),
        403,
        /your own request/,
      ],
      [
        'declining one’s own request',
        () => answer(m.seller, phone, extId, 'decline'),
        403,
        /your own request/,
      ],
      [
        'an unknown request',
        () => answer(m.buyer, phone, 'nope', 'accept'),
        404,
        /No such request/,
      ],
      [
        'another vorn’s request',
        () => answer(m.buyer, camera, extId, 'accept'),
        404,
        /No such request/,
      ],
      [
        'a stranger answering',
        () => answer(m.stranger, phone, extId, 'accept'),
        404,
        /No such vorn/,
      ],
    ];
    for (const [name, send, status, message] of cases) {
      const reply = await send();
      assert.equal(reply.status, status, `${name}: ${JSON.stringify(reply.body)}`);
      assert.match(String(reply.body.message), message, name);
    }
    assert.deepEqual(await snapshot(), before);

    // Accepting now shows that the refused attempts did not use the request up; the decline that
    // follows then meets a request already settled.
    data(await answer(m.buyer, phone, extId, 'accept'));
    const again = await answer(m.buyer, phone, extId, 'decline');
    assert.deepEqual(
      [again.status, again.body.message],
      [409, 'This request has already been answered'],
    );
  });

  test('answers sent together: exactly one counts, and the deadline moves at most once', async () => {
    const m = await deals();
    const camera = m.vorns.camera;
    const asked = data(await ask(m.buyer, camera, { kind: 'INSPECTION', days: 2 }));
    const extId = String((asked.extension as Json).id);
    // The three answers are sent without waiting for one another. The statuses are sorted before
    // comparing, since which answer wins is not fixed.
    const replies = await Promise.all([
      answer(m.seller, camera, extId, 'accept'),
      answer(m.seller, camera, extId, 'accept'),
      answer(m.seller, camera, extId, 'decline'),
    ]);
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 409, 409]);
    // `Promise.all` keeps the order of its input, so a 200 at index 0 or 1 means an accept won and
    // index 2 means the decline did. The release is then expected on day 5 (3 + 2) or still on day
    // 3.
    const acceptWon = replies.findIndex((reply) => reply.status === 200) < 2;
    assert.equal(
      (await m.view(m.buyer, camera)).autoReleaseAt,
      iso(acceptWon ? releaseAt + 2 * dayMs : releaseAt),
    );
  });

  test('at most 2 accepted per kind and 30 days added in all', async () => {
    const m = await deals();
    const { camera, phone } = m.vorns;
    // Runs a full round: `who` asks and `to` accepts. The two must be the opposite sides of the
    // vorn, since nobody may answer their own request.
    const grant = async (who: Person, to: Person, vornId: string, kind: string, days: number) => {
      const asked = data(await ask(who, vornId, { kind, days }));
      return data(await answer(to, vornId, String((asked.extension as Json).id), 'accept'));
    };
    await grant(m.seller, m.buyer, phone, 'DELIVERY', 10);
    const twice = await grant(m.seller, m.buyer, phone, 'DELIVERY', 10);
    // Two grants of 10 days move day 5 to day 25. That is 20 of the 30 days, so the refusal of one
    // more day below comes from the count of 2, not from the day total.
    assert.equal(twice.deliveryDueAt, iso(dueAt + 20 * dayMs));
    const third = await ask(m.seller, phone, { kind: 'DELIVERY', days: 1 });
    assert.deepEqual(
      [third.status, third.body.message],
      [409, 'This vorn has already had 2 extensions of the time to deliver'],
    );

    // The phone's 20 days take nothing from the camera's own 30.
    await grant(m.buyer, m.seller, camera, 'INSPECTION', 14);
    // 14 days are already granted, so 14 more make 28, still within 30.
    assert.equal((await ask(m.buyer, camera, { kind: 'INSPECTION', days: 14 })).status, 200);

    // A fresh market is needed because the first phone has had its two delivery extensions at 20
    // days. Here 14 + 14 leaves 2 days, and the inspection request shows that the total is shared
    // by both kinds: 3 days are refused, 2 fit exactly.
    const m2 = await deals();
    await grant(m2.seller, m2.buyer, m2.vorns.phone, 'DELIVERY', 14);
    await grant(m2.seller, m2.buyer, m2.vorns.phone, 'DELIVERY', 14);
    // Inspection time can be asked for only once the vorn is delivered, so this step has to come
    // before the next request.
    data(await m2.seller.call('POST', `/v1/vorns/${m2.vorns.phone}/deliver`, {}));
    const tooMany = await ask(m2.buyer, m2.vorns.phone, { kind: 'INSPECTION', days: 3 });
    assert.deepEqual(
      [tooMany.status, tooMany.body.message],
      [409, 'Extensions can add 30 days in all — 2 days are left'],
    );
    assert.equal(
      (await ask(m2.buyer, m2.vorns.phone, { kind: 'INSPECTION', days: 2 })).status,
      200,
    );
  });
});

describe('the scheduler and requests for more time', () => {
  test('a pending buyer’s request holds the auto-release until it lapses a day later, declined', async () => {
    const m = await deals();
    const camera = m.vorns.camera;
    // Stops one hour before the release, so the request, which lasts 24 hours, outlives the
    // original deadline by 23 hours.
    m.s.clock.advance(3 * dayMs - 60 * 60 * 1000);
    data(await ask(m.buyer, camera, { kind: 'INSPECTION', days: 2 }));
    m.s.clock.advance(2 * 60 * 60 * 1000);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [], 'held past the window');
    assert.equal((await m.view(m.buyer, camera)).status, 'DELIVERED');

    // Two of the 24 hours have passed since the request, so this lands one millisecond before it
    // lapses.
    m.s.clock.advance(dayMs - 2 * 60 * 60 * 1000 - 1);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [], 'held for the whole day');
    // At exactly 24 hours a single tick does both jobs: it declines the request and, since the
    // release time is long past, releases the funds.
    m.s.clock.advance(1);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [camera], 'lapsed, then released');
    const buyerInbox = await titles(m.buyer);
    assert.ok(buyerInbox.includes('More time declined'));
    assert.ok(buyerInbox.includes('Funds released automatically'));
    const events = await timeline(m, camera);
    // The release is the last entry, so the decline stands second to last.
    assert.deepEqual(events.at(-2), [
      'More time declined',
      'Bayo Adeyemi did not answer within 24 hours, so the request was declined.',
    ]);
  });

  test('an accepted request releases at the new time, not the old one', async () => {
    const m = await deals();
    const camera = m.vorns.camera;
    const asked = data(await ask(m.buyer, camera, { kind: 'INSPECTION', days: 1 }));
    data(await answer(m.seller, camera, String((asked.extension as Json).id), 'accept'));
    // The release has moved from day 3 to day 4. The clock stops a millisecond short, well past
    // the old time, and nothing may be released yet.
    m.s.clock.advance(4 * dayMs - 1);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, []);
    m.s.clock.advance(1);
    assert.deepEqual(m.s.app.sandbox.scheduler.tick().released, [camera]);
  });

  test('a request answered after it lapsed is refused, and the deadline stays', async () => {
    const m = await deals();
    const { phone } = m.vorns;
    const asked = data(await ask(m.seller, phone, { kind: 'DELIVERY', days: 3 }));
    // A day on, before the scheduler has looked.
    m.s.clock.advance(dayMs);
    const late = await answer(m.buyer, phone, String((asked.extension as Json).id), 'accept');
    assert.deepEqual(
      [late.status, late.body.message],
      [409, 'This request lapsed — it was not answered within 24 hours'],
    );
    assert.equal((await m.view(m.buyer, phone)).deliveryDueAt, iso(dueAt));
    // This test calls no tick, so the notice comes from handling the late answer. The lapsed
    // request also stops blocking a new one.
    assert.equal((await titles(m.seller))[0], 'More time declined');
    assert.equal((await ask(m.seller, phone, { kind: 'DELIVERY', days: 1 })).status, 200);
  });
});

describe('reminders', () => {
  // Pushes need a registered device. The user's id goes into the token, so a recorded push shows
  // whose device it went to.
  const withDevices = async (m: Market) => {
    for (const who of [m.buyer, m.seller]) {
      data(
        await who.call('POST', '/v1/notifications/device-token', {
          token: `token-${who.id}`,
          platform: 'android',
        }),
      );
    }
  };
  // Reversed to oldest first, so expected lists read in the order the reminders were sent.
  const reminders = async (who: Person) =>
    (data(await who.call('GET', '/v1/notifications')) as unknown as Json[])
      .filter((n) => n.type === 'reminder')
      .map((n) => n.body)
      .reverse();
  // Moves the clock to an absolute moment, which must not lie before the current one. The second
  // tick at the same moment would expose a reminder that is sent twice.
  const tickAt = (m: Market, at: number) => {
    m.s.clock.advance(at - m.s.clock.now());
    m.s.app.sandbox.scheduler.tick();
    m.s.app.sandbox.scheduler.tick();
  };

  test('the buyer hears 24 and 2 hours before release, the seller 24 hours before delivery is due, each once', async () => {
    const m = await deals();
    await withDevices(m);
    tickAt(m, releaseAt - 24 * 60 * 60 * 1000 - 1);
    assert.deepEqual(await reminders(m.buyer), []);
    tickAt(m, releaseAt - 24 * 60 * 60 * 1000);
    // Between the 24-hour and 2-hour marks, so the count must stay at one.
    tickAt(m, releaseAt - 3 * 60 * 60 * 1000);
    assert.deepEqual(await reminders(m.buyer), [
      'Funds release to the seller in 24 hours — inspect it or ask for more time',
    ]);
    tickAt(m, releaseAt - 2 * 60 * 60 * 1000);
    assert.deepEqual(await reminders(m.buyer), [
      'Funds release to the seller in 24 hours — inspect it or ask for more time',
      'Funds release to the seller in 2 hours — inspect it or ask for more time',
    ]);
    // Both pushes are the buyer's. The clock is 2 hours short of day 3, and the seller's reminder
    // is not due until day 4.
    assert.deepEqual(
      m.s.pushes.map((p) => [p.tokens, p.title, p.data]),
      [
        [
          [`token-${m.buyer.id}`],
          'Release reminder: “Camera”',
          { category: 'money', vornId: m.vorns.camera, type: 'reminder' },
        ],
        [
          [`token-${m.buyer.id}`],
          'Release reminder: “Camera”',
          { category: 'money', vornId: m.vorns.camera, type: 'reminder' },
        ],
      ],
    );
    // The camera's release on day 3 has passed by now and adds no push; the third one counted
    // below is the seller's delivery reminder. Delivery gets no second reminder near the end,
    // which the tick one minute before the due time checks.
    tickAt(m, dueAt - 24 * 60 * 60 * 1000);
    tickAt(m, dueAt - 60 * 1000);
    assert.deepEqual(await reminders(m.seller), [
      'Delivery is due in 24 hours — deliver it and mark it delivered, or ask for more time',
    ]);
    assert.equal(m.s.pushes.length, 3);
  });

  test('a deadline moved by an extension is warned of again; a held release is not', async () => {
    const m = await deals();
    // Past the 24-hour mark, so the first of the three reminders is sent before the hold begins.
    tickAt(m, releaseAt - 20 * 60 * 60 * 1000);
    const asked = data(await ask(m.buyer, m.vorns.camera, { kind: 'INSPECTION', days: 2 }));
    tickAt(m, releaseAt - 60 * 60 * 1000);
    assert.equal((await reminders(m.buyer)).length, 1, 'no 2-hour reminder while on hold');
    data(await answer(m.seller, m.vorns.camera, String((asked.extension as Json).id), 'accept'));
    // The new deadline is day 5 and brings its own 24-hour and 2-hour reminders: one before the
    // hold plus these two makes 3.
    tickAt(m, releaseAt + 2 * dayMs - 24 * 60 * 60 * 1000);
    tickAt(m, releaseAt + 2 * dayMs - 2 * 60 * 60 * 1000);
    assert.equal((await reminders(m.buyer)).length, 3);
    assert.equal(m.s.pushes.length, 0, 'no device, no push');
  });

  test('the seller of an in-person vorn asks for time to meet, and is reminded to meet, not to deliver', async () => {
    const m = await market({
      vorns: [
        {
          title: 'Guitar',
          amount: 20000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
          handover: 'IN_PERSON',
          deliveryDueAt: iso(dueAt),
        },
      ],
    });
    tickAt(m, dueAt - 60 * 60 * 1000);
    assert.deepEqual(await reminders(m.seller), [
      'The meeting is due in 24 hours — meet the buyer and take their handover code, or ask for more time',
    ]);
    // The vorn was set up without a `ref`, so its id comes from the seller's list, where it is the
    // sole entry.
    const guitar = String(((await m.seller.call('GET', '/v1/vorns')).body.data as Json[])[0]?.id);
    data(await ask(m.seller, guitar, { kind: 'DELIVERY', days: 2 }));
    const [notice] = data(await m.buyer.call('GET', '/v1/notifications')) as unknown as Json[];
    assert.equal(
      notice?.body,
      'Bayo Adeyemi asks for 2 more days to meet on “Guitar”. Open the vorn to accept or decline.',
    );
  });

  test('work paid in milestones, never marked delivered, gets no delivery reminder', async () => {
    const m = await market({
      vorns: [
        {
          title: 'Website',
          amount: 50000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'FUNDED',
          deliveryDueAt: iso(dueAt),
          milestones: [
            { title: 'Design', amount: 20000 },
            { title: 'Build', amount: 30000 },
          ],
        },
      ],
    });
    // The same moment that reminds the seller of the in-person vorn above; the milestones make the
    // difference.
    tickAt(m, dueAt - 60 * 60 * 1000);
    assert.deepEqual(await reminders(m.seller), []);
  });

  test('a user who turned pushes off still gets the inbox notice', async () => {
    const m = await market({
      users: [{ ...people.buyer, notifyPush: false }],
      vorns: [
        {
          title: 'Lamp',
          amount: 5000,
          seller: 'seller',
          buyer: 'buyer',
          status: 'DELIVERED',
          autoReleaseAt: iso(releaseAt),
        },
      ],
    });
    // The device is registered on purpose: without it, an empty push list would prove nothing
    // about the setting.
    await withDevices(m);
    // The first tick falls inside both windows, yet one reminder is sent, the 2-hour one.
    tickAt(m, releaseAt - 60 * 60 * 1000);
    assert.deepEqual(await reminders(m.buyer), [
      'Funds release to the seller in 2 hours — inspect it or ask for more time',
    ]);
    assert.deepEqual(m.s.pushes, []);
  });

  test('a reminder sent before a restart is not sent again after it', async () => {
    // The database has to be a file in its own directory, so that what was sent outlives the first
    // server.
    const dir = mkdtempSync(join(tmpdir(), 'vorna-reminders-'));
    const dbPath = join(dir, 'sandbox.db');
    try {
      const m = await market(
        {
          vorns: [
            {
              title: 'Lamp',
              amount: 5000,
              seller: 'seller',
              buyer: 'buyer',
              status: 'DELIVERED',
              autoReleaseAt: iso(releaseAt),
            },
          ],
        },
        { dbPath },
      );
      tickAt(m, releaseAt - 10 * 60 * 60 * 1000);
      // The first server is closed before the second opens the same file.
      await m.s.app.close();

      const again = testServer({ settings: { dbPath } });
      // The second server has its own clock, which must be brought forward too. Nine hours before
      // the release is past the 24-hour mark and short of the 2-hour one, so a repeat of the first
      // reminder is the one thing that could be added.
      again.clock.advance(releaseAt - 9 * 60 * 60 * 1000 - again.clock.now());
      again.app.sandbox.scheduler.tick();
      const inbox = again.app.sandbox.stores.notifications.listOfUser(m.buyer.id);
      assert.equal(inbox.filter((n) => n.type === 'reminder').length, 1);
      await again.app.close();
    } finally {
      // Runs when an assertion fails as well, so no directory is left behind; `force` tolerates
      // one that is already gone.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
