import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, seedSandbox, setUpJourney, shown, signInByPhone } from './harness';

const { sandbox, phone } = setUpJourney({
  // Access tokens that expire at once, and no grace for a refresh token used twice: only the tabs
  // taking turns keeps both signed in.
  settings: { accessTokenTtlSeconds: 2, refreshReuseGraceSeconds: 0 },
});

test('two tabs whose session expired refresh it in turn and both stay signed in', async () => {
  await seedSandbox(sandbox, {
    users: [
      {
        phone: '+2348098765432',
        firstName: 'Ada',
        lastName: 'Obi',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
    ],
  });
  const first = phone.page;
  await signInByPhone(first, sandbox, '0809 876 5432');
  await first.waitForURL('**/home');
  const second = await phone.context.newPage();
  await second.goto(`${sandbox.url}/home`);
  for (const tab of [first, second]) {
    await shown(tab, 'Welcome to Vorna').filter({ visible: true }).waitFor();
  }

  const refreshes: number[] = [];
  phone.context.on('response', (response) => {
    if (response.url().endsWith('/v1/auth/refresh')) refreshes.push(response.status());
  });
  await first.waitForTimeout(3_000);
  await Promise.all([first.reload(), second.reload()]);
  for (const tab of [first, second]) {
    await shown(tab, 'Welcome to Vorna').filter({ visible: true }).waitFor();
  }
  // Long enough for a tab that lost its session to be sent to the sign-in page.
  await first.waitForTimeout(2_000);
  for (const tab of [first, second]) assert.equal(new URL(tab.url()).pathname, '/home');
  assert.ok(refreshes.length >= 1, 'the expired session was refreshed');
  assert.deepEqual(
    refreshes.filter((status) => status !== 200),
    [],
  );
  await screenshot(second, 'two-tabs-second-after-refresh');
});
