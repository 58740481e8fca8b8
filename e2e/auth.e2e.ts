/*
 * These tests drive the account screens in a real browser: signing in and out, registering,
 * resetting a password and being stopped by the update dialog. They share one stack, so a password
 * or published version changed on the server outlasts the page that changed it. Each visit gets
 * its own page and context, and a second visit proves that new credentials work without anything
 * stored by the first. Two tests expect the demo balance to be exactly ₹5,000, so nothing here may
 * spend from that account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, field, openDrawer, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

test('the demo player signs in and lands on the tab bar with the balance in the header', async () => {
  stack.secrets.add(DEMO.password);
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const token = await page.evaluate(() => localStorage.getItem('authtoken'));
  assert.ok(token && token.length > 20, 'a sign-in token is stored');
  stack.secrets.add(token);
  await context.close();
});

test('a bad password shows the server refusal and stays on the sign-in page', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page, DEMO.mobile, 'wrong-pass');
  await page.getByText('Error!').waitFor();
  // The refusal alone would not prove the form survived; reading the number back shows that the
  // field is still there with its input kept.
  assert.equal(await field(page, 'Enter your registered number').inputValue(), DEMO.mobile);
  await context.close();
});

test('a new player signs up, then signs in', async () => {
  const mobile = '9000011122';
  const password = 'fresh-pass-77';
  stack.secrets.add(password);
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  // Without `exact`, Playwright matches text by substring and ignores case, so this could also hit
  // "Sign Up".
  await page.getByText('Sign up', { exact: true }).click();
  await field(page, 'Enter your full name').fill('Ravi Kumar');
  await field(page, 'Enter your registered number').fill(mobile);
  await field(page, 'Create a strong password').fill(password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByText('Success!').waitFor();
  // The registration answer signs the new player in.
  await waitForHome(page, '₹0');
  await context.close();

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
  // `getItem` gives null only for an absent key, so a token blanked to an empty string would fail
  // here.
  assert.equal(await page.evaluate(() => localStorage.getItem('authtoken')), null);
  await context.close();
});

/**
 * Playwright refuses to read a value when a locator matches several elements, so hidden copies of
 * a box are filtered out.
 */
const codeBox = (page: Page, n: number) => page.getByLabel(`OTP digit ${n}`, { exact: true }).filter({ visible: true });
/**
 * `Promise.all` keeps the order of the digits, so after typing 1 and 2 the result is ['1', '2',
 * '', ''].
 */
const codeBoxes = (page: Page) => Promise.all([1, 2, 3, 4].map((n) => codeBox(page, n).inputValue()));
const focusedBox = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test('a player who forgot the password finds the way from the sign-in page, and the code boxes take real Backspace presses', async () => {
  const mobile = '9123456780';
  const password = 'new-secret-42';
  stack.secrets.add(password);
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').waitFor();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await shown(page, 'Forgot Password');
  await field(page, 'Enter mobile number').fill(mobile);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await shown(page, `OTP sent to (+91) ${mobile}`);

  // Only the first box is clicked. Later key presses go to whatever has focus, so the 2 reaches
  // the second box only if the page moves focus itself.
  await codeBox(page, 1).click();
  await page.keyboard.press('1');
  await page.keyboard.press('2');
  assert.equal(await focusedBox(page), 'OTP digit 3');
  // Each step: the boxes and the box with focus after one Backspace.
  const steps: [string[], string][] = [
    [['1', '2', '', ''], 'OTP digit 2'],
    [['1', '', '', ''], 'OTP digit 2'],
    [['1', '', '', ''], 'OTP digit 1'],
    [['', '', '', ''], 'OTP digit 1'],
  ];
  // The steps build on each other: Backspace in empty box 3 only moves to box 2, the next clears
  // the 2, the third moves to box 1 and the fourth clears the 1.
  for (const [boxes, focus] of steps) {
    await page.keyboard.press('Backspace');
    assert.deepEqual(await codeBoxes(page), boxes);
    assert.equal(await focusedBox(page), focus);
  }

  // The last matching line wins, so an earlier code for the same number is ignored. With no match,
  // `code` ends up undefined and the assertion below fails.
  const sent = stack.printed.filter((line) => line.includes(`code for ${mobile}:`)).at(-1);
  const code = sent?.match(/(\d{4})$/)?.[1];
  assert.ok(code, 'devserver printed the reset code');
  stack.secrets.add(code);
  // Focus is still on box 1 after the last Backspace, so typing starts there without a click.
  for (const digit of code) await page.keyboard.press(digit);
  assert.deepEqual(await codeBoxes(page), [...code]);
  await field(page, 'Enter new password').fill(password);
  await field(page, 'Confirm password').fill(password);
  await page.getByRole('button', { name: 'VERIFY & RESET' }).click();
  await page.getByText('Welcome back').filter({ visible: true }).waitFor();
  await context.close();

  const next = await stack.newPage();
  await signIn(next.page, mobile, password);
  await waitForHome(next.page, '₹250');
  await next.context.close();
});

test('a newer published version blocks the app behind the update dialog', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').waitFor();
  // `count` does not wait, so the sign-in page must be up before absence means anything.
  assert.equal(await page.getByText('App Update Available').count(), 0);
  stack.admin('set-version', '1.2');
  // The version is shared by the whole stack; restoring it in `finally` keeps a failure here from
  // blocking later tests.
  try {
    await page.reload();
    await page.getByText('App Update Available').waitFor();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Exit', exact: true }).waitFor();
  } finally {
    stack.admin('set-version', '1.1');
  }
  await context.close();
});

test('"Exit" on the update dialog, in a tab the page cannot close, leaves only the notice with the update link', async () => {
  const { page, context } = await stack.newPage();
  stack.admin('set-version', '1.2');
  try {
    // Arrived from another page: a tab with something to go back to cannot be closed by a script.
    await page.goto(`${WEB_URL}?from=elsewhere`);
    await page.goto(WEB_URL);
    assert.ok((await page.evaluate(() => history.length)) > 1);
    await page.getByText('App Update Available').waitFor();
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    await page.getByText('This version of ZANDORIX is out of date. Update the app to go on using it.').waitFor();
    assert.equal(page.isClosed(), false);
    assert.equal(await page.getByText('App Update Available').count(), 0);
    assert.equal(await page.getByText('Welcome back').count(), 0);
    assert.equal(await page.getByRole('button').count(), 0);
    // Exactly one link on the page, together with the wait for "Update" below, means that link is
    // the only control left.
    assert.equal(await page.getByRole('link').count(), 1);
    await page.getByRole('link', { name: 'Update', exact: true }).waitFor();
  } finally {
    stack.admin('set-version', '1.1');
  }
  await context.close();
});
