import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { API_PORT, quickTile, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();
const API = `http://127.0.0.1:${API_PORT}/api/`;

type Entry = { id: number; title: string; point: number | string; amount: number | string };

/** The answer for one page of the ledger. */
function ledgerPage(page: Page, n: number) {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.href.startsWith(`${API}balanceHistory?`) && url.searchParams.get('page') === String(n);
  });
}

/** How much of the list's visible height its drawn rows cover, from 0 to 1. */
async function covered(list: Locator): Promise<number> {
  return list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let drawn = 0;
    for (const row of el.querySelectorAll('[data-testid="ledger-row"]')) {
      const r = row.getBoundingClientRect();
      drawn += Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
    }
    return drawn / box.height;
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('the ledger draws its rows all the way down, after the profile page has been open', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');

  // The profile tab's picture pulses for as long as the tab lives; lists must keep drawing meanwhile.
  await page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }).first().click();
  await page.getByText('Profile Details').filter({ visible: true }).first().waitFor();
  await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).first().click();

  const answers = [1, 2, 3, 4].map((n) => ledgerPage(page, n));
  await quickTile(page, 'Transaction').filter({ visible: true }).first().click();
  const list = page.locator('[data-testid="ledger-list"]:visible');
  await list.locator('[data-testid="ledger-row"]').first().waitFor();
  await list.hover();

  // Scroll on as a player would until page 4 is in: the list asks for it by itself or on the way down.
  let fourth: Entry[] | undefined;
  void answers[3]!.then(async (r) => (fourth = ((await r.json()) as { data: Entry[] }).data));
  for (let i = 0; i < 40 && !fourth; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  for (const answer of answers) assert.equal((await answer).status(), 200);
  assert.ok(fourth && fourth.length === 10, 'page 4 holds ten entries');
  const last = fourth.at(-1)!;
  const lastRow = list
    .locator('[data-testid="ledger-row"]')
    .filter({ hasText: new RegExp(`${escape(last.title)}\\s*${escape(String(last.point))}\\s*${escape(String(last.amount))}`) });

  // Every screenful on the way down is filled with rows, up to page 4's last entry.
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(150);
    const share = await covered(list);
    assert.ok(share > 0.8, `step ${i}: rows cover ${Math.round(share * 100)} % of the list`);
    if ((await lastRow.count()) > 0 && (await lastRow.first().isVisible())) {
      const row = await lastRow.first().boundingBox();
      const box = await list.boundingBox();
      if (row && box && row.y >= box.y && row.y + row.height <= box.y + box.height) break;
    }
    await page.mouse.wheel(0, 250);
    if (i === 59) assert.fail('the last entry of page 4 never came into view');
  }
  await context.close();
});
