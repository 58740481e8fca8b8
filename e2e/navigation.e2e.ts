import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { marketCard, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

/** The address bar's path and query. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the page is at `path`, showing `text`, titled `title`. */
async function at(page: Page, path: string, text: string | undefined, title: string) {
  await page.waitForURL((url) => url.pathname + url.search === path);
  if (text) await shown(page, text);
  else await waitForHome(page);
  await page.waitForFunction((t) => document.title === t, title);
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();

test('signed in: Back and Forward move through the stack, a reload stays on a plain page and starts over on a record page', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await at(page, '/', undefined, 'quorvel');

  await button(page, 'Open menu').click();
  await at(page, '/menu', 'SETTINGS', 'Settings - quorvel');
  await button(page, 'Deposit History').click();
  await at(page, '/deposit-history', 'Deposit History', 'Deposit History - quorvel');

  await page.goBack();
  await at(page, '/menu', 'SETTINGS', 'Settings - quorvel');
  await page.goBack();
  await at(page, '/', undefined, 'quorvel');
  await page.goForward();
  await at(page, '/menu', 'SETTINGS', 'Settings - quorvel');
  await page.goForward();
  await at(page, '/deposit-history', 'Deposit History', 'Deposit History - quorvel');

  // A reload keeps the page, with Home beneath it for the way back.
  await page.reload();
  await at(page, '/deposit-history', 'Deposit History', 'Deposit History - quorvel');
  await page.locator('[data-testid="deposit-card"]:visible').first().waitFor();
  await button(page, 'Go back').click();
  await at(page, '/', undefined, 'quorvel');

  // A tab has its own address too.
  await page.getByRole('tab', { name: 'Contact' }).filter({ visible: true }).first().click();
  await at(page, '/contact', 'Contact Support', 'Contact Support - quorvel');
  await page.goBack();
  await at(page, '/', undefined, 'quorvel');

  // The bazi list is built from the market's whole record: a reload there starts on Home.
  await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
  await at(page, '/bazis', 'Bazi list', 'Bazi list - quorvel');
  assert.equal(address(page), '/bazis', 'the record stays out of the address');
  await page.reload();
  await at(page, '/', undefined, 'quorvel');
  await context.close();
});

test('signed out: the sign-in page is beneath every page, and pages of the signed-in set lead to it', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await at(page, '/sign-in', 'Welcome back', 'Sign In - quorvel');
  await link(page, "Don't have an account? Sign up").click();
  await at(page, '/sign-up', 'Get Started', 'Sign Up - quorvel');
  await page.goBack();
  await at(page, '/sign-in', 'Welcome back', 'Sign In - quorvel');
  await page.goForward();
  await at(page, '/sign-up', 'Get Started', 'Sign Up - quorvel');

  // A reload keeps the page, with the sign-in page beneath it (kept in the page, hidden).
  await page.reload();
  await at(page, '/sign-up', 'Get Started', 'Sign Up - quorvel');
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'attached' });
  assert.equal(await page.getByText('Welcome back', { exact: true }).filter({ visible: true }).count(), 0);
  await link(page, 'Already have an account? Sign In').click();
  await at(page, '/sign-in', 'Welcome back', 'Sign In - quorvel');

  await page.goto(`${WEB_URL}transactions`);
  await at(page, '/sign-in', 'Welcome back', 'Sign In - quorvel');
  await context.close();
});
