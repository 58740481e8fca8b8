import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { marketCard, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

/**
 * Text at 200 %, as a player who set the largest font would have it: the
 * root text size doubled before the app starts (what a browser's font-size
 * setting does), which the app's texts follow while its boxes, sized in
 * px like dp on the phone, stay as they are.
 */
async function openLargeText() {
  const opened = await stack.newPage();
  // Once the page's own html element is parsed, before the app's script runs.
  await opened.context.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  return opened;
}

const visible = (page: Page, role: 'button' | 'tab', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * What is wrong with the texts on screen now: a text box that reaches out of
 * its parent's box, two text boxes over each other, or a field whose value is
 * wider than the field. Only what lies in the window and is not hidden counts
 * (pages below in the stack stay in the document).
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const inWindow = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // The outermost element of each text: nested spans belong to it.
    const texts = [...document.querySelectorAll('#root div, #root span')].filter(
      (el) => hasOwnText(el) && !(el.parentElement && hasOwnText(el.parentElement)) && !hidden(el) && inWindow(el.getBoundingClientRect()),
    );
    const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 30));
    const faults: string[] = [];
    // A box that clips what it holds: the text must stay within it.
    const clipper = (el: Element) => {
      for (let e = el.parentElement; e && e.id !== 'root'; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') return e;
      }
      return undefined;
    };
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      if (r.left < parent.left - SLACK || r.right > parent.right + SLACK || r.top < parent.top - SLACK || r.bottom > parent.bottom + SLACK) {
        faults.push(`${name(el)} out of its parent: ${[r.top, r.bottom, r.left, r.right].map(Math.round)} in ${[parent.top, parent.bottom, parent.left, parent.right].map(Math.round)}`);
      }
      // A text cut inside its own box: more lines or width than it shows, unless it ends in an ellipsis on purpose.
      const s = getComputedStyle(el);
      const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      if (!ellipsis && (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK)) {
        faults.push(`${name(el)} cut inside its box: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`);
      }
      const box = clipper(el);
      if (box) {
        const c = box.getBoundingClientRect();
        // A scrolling list may cut a row at its edge; only what sits in its width counts there.
        const scrolls = /auto|scroll/.test(getComputedStyle(box).overflowY);
        if (r.left < c.left - SLACK || r.right > c.right + SLACK || (!scrolls && (r.top < c.top - SLACK || r.bottom > c.bottom + SLACK))) {
          faults.push(`${name(el)} cut by a box around it`);
        }
      }
    }
    // Rows scroll under a bar that floats over the list (the bid entry's
    // "Place Bid"): that is the layout, not an overlap. Texts are compared
    // with the others in the same scrolling area.
    const scroller = (el: Element) => {
      for (let e = el.parentElement; e; e = e.parentElement) if (/auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
      return undefined;
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (scroller(texts[i]!) !== scroller(texts[j]!)) continue;
        const a = texts[i]!.getBoundingClientRect();
        const b = texts[j]!.getBoundingClientRect();
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > SLACK && y > SLACK) faults.push(`${name(texts[i]!)} over ${name(texts[j]!)}`);
      }
    }
    for (const input of document.querySelectorAll('#root input')) {
      const el = input as HTMLInputElement;
      if (hidden(el) || !inWindow(el.getBoundingClientRect()) || el.value === '') continue;
      if (el.scrollWidth > el.clientWidth + SLACK) faults.push(`field ${JSON.stringify(el.value)} wider than its box: ${el.scrollWidth} in ${el.clientWidth}`);
    }
    return faults;
  });
}

/** Notes the faults on the screen as it is now. */
async function check(page: Page, screen: string, found: Record<string, string[]>) {
  await page.waitForTimeout(400);
  const seen = await textFaults(page);
  if (seen.length) found[screen] = seen;
}

test('at 200 % text the histories, results, My Bid and bid entry show every text whole, none over another', async () => {
  const { page, context } = await openLargeText();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  // The app's texts follow the root size: a 16 px title is drawn at 32 px.
  const title = page.getByRole('heading', { name: 'ZANDORIX' }).filter({ visible: true }).first();
  assert.equal(await title.evaluate((el) => getComputedStyle(el).fontSize), '32px');

  const found: Record<string, string[]> = {};
  for (const [path, text, screen] of [
    ['transactions', 'Transaction', 'ledger'],
    ['deposit-history', 'Deposit History', 'deposit history'],
    ['withdraw-history', 'Withdraw History', 'withdraw history'],
    ['results', 'Result', 'results'],
    ['my-bid', 'My Bid', 'My Bid'],
  ] as const) {
    await page.goto(`${WEB_URL}${path}`);
    await shown(page, text);
    await check(page, screen, found);
  }

  await visible(page, 'button', 'View Bets Sonar Bazar').click();
  await page.locator('[aria-label^="Bid row "]:visible').first().waitFor();
  await check(page, 'bid history', found);

  await page.goto(WEB_URL);
  await waitForHome(page);
  await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('dialog', { name: 'OPEN' }).getByRole('button', { name: /^Patti\b/ }).click();
  // Three-digit amounts in the first row of three-digit numbers; the last
  // stays in its field (past the market's limit, it would go on leaving it).
  const cells = page.locator('input[aria-label^="Amount for "]:visible');
  await cells.first().waitFor();
  for (const [i, amount] of ['10', '50', '500'].entries()) await cells.nth(i).fill(amount);
  await check(page, 'bid entry', found);

  assert.deepEqual(found, {});
  await context.close();
});
