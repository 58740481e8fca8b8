/*
 * Plays the wallet flows in a real browser against one devserver: a deposit with a picture, a
 * withdrawal, saving bank details, and three paged histories. Each test opens its own browser
 * context, signs in through the form, and then compares what the page shows with the requests and
 * answers it catches, and in the first three also with what the admin command reports. The
 * database is shared by the whole file, so balances and settings carry over from one test to the
 * next. Waits for answers and short-lived banners are created before the press that causes them,
 * or they could be missed.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { encodePng } from '../devserver/src/images.mjs';
import { API_PORT, field, quickTile, shown, signIn, useStack, waitForHome } from './support.ts';

/**
 * Registers the hooks that start and stop everything. The members used here, such as dataDir and
 * admin, are filled in by the before hook, so read them inside a test and not at the top of the
 * file.
 */
const stack = useStack();
const API = `http://127.0.0.1:${API_PORT}/api/`;
const ASHA = { mobile: '9123456780', password: 'player1234' };

/** The answer for one page of a history endpoint. */
function pageAnswer(page: Page, endpoint: string, n: number) {
  // Call this before the action that triggers the request: it sees only answers that arrive from
  // then on. The "?" ends the endpoint's name, so a longer name with the same beginning does not
  // match, and the page number is compared whole, so 1 does not match 10.
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.href.startsWith(`${API}${endpoint}?`) && url.searchParams.get('page') === String(n);
  });
}

/**
 * Scrolls the list with the mouse wheel, as a player would, until the page-2
 * answer has come. A list that reached its end before it was ready does not
 * ask again while it stays there, so now and then it goes back up a little first.
 */
async function scrollUntil(page: Page, listId: string, answer: Promise<Response>) {
  // The loop below cannot look inside a promise, so this flag tells it when to stop; it changes
  // during the loop's waits.
  let arrived = false;
  void answer.then(() => (arrived = true));
  const list = page.locator(`[data-testid="${listId}"]:visible`);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await list.hover();
  const swallowed: number[] = [];
  // Every fifth pass (i = 4, 9, ... 39) goes up before it goes down, so at most 8 times in 40
  // passes. The pauses alone add up to 40 × 100 + 8 × 150 = 5200 ms.
  for (let i = 0; i < 40 && !arrived; i++) {
    if (i % 5 === 4) {
      swallowed.push(i);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(150);
    }
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // If the passes ran out first, this goes on waiting until the caller's own wait times out, and
  // that failure ends the test.
  const response = await answer;
  // Only a note in the test output: needing to go up and down does not fail the test.
  if (swallowed.length)
    console.error(
      `${listId}: page 2 came only after going up and down ${swallowed.length} time(s)`,
    );
  assert.equal(response.status(), 200);
  const body = (await response.json()) as { data: Record<string, string>[] };
  assert.ok(body.data.length > 0, 'page 2 has entries');
  // The new rows lengthen the list, so one more push goes towards the last of them, which the
  // caller looks for.
  await page.mouse.wheel(0, 1500);
  return body.data;
}

/** Back on the tab host with this balance in the visible header (screens below keep their own copy). */
async function homeWith(page: Page, balance?: string) {
  await waitForHome(page);
  if (balance)
    await page.getByText(balance, { exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * After a success the form is gone and the stack holds one Home: a second
 * Home pushed on top would keep the filled-in form beneath it.
 */
async function formGone(page: Page, placeholder: string) {
  // Deliberately without the ":visible" that field() adds: a form merely hidden under Home must
  // not pass, it has to leave the page. The count on the next line is read once, without waiting,
  // so it has to come second.
  await page.locator(`input[placeholder="${placeholder}"]`).first().waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab', { name: 'My Bid' }).count(), 1, 'one Home in the stack');
}

/** The withdrawal window as HH:MM, an hour wide, well away from the current local time. */
function closedWindow(): [string, string] {
  // At 11:59 the window is still 8 hours ahead, at 12:00 it closed 10 hours ago, and at 23:59 it
  // opens in about an hour, so it does not open while the test runs.
  return new Date().getHours() < 12 ? ['20:00', '21:00'] : ['01:00', '02:00'];
}

test('a deposit with a screenshot is sent and the server keeps the picture', async () => {
  const fixture = encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]);
  // Kept in the data directory, which is deleted after the tests.
  const shot = join(stack.dataDir, 'payment.png');
  writeFileSync(shot, fixture);

  const { page, context } = await stack.newPage();
  await signIn(page);
  await homeWith(page, '₹5,000');
  await quickTile(page, 'Deposit').first().click();
  await page.getByText('Add Money').last().waitFor();
  await shown(page, 'Processing: 5-10 Mins | Min Deposit: ₹100', false);

  await page.getByRole('radio', { name: '+ ₹500', exact: true }).click();
  assert.equal(await field(page, 'Enter Custom Amount (₹)').inputValue(), '500');
  await field(page, 'Your Payment Mobile Number').fill('9811122233');
  await page.getByRole('radio', { name: 'Phonepe', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).click();
  await (await chooser).setFiles(shot);
  // The picked picture replaces the placeholder.
  await page
    .locator('[data-testid="screenshot-image"] img[src^="blob:"]')
    .first()
    .waitFor({ state: 'attached' });

  const sent = page.waitForResponse((r) => r.url() === `${API}recharge`);
  // Banners stay a second: watch for them from before the press.
  const banner = shown(page, 'Success!', false);
  await page.getByRole('button', { name: 'Confirm Deposit Request', exact: true }).click();
  assert.equal((await sent).status(), 200);
  await banner;
  // The deposit is still pending, so the balance has not moved; the withdrawal test also counts on
  // starting from ₹5,000.
  await homeWith(page, '₹5,000');
  await formGone(page, 'Enter Custom Amount (₹)');

  const line = stack.admin('deposits').split('\n')[0];
  assert.match(
    line,
    /pending {2}₹500(\.00)? {2}phonepe {2}player 9876543210 {2}paid from 9811122233/,
  );
  // Captures the path below uploads/, which is then joined to the server's folder on disk. The
  // comparison is byte for byte, so a picture that was re-encoded or cut short would fail.
  const stored = /\/uploads\/(deposits\/[\w.-]+\.png)$/.exec(line);
  assert.ok(stored, `the deposit names its stored picture: ${line}`);
  assert.deepEqual(readFileSync(join(stack.dataDir, 'uploads', stored[1])), fixture);
  await context.close();
});

test('a withdrawal is refused outside the window and accepted inside it', async () => {
  const [from, to] = closedWindow();
  // Set before signing in, so that the page already loads the closed window.
  stack.admin('set', 'withdraw_from_time', from);
  stack.admin('set', 'withdraw_to_time', to);
  const { page, context } = await stack.newPage();
  // Collects the body of each withdrawal request over the whole test, the reload included: it must
  // be empty after the refusal, and its first entry is then the accepted request.
  const withdrawals: string[] = [];
  page.on('request', (r) => {
    if (r.url() === `${API}withdraw`) withdrawals.push(r.postData() ?? '');
  });
  try {
    await signIn(page);
    await homeWith(page, '₹5,000');
    await quickTile(page, 'Withdraw').first().click();
    await page.getByText('Withdraw Funds').last().waitFor();
    await shown(page, from === '20:00' ? 'Window: 8:00 PM - 9:00 PM' : 'Window: 1:00 AM - 2:00 AM', false);
    await page.getByLabel('Payout Amount', { exact: true }).fill('300');
    const refused = shown(page, 'Withdrawal window is currently closed.', false);
    await page.getByRole('button', { name: 'Confirm & Withdraw', exact: true }).click();
    await refused;
    // The banner has shown by now and no request was made, so the refusal came from the page
    // itself.
    assert.deepEqual(withdrawals, [], 'nothing is sent outside the window');
  } finally {
    // Runs even if a check above fails, since the setting lives in the shared database. The second
    // half of this test needs the wide window too.
    stack.admin('set', 'withdraw_from_time', '00:00');
    stack.admin('set', 'withdraw_to_time', '23:59');
  }

  // A fresh start reads the widened window from the profile; the reload stays on the withdrawal page.
  await page.reload();
  await shown(page, 'Withdraw Funds', false);
  await shown(page, 'Window: 12:00 AM - 11:59 PM', false);
  await page.getByLabel('Payout Amount', { exact: true }).fill('300');
  await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();
  const answered = page.waitForResponse((r) => r.url() === `${API}withdraw`);
  const accepted = shown(page, 'Success!', false);
  await page.getByRole('button', { name: 'Confirm & Withdraw', exact: true }).click();
  assert.equal((await answered).status(), 200);
  // The typed text "300" goes out as a number, and the label "Google Pay" as the code "gpay".
  assert.deepEqual(JSON.parse(withdrawals[0]), { amount: 300, transfer_mode: 'gpay' });
  await accepted;
  // Unlike a deposit, a withdrawal is taken off while still pending: 5000 - 300 = 4700.
  await homeWith(page, '₹4,700');
  assert.equal(await page.getByLabel('Payout Amount', { exact: true }).count(), 0, 'the withdrawal form is gone');
  assert.equal(await page.getByRole('tab', { name: 'My Bid' }).count(), 1, 'one Home in the stack');
  assert.match(
    stack.admin('withdrawals').split('\n')[0],
    /Pending {2}₹300(\.00)? {2}gpay {2}player 9876543210/,
  );
  await context.close();
});

test('a player without bank details is sent to save them, and finds them filled in on return', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page, ASHA.mobile, ASHA.password);
  await homeWith(page, '₹250');
  await quickTile(page, 'Withdraw').first().click();
  // Below the balance of ₹250, so the amount gives no reason to refuse.
  await page.getByLabel('Payout Amount', { exact: true }).fill('200');
  const sentOn = shown(page, 'Please update your bank details first.', false);
  await page.getByRole('button', { name: 'Confirm & Withdraw', exact: true }).click();
  await sentOn;
  await page.getByText('Update Your Bank Details').last().waitFor();

  // Used three times: to check that the fields start empty, to fill them, and to find the values
  // again later. The account number's leading zeros show that it is handled as text.
  const values: [string, string][] = [
    ['Enter Bank Name', 'Canara Bank'],
    ['Enter Account Number', '0042001234567'],
    ['Enter IFSC Code', 'CNRB0000042'],
    ['Enter UPI ID', 'asha.roy@okicici'],
    ['Enter GPay / PhonePe / Paytm', '9123456780'],
  ];
  for (const [placeholder] of values) assert.equal(await field(page, placeholder).inputValue(), '');
  for (const [placeholder, value] of values) await field(page, placeholder).fill(value);
  const saved = page.waitForRequest((r) => r.url() === `${API}update-withdraw-detail`);
  const done = shown(page, 'Success!', false);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  assert.deepEqual((await saved).postDataJSON(), {
    mode: '',
    name: 'Canara Bank',
    account_no: '0042001234567',
    ifsc_code: 'CNRB0000042',
    pay_tm: '9123456780',
    upi_id: 'asha.roy@okicici',
  });
  await done;
  await homeWith(page, '₹250');
  await formGone(page, 'Enter Bank Name');
  assert.doesNotMatch(
    stack.admin('players'),
    /9123456780 {2}Asha Roy {2}₹250(\.00)? {2}\(no bank details\)/,
  );

  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Bank Details', exact: true }).click();
  await page.getByText('Update Your Bank Details').last().waitFor();
  for (const [placeholder, value] of values) {
    // The details may arrive after the form is drawn, so this waits for the value where
    // inputValue() would read it just once. The wrapper makes a timeout name the field.
    await assert.doesNotReject(
      field(page, placeholder)
        .and(page.locator(`[value="${value}"]`))
        .waitFor(),
      `${placeholder} is filled in`,
    );
  }
  await context.close();
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each history against what the server answered: the cards show page 1's first
// entry, and at the end of the list page 2 is asked and its last entry shown.
const HISTORIES = [
  {
    row: 'Deposit History',
    title: 'Deposit History',
    endpoint: 'transactions',
    list: 'deposit-list',
    card: 'deposit-card',
    // Source text for a pattern: amount 500 and title "Deposit" give "₹500\s*Deposit", which also
    // matches when the card puts them on separate lines.
    looks: (e: Record<string, string>) => `₹${e.amount}\\s*${e.title}`,
  },
  {
    row: 'Withdraw History',
    title: 'Withdraw History',
    endpoint: 'withdrawHistory',
    list: 'withdraw-list',
    card: 'withdraw-card',
    looks: (e: Record<string, string>) => `${e.title}[\\s\\S]*₹ ${e.amount}`,
  },
  {
    row: 'Transaction History',
    title: 'Transaction',
    endpoint: 'balanceHistory',
    list: 'ledger-list',
    card: 'ledger-row',
    looks: (e: Record<string, string>) => `${e.title}\\s*${e.point}\\s*${e.amount}`,
  },
];

test('each history lists its entries and pages on to page 2 at the end of the list', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  for (const h of HISTORIES) {
    await test(h.title, async () => {
      // Both waits start before the menu opens, because the list may ask for page 2 as soon as it
      // is drawn.
      const first = pageAnswer(page, h.endpoint, 1);
      const second = pageAnswer(page, h.endpoint, 2);
      await page
        .getByRole('button', { name: 'Open menu' })
        .filter({ visible: true })
        .first()
        .click();
      // The side drawer, closed, holds rows of the same names before the menu's own.
      await page.getByRole('button', { name: h.row, exact: true }).last().click();
      await page.getByText(h.title, { exact: true }).last().waitFor();

      const newest = ((await (await first).json()) as { data: Record<string, string>[] }).data[0];
      const cards = page.locator(`[data-testid="${h.card}"]:visible`);
      await cards.first().waitFor();
      // Pattern text built from the server's own words, so its dots and brackets are escaped.
      const pattern = (e: Record<string, string>) =>
        new RegExp(
          h.looks(Object.fromEntries(Object.entries(e).map(([k, v]) => [k, escape(String(v))]))),
        );
      assert.match(await cards.first().innerText(), pattern(newest));

      const older = await scrollUntil(page, h.list, second);
      // There is a last entry, as scrollUntil has already checked that page 2 is not empty.
      const oldest = older.at(-1) as Record<string, string>;
      await cards
        .filter({ hasText: pattern(oldest) })
        .first()
        .waitFor();
      // The locator is looked up afresh at each click: the first leaves the history, the second
      // the settings. Waiting for SETTINGS in between keeps the second click off the screen being
      // left, and ending on Home gives the next round its menu button.
      const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
      await back.click();
      await page.getByText('SETTINGS', { exact: true }).filter({ visible: true }).first().waitFor();
      await back.click();
      await waitForHome(page);
    });
  }
  await context.close();
});
