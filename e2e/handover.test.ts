/*
 * Plays out in-person handovers between a seller and a buyer, each signed in on a separate phone,
 * and checks that the code from the buyer's screen releases the money. One test feeds a picture of
 * the buyer's QR code to the seller's fake camera; the other types the six digits by hand, a wrong
 * code first. Both need the vorn paid for before `showCode` can run, and both check the final
 * status through the API as well as on the pages.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  button,
  expectAccessible,
  openPhone,
  screenshot,
  seedSandbox,
  setUpJourney,
  shown,
  signInByPhone,
} from './harness';

const { sandbox, phone, openSecondPhone } = setUpJourney({ freshEachTest: true });

const people = [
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
];
/**
 * Ada sells and Chidi buys in both tests. These are the typed forms of their seeded phones: 0803
 * 123 4567 for +2348031234567.
 */
const sellerNumber = '0803 123 4567';
const buyerNumber = '0803 987 6543';

async function signIn(page: Page, localNumber: string) {
  await signInByPhone(page, sandbox, localNumber);
  await page.waitForURL('**/home');
}

async function vornStatus(vornId: string, token: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/v1/vorns/${vornId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { status: string } }).data.status;
}

/** The buyer, on the vorn's page, shows the handover code behind the PIN; its six digits. */
async function showCode(buyer: Page, vornId: string): Promise<string> {
  await buyer.goto(`${sandbox.url}/vorns/${vornId}`);
  await shown(buyer, 'Payment secured — meet the seller').waitFor();
  await button(buyer, 'Got it? Show handover code').click();
  await buyer.waitForURL(`**/vorns/${vornId}/handover-code`);
  // This is Chidi's seeded PIN, so the page passed in must be signed in as him.
  await buyer.getByLabel('Transaction PIN', { exact: true }).pressSequentially('2580');
  await button(buyer, 'Confirm').click();
  const digits = shown(buyer, /^\d{3} \d{3}$/);
  await digits.waitFor();
  // The pattern takes 2:00 and 1:50 to 1:59, so the countdown has to be seen within about its
  // first ten seconds, before it leaves that range.
  await shown(buyer, /^Expires in (2:00|1:5\d)$/).waitFor();
  await shown(
    buyer,
    'Meet in a public place. Show this code only once you have checked the item.',
  ).waitFor();
  // The digits are shown in two groups of three, so 123 456 becomes 123456, the form typed on the
  // seller's page.
  return ((await digits.textContent()) ?? '').replace(' ', '');
}

/**
 * A camera stream of the buyer's QR for Chromium's fake capture device: an MJPEG file, which is
 * JPEG frames one after the other, made from a picture of the code on the buyer's screen.
 */
async function writeCameraFile(buyer: Page, path: string): Promise<void> {
  // Only the QR element is captured, so it fills the camera's frame; the buyer's page must already
  // show the code.
  const frame = await buyer
    .getByLabel('Handover QR code', { exact: true })
    .screenshot({ type: 'jpeg', quality: 95 });
  writeFileSync(path, Buffer.concat([frame, frame, frame]));
}

test('in person: the buyer pays, shows the code, and the seller’s camera reads it and releases', async () => {
  const seeded = await seedSandbox(sandbox, { users: people });
  const sellerToken = seeded.users.find((user) => user.ref === 'ada')?.accessToken ?? '';
  // The seller's phone has a camera, which will see the buyer's screen: Chromium reads the file
  // when the page opens the camera, so it is written once the buyer shows the code.
  mkdirSync(artifactsDir, { recursive: true });
  const cameraFile = join(artifactsDir, 'handover-camera.mjpeg');
  // Clears a file left by an earlier run, which would hold an outdated code; `force` keeps a
  // missing file from being an error.
  rmSync(cameraFile, { force: true });
  // The fake camera is set by launch switches, so the seller needs a separate browser and the
  // buyer takes the journey's usual phone. The journey's hooks do not know this browser: the test
  // itself must close it, hence the `finally`, and check its policy violations.
  const camera = await openPhone([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${cameraFile}`,
  ]);
  try {
    const seller = camera.page;
    await camera.context.grantPermissions(['camera'], { origin: sandbox.url });

    // The seller creates an in-person vorn.
    await signIn(seller, sellerNumber);
    await button(seller, 'Create vorn, Set terms').click();
    await seller.waitForURL('**/vorns/create');
    await seller.getByLabel('What’s the vorn?', { exact: true }).fill('PS5 console');
    await seller.getByLabel('Description', { exact: true }).fill('Disc edition, two pads.');
    await seller.getByLabel('Amount', { exact: true }).fill('40,000');
    await seller.getByRole('radio', { name: 'Meet in person', exact: true }).click();
    await button(seller, 'Meet within: 7 days').waitFor();
    await screenshot(seller, 'handover-create-form');
    await button(seller, 'Review & confirm').click();
    await seller.waitForURL('**/vorns/create/review');
    await shown(seller, 'Meet in person').waitFor();
    await button(seller, 'Create & get share link').click();
    await seller.waitForURL('**/vorns/created/*');
    const vornId = new URL(seller.url()).pathname.split('/').at(-1) ?? '';
    const code =
      (await seller
        .getByText(/^[A-Z0-9]{6}$/)
        .first()
        .textContent()) ?? '';

    // The buyer joins and pays into escrow.
    const buyer = phone.page;
    await signIn(buyer, buyerNumber);
    await button(buyer, 'Close vorn, Pay into escrow').click();
    await buyer.waitForURL('**/vorns/close');
    await buyer.getByLabel('Vorn code', { exact: true }).pressSequentially(code);
    await buyer.waitForURL(`**/vorns/${vornId}/confirm-pay`);
    await shown(buyer, 'Meet within').waitFor();
    // The buyer carries the fee here: 40,000 + 600 = 40,600.
    await button(buyer, 'Accept & Pay ₦40,600').click();
    await buyer.waitForURL(`**/vorns/${vornId}/bank-transfer`);
    await button(buyer, 'Simulate payment (sandbox)').click();
    await buyer.waitForURL(`**/vorns/${vornId}/payment-secured`);

    // At the meeting the buyer shows the code, and the seller's camera is pointed at it.
    await showCode(buyer, vornId);
    await expectAccessible(buyer, 'the handover code page');
    await screenshot(buyer, 'handover-code');
    await writeCameraFile(buyer, cameraFile);

    await seller.goto(`${sandbox.url}/vorns/${vornId}`);
    await shown(seller, 'Escrow funded — meet the buyer').waitFor();
    await screenshot(seller, 'handover-seller-detail');
    // The release waits until the scanner page has been checked as it stands.
    let letThrough = () => undefined as void;
    // The promise's executor runs at once, so `letThrough` is already the resolver after this
    // line, and the function it was first given is never called.
    const checked = new Promise<void>((resolve) => (letThrough = resolve));
    // Holds the scanner's request back until `letThrough` is called. Without this the page could
    // move on to the released screen before the text, the accessibility check and the screenshot
    // are done.
    await seller.route('**/v1/vorns/*/handover', async (route) => {
      await checked;
      await route.continue();
    });
    // The listener is set before the click, as the camera may read the code before a later one
    // would be in place.
    const taken = seller.waitForRequest('**/v1/vorns/*/handover');
    await button(seller, 'Scan handover code').click();
    await seller.waitForURL(`**/vorns/${vornId}/scan-handover`);
    await shown(seller, 'Point your camera at the buyer’s handover code').waitFor();
    const sent = await taken;
    // A scan sends a token and nothing else, not the six digits.
    assert.deepEqual(Object.keys(JSON.parse(sent.postData() ?? '{}')), ['token']);
    await shown(seller, 'Releasing the funds…').waitFor();
    await expectAccessible(seller, 'the scanner page');
    await screenshot(seller, 'handover-scanner');
    // This must come before the wait below: the release reaches the service only from here on.
    letThrough();
    await seller.waitForURL(`**/vorns/${vornId}/funds-released`);
    await shown(seller, 'Funds released').waitFor();
    await screenshot(seller, 'handover-seller-released');
    assert.deepEqual(camera.policyViolations, []);

    // The buyer's page moves on by itself.
    await buyer.waitForURL(`**/vorns/${vornId}/funds-released`);
    await shown(buyer, 'Funds released').waitFor();
    await screenshot(buyer, 'handover-buyer-released');
    assert.equal(await vornStatus(vornId, sellerToken), 'COMPLETED');
  } finally {
    await camera.close();
  }
});

test('in person without a camera: the seller is told why and types the six digits', async () => {
  const seeded = await seedSandbox(sandbox, {
    users: people,
    vorns: [
      {
        ref: 'meet',
        title: 'Road bike',
        amount: 60000,
        seller: 'ada',
        buyer: 'chidi',
        status: 'FUNDED',
        handover: 'IN_PERSON',
      },
    ],
  });
  const vornId = seeded.vorns[0]?.id ?? '';
  const sellerToken = seeded.users.find((user) => user.ref === 'ada')?.accessToken ?? '';

  const buyer = phone.page;
  await signIn(buyer, buyerNumber);
  const digits = await showCode(buyer, vornId);

  const seller = (await openSecondPhone()).page;
  await signIn(seller, sellerNumber);
  // This browser was started without the fake camera switches, and the page is expected to fall
  // back to typing.
  await seller.goto(`${sandbox.url}/vorns/${vornId}/scan-handover`);
  await shown(seller, /so type the six digits the buyer shows you/).waitFor();
  await expectAccessible(seller, 'the scanner page, typing');
  await screenshot(seller, 'handover-typing');

  // A wrong code first: the tries left, and nothing moves.
  const wrong = digits === '000000' ? '111111' : '000000';
  await seller.getByLabel('Handover code', { exact: true }).pressSequentially(wrong);
  await shown(seller, 'Wrong handover code — 4 tries left').waitFor();
  await screenshot(seller, 'handover-typing-wrong');
  assert.equal(await vornStatus(vornId, sellerToken), 'FUNDED');

  // No button is pressed after the sixth digit. `pressSequentially` adds to what is in the field,
  // so the wrong digits must be gone by now.
  await seller.getByLabel('Handover code', { exact: true }).pressSequentially(digits);
  await seller.waitForURL(`**/vorns/${vornId}/funds-released`);
  await shown(seller, 'Funds released').waitFor();
  await buyer.waitForURL(`**/vorns/${vornId}/funds-released`);
  assert.equal(await vornStatus(vornId, sellerToken), 'COMPLETED');
});
