/*
 * Checks the rule-based helpers at two levels. The message scan, listing draft and support answers
 * are first called directly as functions, then reached through the /v1/ai routes, while the risk
 * rating is read from the metadata of a vorn as one of its parties sees it. The market helper
 * seeds users and vorns under short refs that the tests use to find them again. Many checks
 * compare exact wording, so a changed sentence in a service has to be changed here too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { data, market, type Person } from './trade-helpers';
import { scanMessage } from '../src/services/messages/message-scan';
import { supportReply } from '../src/services/messages/support-answers';
import { draftListing } from '../src/services/vorns/listing-draft';

describe('machine assistance by rules', () => {
  test('the message scan flags paying or talking outside the app, with a reason', () => {
    // A null reason marks a message that must pass. The last two rows contain digits on purpose: a
    // price of ₦85,000 and the date 2025-01-06 must not be taken for a phone or account number.
    // Ten digits after a bank name count as bank details, while eleven digits in 0803 form count
    // as a phone number.
    const cases: [string, string | null][] = [
      [
        'Can you pay outside the app? It is faster',
        'This message asks to pay outside Vorna escrow',
      ],
      ['Let us skip escrow, I will give discount', 'This message asks to pay outside Vorna escrow'],
      ['Just do a direct transfer to me', 'This message asks to pay outside Vorna escrow'],
      ['Call me on 0803 123 4567', 'This message shares a phone number'],
      ['my number is +234-803-123-4567', 'This message shares a phone number'],
      ['GTB 0123456789 Bayo Adeyemi', 'This message shares bank details'],
      ['Send to my account number please', 'This message shares bank details'],
      ['Message me on WhatsApp', 'This message moves the conversation to WhatsApp'],
      ['add me on telegram', 'This message moves the conversation to Telegram'],
      ['Is it still available? ₦85,000 is fine', null],
      ['I will ship by 12 noon on 2025-01-06', null],
    ];
    // The flag is derived from the reason, so the scan may not flag a message without giving a
    // reason, nor give a reason without flagging. The text is passed as the failure message to
    // show which row broke.
    for (const [text, reason] of cases) {
      assert.deepEqual(scanMessage(text), { flagged: reason !== null, reason }, text);
    }
  });

  test('a listing draft is built from the hint and the photo', () => {
    // The dash splits the hint: 'iphone 13 pro' becomes the title with its first letter raised,
    // and '256GB, battery at 91%' opens the description.
    assert.deepEqual(draftListing('iphone 13 pro — 256GB, battery at 91%', undefined), {
      title: 'Iphone 13 pro',
      description:
        '256GB, battery at 91%. Condition as described. Delivered within the agreed time; the buyer inspects it before the funds are released from escrow.',
    });
    assert.equal(draftListing(undefined, 'https://img.example/a.jpg')?.title, 'Item for sale');
    // Passing a photo changes the condition sentence from 'as described' to 'as shown in the
    // photos', and a hint with no dash serves as both title and description.
    assert.match(
      String(draftListing('Sofa', 'x')?.description),
      /^Sofa, as described\. Condition as shown in the photos\./,
    );
    // A hint of spaces counts as no hint, and with no photo either there is nothing to draft from.
    assert.equal(draftListing('  ', undefined), null);
    // The hint is 160 characters long, so the title has to be shortened to 60 or fewer. If no
    // draft came back, the fallback of 99 would fail the check.
    assert.ok((draftListing('a '.repeat(80), undefined)?.title.length ?? 99) <= 60);
  });

  test('the support assistant answers the latest question from its topics', () => {
    // Puts the question last, after an earlier one about fees. A reply built from the first user
    // message would answer with fees in each row and fail most of them.
    const ask = (content: string) =>
      supportReply([
        { role: 'user', content: 'What are the fees?' },
        { role: 'assistant', content: 'earlier answer' },
        { role: 'user', content },
      ]);
    // The last row names no known topic and must get the general list of what the assistant can
    // help with.
    const cases: [string, RegExp][] = [
      ['How much do you charge?', /1\.5% escrow fee, at least ₦100 and at most ₦2,000/],
      ['When is money released to the seller?', /inspection window/],
      ['I was scammed, item is fake', /open a dispute/],
      ['How do I raise my limit?', /Tier 1 accounts can run vorns of up to ₦50,000/],
      ['I forgot my PIN', /transaction PIN/],
      ['Where does my payout go?', /payout bank account/],
      ['hello', /I can help with fees, releases, disputes, limits/],
    ];
    for (const [question, answer] of cases) assert.match(ask(question), answer, question);
  });

  test('the Pro badge goes only with a verified identity, never beside the warning that it isn’t', async () => {
    // Builds a seed user who is marked Pro whatever the account level, so the level alone decides
    // whether the badge may show.
    const pro = (ref: string, accountLevel: string, phone: string) => ({
      ref,
      phone,
      firstName: ref,
      lastName: 'Pro',
      accountLevel,
      isPro: true,
    });
    // Both vorns share title, amount and buyer. Only the seller's level differs, so a difference
    // in the view comes from that.
    const m = await market({
      users: [
        pro('unverified', 'basic', '+2348037770001'),
        pro('checked', 'verified', '+2348037770002'),
      ],
      vorns: [
        { ref: 'a', title: 'Case', amount: 50000, seller: 'unverified', buyer: 'buyer' },
        { ref: 'b', title: 'Case', amount: 50000, seller: 'checked', buyer: 'buyer' },
      ],
    });
    // Returns two facts side by side: whether the buyer sees the Pro badge, and whether a risk
    // reason mentions verification. Exactly one of them should be true for each seller.
    const seen = async (ref: string) => {
      const view = await m.view(m.buyer, m.vorns[ref] ?? '');
      const risk = (view.metadata as Json).risk as Json;
      return [view.counterpartyPro, (risk.reasons as string[]).some((r) => /verified/.test(r))];
    };
    assert.deepEqual(await seen('a'), [false, true]);
    assert.deepEqual(await seen('b'), [true, false]);
  });

  test('the calls answer inside `data`; a vorn carries a risk level by its rules', async () => {
    // The seeds vary one thing at a time. With the same seller, 5,000, 50,000 and 150,000 should
    // rate low, medium and high. The veteran has a business level and one completed vorn, which
    // brings 150,000 down to low, while 2,000,000 still rates medium.
    const m = await market({
      users: [
        {
          ref: 'veteran',
          phone: '+2348037770000',
          firstName: 'Funke',
          lastName: 'Lawal',
          accountLevel: 'business',
        },
      ],
      vorns: [
        { ref: 'small', title: 'Case', amount: 5000, seller: 'seller', buyer: 'buyer' },
        { ref: 'mid', title: 'Phone', amount: 50000, seller: 'seller', buyer: 'buyer' },
        { ref: 'big', title: 'Laptop', amount: 150000, seller: 'seller', buyer: 'buyer' },
        {
          ref: 'done',
          title: 'Old',
          amount: 1000,
          seller: 'veteran',
          buyer: 'stranger',
          status: 'COMPLETED',
        },
        { ref: 'trusted', title: 'Camera', amount: 150000, seller: 'veteran', buyer: 'buyer' },
        { ref: 'huge', title: 'Car', amount: 2_000_000, seller: 'veteran', buyer: 'buyer' },
      ],
    });
    // The risk readings below are all taken thirty days, or 2,592,000,000 ms, after the market was
    // set up.
    m.s.clock.advance(30 * 24 * 60 * 60 * 1000);
    const levels: [string, string][] = [
      ['small', 'low'],
      ['mid', 'medium'],
      ['big', 'high'],
      ['trusted', 'low'],
      ['huge', 'medium'],
    ];
    for (const [ref, level] of levels) {
      const risk = ((await m.view(m.buyer, m.vorns[ref] ?? '')).metadata as Json).risk as Json;
      assert.equal(risk.level, level, ref);
      // Reasons and level must agree: a low rating carries no reasons, and a higher one has at
      // least one to show the user.
      assert.equal((risk.reasons as string[]).length > 0, level !== 'low', ref);
    }
    const big = ((await m.view(m.buyer, m.vorns.big ?? '')).metadata as Json).risk as Json;
    // Comparing the whole list also proves that no second reason, such as one about the amount, is
    // added for this vorn.
    assert.deepEqual(big.reasons, ['Bayo Adeyemi has no completed vorns on Vorna yet']);
    // Each side's advice is for what that side does: the seller is never told to inspect.
    const adviceFor = async (who: Person, ref: string) =>
      String((((await m.view(who, m.vorns[ref] ?? '')).metadata as Json).risk as Json).advice);
    assert.match(await adviceFor(m.buyer, 'mid'), /^Inspect the item carefully before you release/);
    for (const ref of ['mid', 'big']) {
      const told = await adviceFor(m.seller, ref);
      assert.match(told, /^Ship only once the payment is secured in escrow/, ref);
      assert.doesNotMatch(told, /inspect|release/i, ref);
    }

    assert.deepEqual(data(await m.buyer.call('POST', '/v1/ai/scan', { text: 'whatsapp me' })), {
      flagged: true,
      reason: 'This message moves the conversation to WhatsApp',
    });
    // With neither hint nor photo the function gives null, as tested above, and the route has to
    // turn that into a 400.
    assert.equal((await m.buyer.call('POST', '/v1/ai/listing/draft', {})).status, 400);
    assert.match(
      String(
        data(
          await m.buyer.call('POST', '/v1/ai/support', {
            messages: [{ role: 'user', content: 'fees?' }],
          }),
        ).reply,
      ),
      /1\.5%/,
    );
  });
});
