import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_PORT, marketCard, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();

// Sonar Bazar's OPEN bazi takes bids from 12:00 AM to 11:59 PM, so the road
// works at any hour but the last minute of the day.
const MARKET = 'Sonar Bazar';
const BAZI = 'OPEN';

test('a Jodi bid across two key digits lowers the balance and shows in the bid history', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');

  await marketCard(page, MARKET).click();
  await page.getByText('Bazi list').last().waitFor();
  const play = page.getByRole('button', { name: `PLAY ${BAZI}`, exact: true });
  await play.waitFor();
  await play.click();
  await page.getByText('Select your play type').waitFor();
  await page.getByRole('button', { name: /^Jodi\b/ }).click();

  await page.getByText('Add Bid').last().waitFor();
  // Key 0 is selected at first: its row is 00 to 09.
  await page.getByLabel('Amount for 05', { exact: true }).fill('20');
  await page.getByRole('tab', { name: 'Key 3', exact: true }).click();
  await page.getByLabel('Amount for 37', { exact: true }).fill('30');
  await page.getByRole('tab', { name: 'Key 0', exact: true }).click();
  // The entry made under key 0 comes back with its row.
  assert.equal(await page.getByLabel('Amount for 05', { exact: true }).inputValue(), '20');
  await page.getByText('Total Bid: ₹50', { exact: true }).waitFor();

  const placed = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().startsWith(`http://127.0.0.1:${API_PORT}/api/`),
  );
  // The banner shows for one second: watch for it before pressing.
  const banner = page.getByText('Success').first().waitFor();
  await page.getByRole('button', { name: 'Place Bid', exact: true }).click();
  const body = (await placed).postDataJSON() as {
    game: string;
    bet_detail: { digit: string; amount: number }[];
    noOfBet: number;
  };
  assert.equal(body.game, 'jodi');
  assert.deepEqual(
    body.bet_detail.map((b) => [b.digit, Number(b.amount)]),
    [
      ['05', 20],
      ['37', 30],
    ],
  );
  assert.equal(body.noOfBet, 2);

  // Back on the tab host with the bid's cost taken off the header balance.
  await banner;
  await waitForHome(page, '₹4,950');
  assert.equal(await page.getByText('Add Bid').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('Bazi list').filter({ visible: true }).count(), 0);

  await page.getByRole('tab', { name: 'My Bid' }).first().click();
  await page.getByRole('button', { name: `View Bets ${MARKET}`, exact: true }).click();
  await page.getByText('Bid History').last().waitFor();
  await page.getByRole('tab', { name: 'Jodi', exact: true }).last().click();
  const rows = page.locator('[aria-label^="Bid row "]:visible');
  await rows.first().waitFor();
  // Newest first: the two new bids head the table, date and time over bazi, digit, amount, status.
  const texts = await rows.allInnerTexts();
  const newest = texts
    .slice(0, 2)
    .map((t) => t.split('\n').slice(2).join(' '))
    .sort();
  assert.deepEqual(newest, ['OPEN 05 20 Pending', 'OPEN 37 30 Pending'], texts.join(' | '));
  await context.close();
});
