/*
 * Drives the app in a browser to check what a press of a button sends and what the player sees in
 * return: a bid over the maximum, two banners close together, and a burst of clicks on sign-up.
 * The tests share one stack, and each opens its own page and closes its context at the end. The
 * two watchers must be started before the action they observe, since neither sees anything
 * earlier.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PORT, field, marketCard, quickTile, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();
const API = `http://127.0.0.1:${API_PORT}/api/`;

/** Every request to one API endpoint from now on. */
function watchRequests(page: Page, endpoint: string) {
  // The caller gets this same array, which keeps filling as the page runs, so it is read only
  // after the action and a pause.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The whole URL must match, so a request with a query string is not counted. One without a
    // body is recorded as an empty string, which keeps the count right.
    if (r.url() === `${API}${endpoint}`) seen.push(r.postData() ?? '');
  });
  return seen;
}

/** The moments (ms after `start`) at which a text was first and last seen on screen. */
function watchText(page: Page, text: string) {
  // Callers leave this promise pending while they click, because it settles only after the full
  // five seconds.
  return page.evaluate(
    ({ text }) => {
      const times: number[] = [];
      const start = performance.now();
      const look = () => {
        // Only a div without child elements counts, so wrappers holding the same text are ignored.
        // One under display: none has no client rects and is not a sighting.
        const found = [...document.querySelectorAll('div')].some(
          (d) => d.childElementCount === 0 && d.textContent === text && d.getClientRects().length > 0,
        );
        if (found) times.push(performance.now() - start);
        if (performance.now() - start < 5000) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      return new Promise<number[]>((resolve) => setTimeout(() => resolve(times), 5000));
    },
    { text },
  );
}

test('a click on Place Bid with an amount above the maximum still in its field sends nothing and keeps it', async () => {
  const { page, context } = await stack.newPage();
  const bids = watchRequests(page, 'playGame');
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await marketCard(page, 'Sonar Bazar').click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByText('Add Bid').last().waitFor();

  await page.getByLabel('Amount for 05', { exact: true }).fill('20');
  // Typed, and still focused when the mouse goes to the button.
  await page.getByLabel('Amount for 07', { exact: true }).fill('99999');
  // The wait starts before the click so that a short-lived banner cannot come and go unseen.
  const refused = page.getByText('Invalid Bet').first().waitFor();
  await page.getByRole('button', { name: 'Place Bid', exact: true }).click();
  await refused;
  await page.getByText(/^Bet amount must be between \d+ and \d+$/).first().waitFor();
  assert.equal(await page.getByText(/^Allowed range/).count(), 0);
  // Leaves time for a late request to show up before the list is checked as empty.
  await page.waitForTimeout(500);
  assert.deepEqual(bids, [], 'nothing is sent');
  assert.equal(await page.getByLabel('Amount for 07', { exact: true }).inputValue(), '99999');
  assert.equal(await page.getByLabel('Amount for 05', { exact: true }).inputValue(), '20');
  // The total still counts the refused amount: 20 + 99999 = 100019.
  await page.getByText('Total Bid: ₹100019', { exact: true }).waitFor();
  await context.close();
});

test('two banners raised 1.2 s apart are both seen, each for its second', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await quickTile(page, 'Deposit').first().click();
  await page.getByText('Add Money').last().waitFor();
  await field(page, 'Enter Custom Amount (₹)').fill('500');
  await field(page, 'Your Payment Mobile Number').fill('9811122233');
  const confirm = page.getByRole('button', { name: 'Confirm Deposit Request', exact: true });

  const first = watchText(page, 'Select payment method!');
  await confirm.click();
  await page.waitForTimeout(1200);
  await page.getByRole('radio', { name: 'Phonepe', exact: true }).click();
  const second = watchText(page, 'Please upload payment screenshot');
  await confirm.click();
  const [a, b] = await Promise.all([first, second]);
  assert.ok(a.length > 0, 'the first banner showed');
  assert.ok(b.length > 0, 'the second banner showed');
  // Both times come from the same watch, so its start cancels out: sightings from 150 to 1140 ms
  // give 990. A banner cut short by an earlier one's timer would fall under 800.
  const shownFor = b[b.length - 1]! - b[0]!;
  assert.ok(shownFor > 800 && shownFor < 1500, `the second banner stayed ${Math.round(shownFor)} ms`);
  await context.close();
});

test('three quick clicks on Sign Up send one registration', async () => {
  const { page, context } = await stack.newPage();
  const sent = watchRequests(page, 'registerWithOut');
  await page.goto(WEB_URL);
  await page.getByText('Sign up', { exact: true }).click();
  await field(page, 'Enter your full name').fill('Mira Sen');
  await field(page, 'Enter your registered number').fill('9000033344');
  await field(page, 'Create a strong password').fill('mira-pass-9');
  stack.secrets.add('mira-pass-9');
  // Three clicks in one go, before the page can draw the button's spinner.
  await page.getByRole('button', { name: 'Sign Up' }).evaluate((button) => {
    for (let i = 0; i < 3; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await page.getByText('Success!').first().waitFor();
  await page.waitForTimeout(800);
  assert.equal(sent.length, 1, `registrations sent: ${sent.length}`);
  await context.close();
});
