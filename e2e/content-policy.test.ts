/*
 * Loads the app's first page, reads the content security policy from the response headers, then
 * breaks that policy on purpose from inside the page. Each refusal is checked from two sides: the
 * page's own violation events, and the list that the harness gathers on `phone`. That list must be
 * empty before the attempt, and the test empties it again afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, setUpJourney } from './harness';

const { sandbox, phone } = setUpJourney({ freshEachTest: true });

test('the app runs under its content policy, which refuses inline scripts and outside images', async () => {
  const { page } = phone;
  const loaded = await page.goto(sandbox.url);
  const policy = String(loaded?.headers()['content-security-policy']);
  assert.match(policy, /script-src 'self'(;| 'sha256)/);
  assert.match(policy, /frame-ancestors 'none'/);
  await button(page, 'I already have an account').waitFor();
  assert.deepEqual(phone.policyViolations, [], 'the app itself needs nothing the policy refuses');

  // What an injected script or an attacker's image address would try.
  const refusedInPage = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          seen.push(event.effectiveDirective);
          // Settles on the second event. Sorting keeps the result the same whichever refusal is
          // reported first.
          if (seen.length === 2) resolve(seen.sort());
        });
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        const image = new Image();
        image.src = 'http://127.0.0.1:9/pixel.gif';
        document.body.append(image);
      }),
  );
  assert.deepEqual(refusedInPage, ['img-src', 'script-src-elem']);
  // An inline script runs as it is appended, so a missing flag shows that it was blocked.
  assert.equal(await page.evaluate(() => '__injected' in window), false);
  // The harness saw both, as events and as console lines, so a journey with either would fail.
  await until(() => phone.policyViolations.length >= 4);
  // Two refusals, each as an event and a console line, make the four entries awaited above.
  // `splice(0)` also takes them out of the shared list.
  const found = phone.policyViolations.splice(0).join('\n');
  assert.match(found, /script-src-elem refused inline/);
  assert.match(found, /img-src refused http:\/\/127\.0\.0\.1:9\/pixel\.gif/);
  assert.match(found, /Executing inline script violates the following Content Security Policy/);
  assert.match(found, /Loading the image 'http:\/\/127\.0\.0\.1:9\/pixel\.gif' violates/);
});

/** Waits for the harness to receive what the page already reported. */
async function until(done: () => boolean) {
  // Up to 50 waits of 100 ms, about five seconds; on failure the entries received so far become
  // the message.
  for (let tries = 0; tries < 50 && !done(); tries += 1) await phone.page.waitForTimeout(100);
  assert.ok(done(), phone.policyViolations.join('\n'));
}
