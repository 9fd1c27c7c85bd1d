import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Json, testServer } from './helpers';
import { market, type Market } from './trade-helpers';
import { defaultSettings, exposureWarnings } from '../src/settings';

/**
 * A valid vorn to start from: tests spread it and override one field, so a refusal can be pinned
 * on that field.
 */
const newVorn = {
  title: 'Camera',
  amount: 60000,
  creatorRole: 'SELLER',
  deliveryDays: 7,
  inspectionDays: 2,
};

describe('amounts', () => {
  // Pairs of the amount sent and the kobo expected, with null for a refusal. 19.99 and 0.29 are
  // there because floating point gives 19.99 * 100 = 1998.9999999999998 and 0.29 * 100 =
  // 28.999999999999996, so cutting off the fraction would lose a kobo. 1.005 must be refused
  // rather than rounded to a neighbouring kobo.
  const cases: [number, number | null][] = [
    [1.005, null],
    [60000.001, null],
    [0.0000001, null],
    [60000.5, 6_000_050],
    [19.99, 1_999],
    [0.29, 29],
    [45000, 4_500_000],
  ];
  for (const [amount, kobo] of cases) {
    test(`₦${amount} is ${kobo === null ? 'refused, not rounded' : `${kobo} kobo`}`, async () => {
      const m = await market();
      const made = await m.seller.call('POST', '/v1/vorns', { ...newVorn, amount });
      if (kobo === null) {
        assert.equal(made.status, 400);
        assert.equal(made.body.message, 'Amounts can have at most two decimal places (kobo)');
      } else {
        assert.equal(made.status, 200, JSON.stringify(made.body));
        assert.equal((made.body.data as Json).amountKobo, kobo);
      }
    });
  }

  test('an edit and a split are held to kobo too', async () => {
    const m = await market({
      vorns: [{ ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    // 60000.125 is exact in binary, so its third decimal is no rounding artefact.
    const edited = await m.seller.call('PATCH', `/v1/vorns/${m.vorns.v}`, {
      title: 'Camera',
      description: '',
      amount: 60000.125,
      deliveryDays: 7,
      inspectionDays: 2,
    });
    assert.equal(edited.status, 400);
    // The two parts add up to 60000, the vorn's own amount, so the total gives no ground for
    // refusal; only the third decimals do.
    const split = await m.buyer.call('POST', `/v1/vorns/${m.vorns.v}/milestones`, {
      milestones: [
        { title: 'Body', amount: 39999.995 },
        { title: 'Lens', amount: 20000.005 },
      ],
    });
    assert.equal(split.status, 400);
  });
});

describe('texts people write', () => {
  const spoofs = [
    '\u202egpj.exe',
    'Ada\u2066 Obi',
    'tab\u0007bell',
    'zero\u200bwidth',
    '\ufeffBOM',
    // Halves of a pair on their own are no characters at all: stored, they break every reader.
    'lone\ud800high',
    'lone low\udc00',
  ];
  // Each entry pairs the field name expected in the error message with a call that puts the text
  // there. Names repeat because the message gives only the last part of the path: a checklist item
  // and a chat message both report 'text'.
  const fields: [string, (m: Market, text: string) => Promise<{ status: number; body: Json }>][] = [
    ['title', (m, text) => m.seller.call('POST', '/v1/vorns', { ...newVorn, title: text })],
    [
      'description',
      (m, text) => m.seller.call('POST', '/v1/vorns', { ...newVorn, description: text }),
    ],
    [
      'text',
      (m, text) => m.seller.call('POST', '/v1/vorns', { ...newVorn, checklist: [{ text }] }),
    ],
    ['text', (m, text) => m.buyer.call('POST', `/v1/vorns/${m.vorns.v}/messages`, { text })],
    [
      'title',
      (m, text) =>
        m.buyer.call('POST', `/v1/vorns/${m.vorns.v}/milestones`, {
          milestones: [{ title: text, amount: 60000 }],
        }),
    ],
    [
      'firstName',
      (m, text) =>
        m.s.call('POST', '/v1/__sandbox/seed', {
          body: { users: [{ phone: '+2348037770000', firstName: text }] },
        }),
    ],
  ];

  test('controls and text-direction marks are refused in titles, descriptions, items, names and messages', async () => {
    const m = await market({
      vorns: [{ ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    // Six fields by five texts makes 30 refusals, all on one market, so none of them may depend on
    // an earlier one having been stored.
    for (const [field, send] of fields) {
      for (const spoof of spoofs) {
        const reply = await send(m, spoof);
        assert.equal(reply.status, 400, `${field} ${JSON.stringify(spoof)}`);
        assert.equal(
          reply.body.message,
          `${field} must not contain control or text-direction characters`,
        );
      }
    }
  });

  test('new lines in longer texts, accents and joined emoji stay', async () => {
    const m = await market({
      vorns: [{ ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    const made = await m.seller.call('POST', '/v1/vorns', {
      ...newVorn,
      title: 'Àdìdàs trainers 👩‍💻 𝄞',
      description: 'Size 42\nBarely worn\tboxed',
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const message = await m.buyer.call('POST', `/v1/vorns/${m.vorns.v}/messages`, {
      text: 'Is it boxed?\nThanks',
    });
    assert.equal(message.status, 200);
  });
});

describe('test-mode seeding', () => {
  test('two seeds racing for one number: one is written whole, the other not at all', async () => {
    const s = testServer({ settings: { testMode: true } });
    // Both lists end with the same number, while their first numbers differ. A seed that wrote its
    // users one by one would store its first before failing on the shared one.
    const seed = (phones: string[]) =>
      s.call('POST', '/v1/__sandbox/seed', {
        body: { users: phones.map((phone) => ({ phone, pin: '2580' })) },
      });
    const replies = await Promise.all([
      seed(['+2348030000001', '+2348030000002']),
      seed(['+2348030000003', '+2348030000002']),
    ]);
    // Either seed may win, so the statuses are sorted before comparing.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 409]);
    const users = s.app.sandbox.stores.users;
    const written = ['+2348030000001', '+2348030000002', '+2348030000003'].filter(
      (phone) => users.findByPhone(phone) !== null,
    );
    // The winner leaves its own two numbers. A third would mean that the loser's first user stayed
    // behind.
    assert.equal(written.length, 2, written.join(', '));
  });
});

describe('the sandbox calls that settle for the other party', () => {
  test('are gone when the setting is off', async () => {
    const m = await market(
      {
        vorns: [
          { ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' },
          {
            ref: 'd',
            title: 'Phone',
            amount: 30000,
            seller: 'seller',
            buyer: 'buyer',
            dispute: { openedBy: 'buyer', reason: 'Not as described' },
            milestones: [{ title: 'All', amount: 30000 }],
          },
        ],
      },
      { simulations: false },
    );
    // The dispute and milestone ids are read from the seeded vorn, so the 404s below do not come
    // from made-up ids.
    const [dispute] = (await m.buyer.call('GET', `/v1/disputes/vorns/${m.vorns.d}`)).body
      .data as Json[];
    const [milestone] = (
      (await m.buyer.call('GET', `/v1/vorns/${m.vorns.d}/milestones`)).body.data as Json
    ).milestones as Json[];
    for (const path of [
      `/v1/vorns/${m.vorns.v}/simulate-funding`,
      `/v1/vorns/${m.vorns.v}/simulate-release`,
      `/v1/vorns/${m.vorns.d}/milestones/${milestone?.id}/simulate-release`,
      `/v1/disputes/${dispute?.id}/simulate-concede`,
    ]) {
      assert.equal((await m.buyer.call('POST', path, {})).status, 404, path);
    }
    // Also shows that the refused funding call left the vorn unpaid.
    assert.equal((await m.view(m.buyer, m.vorns.v ?? '')).status, 'AWAITING_PAYMENT');
  });

  test('the start warns when the service is reachable beyond loopback with anything open', () => {
    const cases: [Partial<typeof defaultSettings>, number][] = [
      [{ host: '127.0.0.1' }, 0],
      [{ host: '::1' }, 0],
      [{ host: '0.0.0.0' }, 3],
      [{ host: '0.0.0.0', devCodes: false, logCodes: false }, 1],
      [{ host: '192.168.1.20', devCodes: false, logCodes: false, simulations: false }, 0],
    ];
    for (const [settings, warnings] of cases) {
      const found = exposureWarnings({ ...defaultSettings, ...settings });
      assert.equal(found.length, warnings, JSON.stringify(settings));
      for (const warning of found) assert.match(warning, /^Warning: listening on /);
    }
  });
});
