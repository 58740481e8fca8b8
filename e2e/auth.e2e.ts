/*
 * Follows a player's session in the browser: signing in, a refused password, registration, signing
 * out, and the dialog that blocks an outdated app. The session is judged by the `authtoken` entry
 * in localStorage, which must exist after sign-in and be gone after logout. The tests share one
 * stack, so the last one puts the published version back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO, field, openDrawer, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

test('the demo player signs in and lands on the tab bar with the balance in the header', async () => {
  stack.secrets.add(DEMO.password);
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const token = await page.evaluate(() => localStorage.getItem('authtoken'));
  // The length check rules out a stored 'null' or 'undefined', which would also count as present.
  assert.ok(token && token.length > 20, 'a sign-in token is stored');
  stack.secrets.add(token);
  await context.close();
});

test('a bad password shows the server refusal and stays on the sign-in page', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page, DEMO.mobile, 'wrong-pass');
  await page.getByText('Error!').waitFor();
  // The typed number must still be in the form after the refusal.
  assert.equal(await field(page, 'Enter your registered number').inputValue(), DEMO.mobile);
  await context.close();
});

test('a new player signs up, then signs in', async () => {
  const mobile = '9000011122';
  const password = 'fresh-pass-77';
  stack.secrets.add(password);
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('Sign up', { exact: true }).click();
  await field(page, 'Enter your full name').fill('Ravi Kumar');
  await field(page, 'Enter your registered number').fill(mobile);
  await field(page, 'Create a strong password').fill(password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByText('Success!').waitFor();
  // The registration answer signs the new player in.
  await waitForHome(page, '₹0');
  await context.close();

  // A second context has its own storage, so this sign-in rests on the new password and not on the
  // session left by registration.
  const second = await stack.newPage();
  await signIn(second.page, mobile, password);
  await waitForHome(second.page, '₹0');
  await second.context.close();
});

test('signing out from the side drawer returns to the sign-in page and forgets the token', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Welcome back').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('authtoken')), null);
  await context.close();
});

test('a newer published version blocks the app behind the update dialog', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').waitFor();
  // Shows that the dialog is absent before the version changes. `count` does not wait, so the page
  // must be up first.
  assert.equal(await page.getByText('App Update Available').count(), 0);
  stack.admin('set-version', '1.2');
  try {
    await page.reload();
    await page.getByText('App Update Available').waitFor();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Exit', exact: true }).waitFor();
  } finally {
    // Runs even when a wait above fails; otherwise the dialog would also block later pages of this
    // stack.
    stack.admin('set-version', '1.1');
  }
  await context.close();
});
