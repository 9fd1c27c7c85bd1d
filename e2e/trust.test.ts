/*
 * Browser journeys for trust between the two parties to a vorn: the record one sees of the other,
 * ratings that stay hidden until both have rated, and a receipt anyone can check. Each test seeds
 * its own people and vorns, finds the vorn it needs by ref, then drives one or two phones against
 * the same sandbox. The order of steps matters, since several checks compare what one page shows
 * before and after somebody else acts. Screenshots and accessibility checks are taken once the
 * awaited text is on screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  artifactsDir,
  button,
  expectAccessible,
  screenshot,
  type SeededData,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';
import { readPng } from './pictures';

/**
 * The tests seed the same people and reuse the ref "done", so they ask for a fresh start each
 * time. The setup is not awaited here, so read phone.page and sandbox.url inside a test.
 */
const { sandbox, phone, openSecondPhone } = setUpJourney({ freshEachTest: true });

const payout = { bankCode: '058', accountNumber: '0123456789' };
/**
 * Takes the last seven digits of the number; localNumber relies on the resulting fixed length.
 */
const person = (ref: string, digits: string, firstName: string, lastName: string) => ({
  ref,
  phone: `+234803${digits}`,
  firstName,
  lastName,
  accountLevel: 'verified',
  payoutAccount: payout,
});
const sade = person('sade', '1112222', 'Sade', 'Bello');
const ada = person('ada', '1234567', 'Ada', 'Obi');
const others = [
  person('tolu', '3334444', 'Tolu', 'Ade'),
  person('emeka', '5556666', 'Emeka', 'Nwosu'),
  person('bisi', '7778888', 'Bisi', 'Lawal'),
];
/**
 * The number as typed at sign-in: +2348031112222 becomes 0803 111 2222.
 */
const localNumber = (user: { phone: string }) =>
  `0${user.phone.slice(4, 7)} ${user.phone.slice(7, 10)} ${user.phone.slice(10)}`;

/**
 * Spread last, extra can add ratings or replace a default such as the status. No ref is set, so
 * vornOf cannot find these unless extra brings one.
 */
const sold = (seller: string, buyer: string, extra: object = {}) => ({
  title: 'Earlier sale',
  amount: 20000,
  seller,
  buyer,
  status: 'COMPLETED',
  delivery: { courier: 'GIG' },
  ...extra,
});

/**
 * Fails with the ref as its message, so a mistyped ref shows up here rather than as a broken
 * address later.
 */
const vornOf = (seeded: SeededData, ref: string) => {
  const found = seeded.vorns.find((vorn) => vorn.ref === ref);
  assert.ok(found, ref);
  return found;
};

/**
 * Waiting for home lets the sign-in finish before a test navigates elsewhere.
 */
async function signIn(page: Page, user: { phone: string }) {
  await signInByPhone(page, sandbox, localNumber(user));
  await page.waitForURL('**/home');
}

test('a buyer sees the seller’s record on confirm-pay, from two earlier vorns with others', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [sade, ada, ...others],
    vorns: [
      { ref: 'now', title: 'iPhone 13', amount: 85000, seller: 'sade', buyer: 'ada' },
      sold('sade', 'tolu'),
      sold('sade', 'emeka'),
      // Money never moved: it says nothing about anyone.
      { title: 'Empty deal', amount: 500000, seller: 'sade', buyer: 'bisi', status: 'CANCELLED' },
    ],
  });
  const now = vornOf(seeded, 'now');
  const buyer = phone.page;
  await signIn(buyer, ada);
  await buyer.goto(`${sandbox.url}/vorns/${now.id}/confirm-pay`);
  await shown(buyer, 'About Sade Bello').waitFor();
  await shown(buyer, '2 completed vorns').waitFor();
  await shown(buyer, 'Delivered on time 2 of 2').waitFor();
  await shown(buyer, '0 disputes lost').waitFor();
  // Both completed sales were to Tolu and Emeka, and the vorn with Ada is still open, so the
  // shared count is zero.
  await shown(buyer, '0 vorns with you').waitFor();
  // count() does not wait, so this absence means something only after the record's other lines
  // have appeared.
  assert.equal(await shown(buyer, /cancelled after payment/).count(), 0);
  await shown(buyer, 'About Sade Bello').scrollIntoViewIfNeeded();
  await screenshot(buyer, 'trust-confirm-pay');
  await expectAccessible(buyer, 'confirm-pay with the seller’s record');

  // Someone with no completed vorns reads as new, from the vorn page's counterparty card.
  const second = await openSecondPhone();
  await signIn(second.page, sade);
  await second.page.goto(`${sandbox.url}/vorns/${now.id}`);
  await button(second.page, 'See record of Ada Obi').click();
  await shown(second.page, 'New to Vorna — no completed vorns yet').waitFor();
  await second.page.waitForTimeout(400);
  await screenshot(second.page, 'trust-sheet-new');
  await expectAccessible(second.page, 'the trust sheet');
});

test('the seller rates the buyer, and the buyer’s record changes only once both have rated', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [sade, ada, ...others],
    vorns: [
      {
        ref: 'done',
        title: 'Office chair',
        amount: 45000,
        seller: 'sade',
        buyer: 'ada',
        status: 'COMPLETED',
        delivery: { courier: 'GIG' },
      },
      sold('tolu', 'ada', { ratings: { buyer: 5, seller: 5 } }),
      sold('emeka', 'ada', { ratings: { buyer: 5, seller: 4 } }),
    ],
  });
  const done = vornOf(seeded, 'done');
  const seller = phone.page;
  await signIn(seller, sade);
  const page = `${sandbox.url}/vorns/${done.id}`;

  // Loads the page anew on each call, so the record is not one left from an earlier look. It then
  // waits for the closed sheet to leave the page, so the next step starts without it.
  const buyersRecord = async (expected: string) => {
    await seller.goto(page);
    await button(seller, 'See record of Ada Obi').click();
    await shown(seller, expected).waitFor();
    await seller.keyboard.press('Escape');
    await shown(seller, expected).waitFor({ state: 'detached' });
  };

  await buyersRecord('2 ratings so far — too few for stars');
  await seller.goto(page);
  await shown(seller, 'Rate the buyer').waitFor();
  await expectAccessible(seller, 'the vorn page asking the seller to rate');
  await button(seller, 'Rate 5 stars').click();
  await shown(seller, 'You rated this vorn').waitFor();
  await screenshot(seller, 'trust-seller-rated');
  // Blind: the seller's stars wait for the buyer's.
  await buyersRecord('2 ratings so far — too few for stars');

  const buyer = (await openSecondPhone()).page;
  await signIn(buyer, ada);
  await buyer.goto(`${sandbox.url}/vorns/${done.id}`);
  await shown(buyer, 'Rate the seller').waitFor();
  await button(buyer, 'Rate 4 stars').click();
  await shown(buyer, 'You rated this vorn').waitFor();

  // Sellers' stars for Ada count here: 5 from Tolu, 4 from Emeka and now 5 from Sade, 14 / 3 =
  // 4.67, shown as 4.7. Ada's own 4 goes to Sade's record; it only unlocks this one.
  await buyersRecord('★ 4.7 from 3 ratings');
  await button(seller, 'See record of Ada Obi').click();
  await shown(seller, '★ 4.7 from 3 ratings').waitFor();
  await seller.waitForTimeout(400);
  await screenshot(seller, 'trust-sheet-rated');
});

test('a receipt’s QR code opens its check, which a signed-out browser sees verified', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [sade, ada],
    vorns: [
      {
        ref: 'done',
        title: 'Office chair',
        amount: 45000,
        seller: 'sade',
        buyer: 'ada',
        status: 'COMPLETED',
        delivery: { courier: 'GIG' },
      },
    ],
  });
  const done = vornOf(seeded, 'done');
  const buyer = phone.page;
  await signIn(buyer, ada);
  await buyer.goto(`${sandbox.url}/vorns/${done.id}`);
  // The listener starts before the click, as a download that began first would be missed.
  const [download] = await Promise.all([
    buyer.waitForEvent('download'),
    button(buyer, 'Share receipt').click(),
  ]);
  const receiptPath = join(artifactsDir, 'trust-receipt.png');
  await download.saveAs(receiptPath);

  const png = readPng(readFileSync(receiptPath));
  // jsQR reads RGBA pixels and returns null when it finds no code.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(decoded, 'the receipt holds a readable QR code');
  const address = new URL(decoded.data);
  assert.equal(address.origin, new URL(sandbox.url).origin);
  // Three groups of four characters, leaving out 0, 1, I, L and O.
  assert.match(
    address.pathname,
    /^\/verify\/[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/,
  );

  // Nobody signs in on this phone, so the check has to open without a session.
  const visitor = (await openSecondPhone()).page;
  await visitor.goto(decoded.data);
  await shown(visitor, 'Verified by Vorna').waitFor();
  for (const text of ['Office chair', '₦45,000', 'Released', 'Sade B.', 'Ada O.']) {
    await shown(visitor, text).waitFor();
  }
  // A redirect to another page would change the end of the address and fail here.
  assert.ok(visitor.url().endsWith(address.pathname), 'a signed-out visit stays on the check');
  await screenshot(visitor, 'trust-verify-verified');
  await expectAccessible(visitor, 'a verified receipt');

  // This code fits the pattern above, so it tests an unknown receipt rather than a malformed code.
  await visitor.goto(`${sandbox.url}/verify/ABCD-EFGH-JKMN`);
  await shown(visitor, 'No Vorna receipt has this code').waitFor();
  await screenshot(visitor, 'trust-verify-unknown');
  await expectAccessible(visitor, 'an unknown receipt code');

  // Profile's "Verify a receipt" leads to the same check.
  await buyer.goto(`${sandbox.url}/profile`);
  await button(buyer, /^Verify a receipt/).click();
  // Splitting /verify/CODE on slashes gives an empty string, "verify" and the code, hence index 2.
  await buyer
    .getByLabel('Receipt code', { exact: true })
    .fill(address.pathname.split('/')[2] ?? '');
  await expectAccessible(buyer, 'the receipt code question');
  await button(buyer, 'Verify').click();
  await shown(buyer, 'Verified by Vorna').waitFor();
});
