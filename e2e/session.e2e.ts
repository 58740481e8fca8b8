import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PORT, DEMO, field, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();
const PROFILE = `http://127.0.0.1:${API_PORT}/api/user`;

/** Every profile request the page sends, with the bearer header it carried. */
function profileRequests(page: Page) {
  const seen: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url() === PROFILE && r.method() === 'GET') seen.push(r.headers().authorization ?? null);
  });
  return seen;
}

/** The app goes to the background and comes back, as when the player switches apps. */
async function backgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}

test('a signed-out start asks for the profile twice, other pages add none, and a sign-in asks only with the new token', async () => {
  const { page, context } = await stack.newPage();
  const seen = profileRequests(page);
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(seen, [null, null], 'the stack and the sign-in page');

  await page.getByText('Sign up', { exact: true }).click();
  await page.getByText('Get Started').waitFor();
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Welcome back').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(seen, [null, null], 'other pages take the answer already there');

  await field(page, 'Enter your registered number').fill(DEMO.mobile);
  await field(page, 'Enter your password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Continue to Workspace' }).click();
  await waitForHome(page, '₹5,000');
  await page.waitForTimeout(500);
  const after = seen.slice(2);
  assert.ok(after.length >= 1, 'the profile is asked again');
  assert.ok(
    after.every((auth) => typeof auth === 'string' && auth.startsWith('Bearer ')),
    `every later profile request carries the new token: ${after.join(', ')}`,
  );
  await context.close();
});

test('tokens revoked while signed in: back in the app, the sign-in page and no player data', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await page.getByText('Demo Player').first().waitFor({ state: 'attached' });

  stack.admin('revoke-tokens', DEMO.mobile);
  await backgroundAndBack(page);
  await page.getByText('Welcome back').waitFor();
  await field(page, 'Enter your registered number').waitFor();
  assert.equal(await page.getByText('₹5,000', { exact: true }).count(), 0, 'no balance left in the page');
  assert.equal(await page.getByText('Demo Player').count(), 0, 'no player name left in the page');
  await context.close();
});
