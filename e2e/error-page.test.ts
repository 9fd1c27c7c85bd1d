import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, screenshot, seedSandbox, setUpJourney, signInByPhone } from './harness';

const { sandbox, phone } = setUpJourney();

test('a signed-out visit to an unknown page shows the error page', async () => {
  const { page } = phone;
  // Onboarding paths are open to signed-out users, so an unknown one reaches the error page.
  await page.goto(`${sandbox.url}/onboarding/no-such-page`);

  // Deep links keep the tab shell mounted beneath the page, so look only at what is visible.
  const title = page.getByText('Something went wrong').filter({ visible: true });
  await title.waitFor();
  assert.equal(
    await page.getByText('We couldn’t open that page.').filter({ visible: true }).count(),
    1,
  );
  assert.equal(
    await page.getByRole('button', { name: 'Back to home' }).filter({ visible: true }).count(),
    1,
  );

  const fontFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(fontFamily, /Outfit/);

  await screenshot(page, 'error-page');
});

test('the router’s own list of routes is no page of the app, signed in either', async () => {
  const { page } = phone;
  await seedSandbox(sandbox, {
    users: [
      {
        ref: 'ada',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
    ],
  });
  await signInByPhone(page, sandbox, '0803 123 4567');
  await page.waitForURL('**/home');

  await page.goto(`${sandbox.url}/_sitemap`);
  await page.getByText('We couldn’t open that page.').filter({ visible: true }).waitFor();
  assert.equal(await button(page, 'Back to home').count(), 1);
});
