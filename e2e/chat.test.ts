/*
 * Plays one conversation between two signed-in browser pages that share a sandbox: the seller on
 * the first phone and the buyer on the second, both parties to a seeded, funded vorn. What one
 * page sends is awaited on the other, and later steps build on the messages already exchanged, so
 * their order matters. On the way it checks who sees which safety warning, the question put before
 * bank details go out, and the retry of a message that failed to send. The last steps use the
 * seller's page alone, for the contact sheet and the support chat.
 */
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

const payout = { bankCode: '058', accountNumber: '0123456789' };
/**
 * The shared tail of the warnings. The words before it depend on what the message contained, and
 * the reader's copy starts with "Vorna Safety:" while the sender's doesn't.
 */
const WARNING_END = 'Never pay or accept payment outside Vorna escrow — you lose protection.';

async function signIn(page: Page, localNumber: string) {
  await signInByPhone(page, sandbox, localNumber);
  await page.waitForURL('**/home');
}

/**
 * Returns once the text shows on the sender's own page, which doesn't prove delivery: the
 * failed-send step below calls it while the POST is being aborted. Delivery is proved by waiting
 * for the text on the other party's page.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Type a message', { exact: true }).fill(text);
  await button(page, 'Send message').click();
  await shown(page, text).waitFor();
}

test('two parties chat on one vorn, each warned as they need, and support answers', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        payoutAccount: payout,
      },
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        payoutAccount: payout,
      },
    ],
    vorns: [
      {
        ref: 'bag',
        title: 'Designer handbag',
        amount: 85000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'FUNDED',
      },
    ],
  });
  const bag = seeded.vorns.find((vorn) => vorn.ref === 'bag');
  assert.ok(bag);
  const chatPath = `/vorns/${bag.id}/chat`;

  const ada = phone.page;
  await signIn(ada, '0803 123 4567');
  const second = await openSecondPhone();
  const chidi = second.page;
  await signIn(chidi, '0803 987 6543');

  // The buyer opens the chat from the vorn's page and asks.
  await chidi.goto(`${sandbox.url}/vorns/${bag.id}`);
  await button(chidi, 'Chat').click();
  await chidi.waitForURL(`**${chatPath}`);
  await shown(chidi, 'Escrow funded · ₦85,000 held').waitFor();
  await shown(chidi, 'Start the conversation').waitFor();
  await send(chidi, 'Hi Ada, is the bag ready to ship?');

  // The seller, opening the chat's address afresh, sees it and answers with a phone number:
  // she alone is warned.
  await ada.goto(`${sandbox.url}${chatPath}`);
  await shown(ada, 'Hi Ada, is the bag ready to ship?').waitFor();
  await shown(ada, 'Chidi Eze').waitFor();
  await send(ada, 'Yes! Call me on 0803 123 4567 to arrange pickup');
  await shown(ada, 'Vorna Safety').waitFor();
  await shown(ada, `⚠️ This message shares a phone number. ${WARNING_END}`).waitFor();
  await screenshot(ada, 'chat-vorn-sender-warned');
  await expectAccessible(ada, 'the vorn chat');

  // The reader, at risk of being pulled off the app, gets the service's warning under it.
  await shown(chidi, 'Yes! Call me on 0803 123 4567 to arrange pickup').waitFor({
    timeout: 10_000,
  });
  await shown(
    chidi,
    `⚠️ Vorna Safety: This message shares a phone number. ${WARNING_END}`,
  ).waitFor();
  // The warning just awaited contains these words too, so the zero relies on `shown` matching an
  // element's whole text. What it rules out is the separate label that the sender got.
  assert.equal(await shown(chidi, 'Vorna Safety').count(), 0);
  await screenshot(chidi, 'chat-vorn-receiver');
  await expectAccessible(chidi, 'the vorn chat with a warning for its reader');
  assert.equal(
    await shown(ada, `⚠️ Vorna Safety: This message shares a phone number. ${WARNING_END}`).count(),
    0,
  );

  // An account number in a message is asked about before it goes.
  const account = 'Or pay me directly: 0123456789 GTB';
  // Done by hand because `send` would wait for the message right after the click, and here a
  // question comes in between.
  await chidi.getByLabel('Type a message', { exact: true }).fill(account);
  await button(chidi, 'Send message').click();
  await shown(chidi, 'Sharing bank details?').waitFor();
  await shown(chidi, 'Vorna never asks you to pay outside escrow.').waitFor();
  await screenshot(chidi, 'chat-bank-details-question');
  await expectAccessible(chidi, 'the bank details question');
  await button(chidi, 'Edit message').click();
  await shown(chidi, 'Sharing bank details?').waitFor({ state: 'detached' });
  // The draft must survive "Edit message": the next click sends it again without refilling the
  // field, and the question has to be answered a second time.
  assert.equal(await chidi.getByLabel('Type a message', { exact: true }).inputValue(), account);
  await button(chidi, 'Send message').click();
  await button(chidi, 'Send anyway').click();
  await shown(chidi, account).waitFor();
  await shown(ada, account).waitFor({ timeout: 10_000 });
  await shown(
    ada,
    `⚠️ Vorna Safety: This message asks to pay outside Vorna escrow. ${WARNING_END}`,
  ).waitFor();
  await screenshot(ada, 'chat-vorn-reader-warned');

  // A message the service never got is marked, keeps its text, and goes on a second try.
  const messages = `**/v1${chatPath.replace('/chat', '/messages')}`;
  // Aborts just the POST. Other methods on the same path fall through, so reading messages isn't
  // cut off along with sending.
  await chidi.route(messages, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
  );
  await send(chidi, 'Great, I will pick it up today');
  const retry = button(chidi, 'Not sent: Great, I will pick it up today. Tap to try again');
  await retry.waitFor();
  await screenshot(chidi, 'chat-not-sent');
  // Lifted before the retry is tapped, or the second POST would be aborted like the first.
  await chidi.unroute(messages);
  await retry.click();
  await shown(chidi, 'Not sent · Tap to try again').waitFor({ state: 'detached' });
  await shown(ada, 'Great, I will pick it up today').waitFor({ timeout: 10_000 });

  // The phone icon offers Vorna support and this chat, never the other party's own number.
  await button(ada, 'Call or message for help').click();
  await shown(ada, 'Need help with this vorn?').waitFor();
  await button(ada, 'Chat with Vorna Support, In the app, any time').waitFor();
  await button(ada, 'Message Chidi Eze, Here in Vorna chat').waitFor();
  // Looks for the number as it was seeded, in international form. A count doesn't wait, so it
  // comes after the sheet's entries are up.
  assert.equal(await ada.getByText('+2348039876543').count(), 0);
  // Let the sheet finish sliding in.
  await ada.waitForTimeout(400);
  await screenshot(ada, 'chat-contact-sheet');
  await ada.keyboard.press('Escape');

  // Support is reached from home's headset button and answers a question about fees.
  await ada.goto(`${sandbox.url}/home`);
  await button(ada, 'Support chat').click();
  await ada.waitForURL('**/vorns/support/chat');
  await shown(ada, 'Welcome to Vorna Support! Let us know how we can assist you today.').waitFor();
  await send(ada, 'What fees do you charge?');
  await ada.getByText(/Vorna charges a 1\.5% escrow fee/).waitFor();
  await screenshot(ada, 'chat-support');
  await expectAccessible(ada, 'the support chat');
});
