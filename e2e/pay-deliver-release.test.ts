/*
 * Plays one sale through two browser pages against a sandbox: Ada creates a vorn, Chidi pays for
 * it, Ada uploads proof of delivery and Chidi releases the money. It is a single test because each
 * step acts on what the step before left behind; the vorn's id and code, read from Ada's pages, go
 * into the later URLs and texts. Waits on URLs and visible texts hold the next action until the
 * app has caught up. At the end the outcome is asked of the HTTP API with the seeded tokens, apart
 * from what the pages show.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  button,
  expectAccessible,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';
import { drawPng } from './pictures';

const { sandbox, phone, openSecondPhone } = setUpJourney();

/** The width written in a PNG's header. */
const pngWidth = (png: Buffer) => png.readUInt32BE(16);

/**
 * Reads one API resource as the user who owns the token. `path` starts with a slash and follows
 * `/v1`; the `data` wrapper is taken off. A status other than 200 fails the test and names the
 * path, and callers cast the unknown result to the fields they need.
 */
async function api(path: string, token: string) {
  const reply = await fetch(`${sandbox.url}/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, `GET ${path}`);
  return ((await reply.json()) as { data: unknown }).data;
}

async function signIn(page: Page, localNumber: string) {
  await signInByPhone(page, sandbox, localNumber);
  await page.waitForURL('**/home');
}

test('a seller creates a vorn, the buyer pays into escrow, the seller delivers and the buyer releases', async () => {
  // PINs and payout accounts are seeded so that neither user has to set them up on the way.
  // Chidi's PIN is typed again at the release, and Ada's level is what the buyer is expected to
  // see as Tier 2.
  const seeded = await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'verified',
        pin: '1357',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      {
        ref: 'chidi',
        phone: '+2348039876543',
        firstName: 'Chidi',
        lastName: 'Eze',
        pin: '2580',
        payoutAccount: { bankCode: '058', accountNumber: '0987654321' },
      },
    ],
  });
  const tokenOf = (ref: string) => seeded.users.find((user) => user.ref === ref)?.accessToken ?? '';

  // The seller creates the vorn through the create pages.
  const seller = phone.page;
  await signIn(seller, '0803 123 4567');
  await button(seller, 'Create vorn, Set terms').click();
  await seller.waitForURL('**/vorns/create');
  await seller.getByLabel('What’s the vorn?', { exact: true }).fill('Designer handbag');
  await seller.getByLabel('Description', { exact: true }).fill('Brown leather, with its dust bag.');
  // Typed with its thousands comma; the API checks at the end expect the plain number 85000.
  await seller.getByLabel('Amount', { exact: true }).fill('85,000');
  await button(seller, 'Review & confirm').click();
  await seller.waitForURL('**/vorns/create/review');
  await button(seller, 'Create & get share link').click();
  await seller.waitForURL('**/vorns/created/*');
  // The id is the last part of the path: `/vorns/created/abc` gives `abc`. Going through `URL`
  // keeps a query string out of it.
  const vornId = new URL(seller.url()).pathname.split('/').at(-1) ?? '';
  // The code is found by its shape alone. `first()` is there because reading the text of a locator
  // with several matches throws.
  const code =
    (await seller
      .getByText(/^[A-Z0-9]{6}$/)
      .first()
      .textContent()) ?? '';
  // A code of the wrong shape fails here, with its value in the message, rather than later as a
  // wait that times out.
  assert.match(code, /^[A-Z0-9]{6}$/);

  // Both users stay signed in at once, each on their own phone, so the test can go back to the
  // seller without another sign-in.
  const second = await openSecondPhone();
  const buyer = second.page;
  // The buyer joins by the code and lands on confirm-and-pay.
  await signIn(buyer, '0803 987 6543');
  await button(buyer, 'Close vorn, Pay into escrow').click();
  await buyer.waitForURL('**/vorns/close');
  // Typing the last character is enough to move on: no button is pressed before the URL changes.
  await buyer.getByLabel('Vorn code', { exact: true }).pressSequentially(code);
  await buyer.waitForURL(`**/vorns/${vornId}/confirm-pay`);
  await shown(buyer, 'Confirm & pay').waitFor();
  await shown(buyer, 'Seller: Ada Obi · Tier 2').waitFor();
  // The fee of ₦1,275 is 1.5% of ₦85,000, and the two add up to ₦86,275. A figure may stand in
  // more than one place, hence `first()`.
  for (const text of ['₦85,000', '₦1,275', '₦86,275', '7 days', '2 days']) {
    await shown(buyer, text).first().waitFor();
  }
  const pay = button(buyer, 'Accept & Pay ₦86,275');
  await pay.waitFor();
  await expectAccessible(buyer, 'the confirm-and-pay page');
  await screenshot(buyer, 'pay-confirm');
  await pay.scrollIntoViewIfNeeded();
  await screenshot(buyer, 'pay-confirm-bottom');

  // The escrow account, with its countdown, paid by the sandbox's simulated transfer.
  await pay.click();
  await buyer.waitForURL(`**/vorns/${vornId}/bank-transfer`);
  await shown(buyer, 'Transfer to escrow').waitFor();
  await shown(buyer, '₦86,275').waitFor();
  await shown(buyer, `VORNA ESCROW ${code}`).waitFor();
  // The countdown is already running when it is read, so 30:00 down to 29:50 is accepted.
  await shown(
    buyer,
    /^This account expires in (30:00|29:5\d)\. Only transfer this exact amount\.$/,
  ).waitFor();
  await expectAccessible(buyer, 'the bank-transfer page');
  await screenshot(buyer, 'pay-bank-transfer');
  // The number is not known beforehand, so the first text of exactly ten digits is taken. It then
  // names the copy button and is looked for again after the reload.
  const accountNumber =
    (await buyer
      .getByText(/^\d{10}$/)
      .first()
      .textContent()) ?? '';
  // The checks below read the clipboard from inside the page, which the browser allows only with
  // permission; the grant is limited to the sandbox's origin.
  await buyer.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: sandbox.url,
  });
  await button(buyer, `Copy account number ${accountNumber}`).click();
  // Writing to the clipboard is asynchronous, so the message is awaited before the contents are
  // read.
  await shown(buyer, 'Account number copied').waitFor();
  assert.equal(await buyer.evaluate(() => navigator.clipboard.readText()), accountNumber);
  // The amount copies as digits a bank app takes; the reference is the vorn's code.
  await button(buyer, 'Copy amount ₦86,275').click();
  await shown(buyer, 'Amount copied').waitFor();
  assert.equal(await buyer.evaluate(() => navigator.clipboard.readText()), '86275');
  await button(buyer, `Copy reference ${code}`).click();
  await shown(buyer, 'Reference copied').waitFor();
  // Nothing has arrived yet, and the service says so.
  await button(buyer, "I've sent the money").click();
  await shown(buyer, /^We haven’t received your transfer yet/).waitFor();
  // A reload asks again and is given the same account.
  await buyer.reload();
  await shown(buyer, accountNumber).waitFor();
  await button(buyer, 'Simulate payment (sandbox)').click();
  await buyer.waitForURL(`**/vorns/${vornId}/payment-secured`);
  await shown(buyer, 'Payment secured').waitFor();
  await shown(buyer, code).waitFor();
  await shown(buyer, 'Amount paid').waitFor();
  await shown(buyer, '₦86,275').waitFor();
  await shown(buyer, 'In Escrow').waitFor();
  await expectAccessible(buyer, 'the payment-secured page');
  await screenshot(buyer, 'pay-secured');
  // Back goes nowhere near the paid transfer: the stack was replaced.
  await button(buyer, 'Track this vorn').click();
  await buyer.waitForURL(`**/vorns/${vornId}`);

  // The seller marks it delivered with a proof photo and a tracking number.
  await seller.goto(`${sandbox.url}/vorns/${vornId}`);
  await button(seller, 'Mark delivered').click();
  await seller.waitForURL(`**/vorns/${vornId}/mark-delivered`);
  await shown(seller, 'Delivery details').waitFor();
  // The chooser event fires during the second click, so the listener must be in place before the
  // clicks begin; awaiting the clicks first could miss it.
  const [chooser] = await Promise.all([
    seller.waitForEvent('filechooser'),
    button(seller, 'Add photo')
      .click()
      .then(() => button(seller, 'Choose from gallery').click()),
  ]);
  await chooser.setFiles({
    name: 'parcel.png',
    mimeType: 'image/png',
    buffer: drawPng(48, 48, () => [0x60, 0x60, 0x60]),
  });
  // The remove button shows that the form has taken the photo, so it is not submitted without one.
  await button(seller, 'Remove proof photo 1').waitFor();
  await seller.getByLabel('Courier company (optional)', { exact: true }).fill('GIG Logistics');
  await seller
    .getByLabel('Tracking link or number (optional)', { exact: true })
    .fill('GIG-778-2041');
  await expectAccessible(seller, 'the mark-delivered page');
  await screenshot(seller, 'deliver-form');
  await button(seller, 'Mark as delivered').click();
  await shown(seller, 'Vorn marked as delivered').waitFor();
  await seller.waitForURL(`**/vorns/${vornId}`);

  // Held for the seller is what the seller will get, not the buyer's fee on top.
  const held = (token: string) =>
    (api('/vorns/summary/escrow', token) as Promise<{ available: number }>).then(
      (e) => e.available,
    );
  // The same escrow seen from both sides: the buyer's 86275 includes the 1275 fee, the seller's
  // 85000 does not. This has to be asked before the release, after which both figures are 0.
  assert.deepEqual([await held(tokenOf('chidi')), await held(tokenOf('ada'))], [86275, 85000]);

  // The buyer sees the seller's proof photo in the dispatch card and opens it.
  await buyer.reload();
  await shown(buyer, 'Proof of delivery').waitFor();
  const proof = button(buyer, 'Open proof photo 1 of 1');
  await proof.scrollIntoViewIfNeeded();
  await screenshot(buyer, 'deliver-buyer-sees-proof');
  await proof.click();
  const opened = buyer.getByLabel('Photo 1 of 1', { exact: true });
  await opened.waitFor();
  await screenshot(buyer, 'deliver-proof-viewer');
  await button(buyer, 'Close').click();
  // Waits until the viewer has left the DOM, so that it no longer lies over the release button.
  await opened.waitFor({ state: 'detached' });

  // The buyer releases with the PIN and sees what moved.
  await button(buyer, 'Confirm & release funds').click();
  await buyer.getByLabel('Transaction PIN', { exact: true }).pressSequentially('2580');
  await button(buyer, 'Confirm').click();
  await buyer.waitForURL(`**/vorns/${vornId}/funds-released`);
  await shown(buyer, 'Funds released').waitFor();
  await shown(buyer, 'Sent to Ada Obi').waitFor();
  // `count()` answers at once, so absence is checked only after other texts of this page have
  // appeared. The missing line would address the seller, not the buyer.
  assert.equal(await shown(buyer, 'Sent to your payout account').count(), 0);
  // The buyer paid the fee on top, so the seller gets the whole price.
  await shown(buyer, 'Paid by the buyer').waitFor();
  // A fee taken from the price instead would leave the seller ₦83,725.
  assert.equal(await shown(buyer, '₦85,000').count(), 3);
  await button(buyer, 'Rate 4 stars').click();
  await shown(buyer, 'Thanks for rating Ada Obi 4 stars.').waitFor();
  await expectAccessible(buyer, 'the funds-released page');
  await screenshot(buyer, 'release-funds-released');

  // The receipt is drawn in the browser and handed over as a PNG three times 380 wide.
  const [download] = await Promise.all([
    buyer.waitForEvent('download'),
    button(buyer, 'Share receipt').click(),
  ]);
  assert.equal(download.suggestedFilename(), `vorna-receipt-${code}.png`);
  const receiptPath = join(artifactsDir, 'release-receipt.png');
  await download.saveAs(receiptPath);
  assert.equal(pngWidth(readFileSync(receiptPath)), 1140);

  // What moved, asked of the sandbox: released once, to the seller, the receipt's net.
  const vorn = (await api(`/vorns/${vornId}`, tokenOf('ada'))) as { status: string };
  assert.equal(vorn.status, 'COMPLETED');
  const escrow = (token: string) =>
    api('/vorns/summary/escrow', token) as Promise<{ totalIn: number; totalOut: number }>;
  // The strict comparison covers the whole object, so an unexpected extra field fails it too.
  // Ada's 85000 has moved from `available` to `totalIn`.
  assert.deepEqual(await escrow(tokenOf('ada')), {
    total: 0,
    totalIn: 85000,
    totalOut: 0,
    pending: 0,
    available: 0,
  });
  // Chidi's 86275 has likewise moved to `totalOut`, 1275 more than Ada received.
  assert.deepEqual(await escrow(tokenOf('chidi')), {
    total: 0,
    totalIn: 0,
    totalOut: 86275,
    pending: 0,
    available: 0,
  });
  const timeline = (await api(`/vorns/${vornId}/timeline`, tokenOf('ada'))) as {
    title: string;
    subtitle: string;
  }[];
  // Filtering and counting, rather than finding the first match, lets a second release show up as
  // a failure. The notifications below are checked the same way.
  const releases = timeline.filter((entry) => entry.title === 'Funds released to the seller');
  assert.equal(releases.length, 1);
  assert.match(releases[0]?.subtitle ?? '', /₦85,000 paid to the seller\.$/);
  const sellerNotices = (await api('/notifications', tokenOf('ada'))) as {
    type: string;
    body: string;
  }[];
  const released = sellerNotices.filter((notice) => notice.type === 'released');
  assert.equal(released.length, 1);
  assert.match(released[0]?.body ?? '', /^₦85,000 for “Designer handbag”/);
});
