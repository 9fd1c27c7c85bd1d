import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  expectAccessible,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

const { sandbox, phone, openSecondPhone } = setUpJourney();

const day = 24 * 60 * 60 * 1000;
const payout = { bankCode: '058', accountNumber: '0123456789' };

/** The vorn as one of the seeded people reads it from the service. */
async function vornAs(token: string, vornId: string) {
  const reply = await fetch(`${sandbox.url}/v1/vorns/${vornId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { data: { autoReleaseAt: string; extension: unknown } }).data;
}

/** Waits for the sheets' fades to end, so the checks see them as they settle. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

test('the buyer asks for 3 more days to inspect, the seller accepts, and the auto-release moves for both', async () => {
  // Two days and a half an hour: the badges read whole days for a while.
  const releaseAt = Date.now() + 2 * day + 30 * 60 * 1000;
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        pin: '2580',
        payoutAccount: payout,
      },
      {
        ref: 'sade',
        phone: '+2348039876543',
        firstName: 'Sade',
        lastName: 'Bello',
        accountLevel: 'verified',
        pin: '1470',
        payoutAccount: payout,
      },
    ],
    vorns: [
      {
        ref: 'camera',
        title: 'Canon camera',
        amount: 60000,
        seller: 'sade',
        buyer: 'ada',
        createdBy: 'seller',
        status: 'DELIVERED',
        autoReleaseAt: new Date(releaseAt).toISOString(),
      },
    ],
  });
  const vornId = seeded.vorns[0]?.id ?? '';
  const token = (ref: string) => seeded.users.find((user) => user.ref === ref)?.accessToken ?? '';
  const vornPage = `${sandbox.url}/vorns/${vornId}`;

  // The buyer asks from the vorn page.
  const buyer = phone.page;
  await signInByPhone(buyer, sandbox, '0803 123 4567');
  await buyer.waitForURL('**/home');
  await buyer.goto(vornPage);
  await shown(buyer, 'Auto-releases in 2d').waitFor();
  await button(buyer, 'Ask for more time').click();
  await shown(buyer, 'How many more days?').waitFor();
  await settled(buyer);
  await expectAccessible(buyer, 'the sheet that asks for more time');
  await buyer.getByRole('radio', { name: '3 days', exact: true }).click();
  await buyer.getByLabel('Reason (optional)', { exact: true }).fill('I’m away until Friday');
  await screenshot(buyer, 'extension-ask-sheet');
  await button(buyer, 'Ask for 3 days more').click();
  await shown(buyer, 'Request sent — waiting for Sade').waitFor();
  await shown(buyer, 'You asked for 3 more days to inspect').waitFor();
  await expectAccessible(buyer, 'the vorn with the buyer’s request waiting');
  await screenshot(buyer, 'extension-buyer-waiting');
  assert.notEqual((await vornAs(token('ada'), vornId)).extension, null);

  // The seller finds it on the page after a reload of that deep link, and accepts.
  const seller = (await openSecondPhone()).page;
  await signInByPhone(seller, sandbox, '0803 987 6543');
  await seller.waitForURL('**/home');
  await seller.goto(vornPage);
  await shown(seller, 'Ada asks for 3 more days to inspect').waitFor();
  await seller.reload();
  await shown(seller, 'Ada asks for 3 more days to inspect').waitFor();
  await shown(seller, '“I’m away until Friday”').waitFor();
  await shown(seller, 'Buyer has 2d').waitFor();
  await expectAccessible(seller, 'the vorn with the buyer’s request to answer');
  await screenshot(seller, 'extension-seller-answers');
  await button(seller, 'Accept').click();
  await shown(seller, 'You gave 3 more days to inspect.').waitFor();
  await shown(seller, 'Buyer has 5d').waitFor();
  await shown(seller, 'More time agreed').first().waitFor();
  assert.equal(await button(seller, 'Accept').count(), 0);
  await screenshot(seller, 'extension-seller-accepted');

  const moved = await vornAs(token('ada'), vornId);
  assert.equal(Date.parse(moved.autoReleaseAt), releaseAt + 3 * day);
  assert.equal(moved.extension, null);

  // The buyer's page follows after a reload: the countdown moved and the request is gone.
  await buyer.reload();
  await shown(buyer, 'Auto-releases in 5d').waitFor();
  await shown(buyer, 'More time agreed').first().waitFor();
  assert.equal(await shown(buyer, 'You asked for 3 more days to inspect').count(), 0);
  await button(buyer, 'Ask for more time').waitFor();
  await screenshot(buyer, 'extension-buyer-after');

  // And the inbox has the seller's answer, which leads back to the vorn.
  await buyer.goto(`${sandbox.url}/notifications`);
  await shown(buyer, 'More time agreed').first().click();
  await buyer.waitForURL(`**/vorns/${vornId}`);
});
