import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpJourney } from './harness';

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
