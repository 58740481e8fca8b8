import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { marketCard, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

/**
 * The text sizes and window widths the screens are checked at: the largest
 * font a phone offers, on a 412 px-wide window and on a 360 px-wide one (the
 * narrowest common phone), and Android's first step up ("Large", 115 %) on
 * the 360 px one, where the rows laid out for default text are the first to
 * run out of room.
 */
const CASES = [
  { percent: 200, width: 412 },
  { percent: 200, width: 360 },
  { percent: 115, width: 360 },
] as const;

type Case = (typeof CASES)[number];

/**
 * Text at the case's size, as a player who set that font would have it: the
 * root text size grown before the app starts (what a browser's font-size
 * setting does), which the app's texts follow while its boxes, sized in
 * px like dp on the phone, stay as they are.
 */
async function openLargeText({ percent, width }: Case) {
  const opened = await stack.newPage();
  await opened.page.setViewportSize({ width, height: 860 });
  // Once the page's own html element is parsed, before the app's script runs.
  await opened.context.addInitScript((size) => {
    document.addEventListener('readystatechange', () => {
      document.documentElement.style.fontSize = size;
    });
  }, `${percent}%`);
  return opened;
}

const visible = (page: Page, role: 'button' | 'tab', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * What is wrong with the texts on screen now: a text box that reaches out of
 * its parent's box, a text cut short (clipped, or ended with an ellipsis: the
 * player loses the rest either way), a word split over two lines, two text
 * boxes over each other, or a field whose value is wider than the field. Only
 * what lies in the window and is not hidden counts (pages below in the stack
 * stay in the document); with `within`, only the texts inside that element.
 * A scrolling notice is left out while it moves: it shows its text in turn.
 */
function textFaults(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const SLACK = 1;
    const inWindow = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (
          s.display === 'none' ||
          s.visibility === 'hidden' ||
          Number(s.opacity) === 0 ||
          e.getAttribute('aria-hidden') === 'true'
        )
          return true;
      }
      return false;
    };
    const root = within
      ? [...document.querySelectorAll(within)].find((el) => !hidden(el))
      : document.getElementById('root');
    if (!root) return [`nothing shown matches ${within}`];
    const moving = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    // The outermost element of each text: nested spans belong to it.
    const texts = [
      root,
      ...root.querySelectorAll('div, span, h1, h2, h3, h4, h5, h6, a, p, label, button'),
    ].filter(
      (el) =>
        hasOwnText(el) &&
        !(el.parentElement && hasOwnText(el.parentElement)) &&
        !(moving && el.closest('[data-testid="marquee-row"], [data-testid="marquee-text"]')) &&
        !hidden(el) &&
        inWindow(el.getBoundingClientRect()),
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
    // The lines a word is drawn on: more than one is a word broken inside itself.
    const splitWords = (el: Element) => {
      const split: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) split.push(word[0]);
        }
      }
      return split;
    };
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      const parent = el.parentElement!.getBoundingClientRect();
      if (
        r.left < parent.left - SLACK ||
        r.right > parent.right + SLACK ||
        r.top < parent.top - SLACK ||
        r.bottom > parent.bottom + SLACK
      ) {
        faults.push(
          `${name(el)} out of its parent: ${[r.top, r.bottom, r.left, r.right].map(Math.round)} in ${[parent.top, parent.bottom, parent.left, parent.right].map(Math.round)}`,
        );
      }
      // A text cut inside its own box: more lines or width than it shows, with an ellipsis or without.
      if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
        const s = getComputedStyle(el);
        const how =
          s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
            ? 'ends in an ellipsis'
            : 'cut inside its box';
        faults.push(
          `${name(el)} ${how}: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
        );
      }
      for (const word of splitWords(el))
        faults.push(`${name(el)} splits the word ${JSON.stringify(word)} over two lines`);
      const box = clipper(el);
      if (box) {
        const c = box.getBoundingClientRect();
        // A scrolling list may cut a row at its edge; only what sits in its width counts there.
        const scrolls = /auto|scroll/.test(getComputedStyle(box).overflowY);
        if (
          r.left < c.left - SLACK ||
          r.right > c.right + SLACK ||
          (!scrolls && (r.top < c.top - SLACK || r.bottom > c.bottom + SLACK))
        ) {
          faults.push(`${name(el)} cut by a box around it`);
        }
      }
    }
    // Rows scroll under a bar that floats over the list (the bid entry's
    // "Place Bid"): that is the layout, not an overlap. Texts are compared
    // with the others in the same scrolling area.
    const scroller = (el: Element) => {
      for (let e = el.parentElement; e; e = e.parentElement)
        if (/auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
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
    for (const input of root.querySelectorAll('input')) {
      const el = input as HTMLInputElement;
      if (hidden(el) || !inWindow(el.getBoundingClientRect()) || el.value === '') continue;
      if (el.scrollWidth > el.clientWidth + SLACK)
        faults.push(
          `field ${JSON.stringify(el.value)} wider than its box: ${el.scrollWidth} in ${el.clientWidth}`,
        );
    }
    return faults;
  }, within);
}

/** The header bar on screen: the one around the shown menu or back button. */
const HEADER = 'div:has(> [aria-label="Go back"], > [aria-label="Open menu"])';

/**
 * Signs in and waits for Home with its balance and for the sign-in banner to
 * have left: it lies over the header for its second, which is no fault of
 * the layout.
 */
async function openHome(page: Page) {
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const banner = page.getByText('Login successful', { exact: true });
  await banner.waitFor({ timeout: 5000 }).catch(() => undefined);
  await banner.waitFor({ state: 'hidden' });
}

/** Notes the faults on the screen as it is now (only its header's with `within`). */
async function check(page: Page, screen: string, found: Record<string, string[]>, within?: string) {
  await page.waitForTimeout(400);
  const seen = await textFaults(page, within);
  if (seen.length) found[screen] = seen;
}

/** Scrolls the page's list down a screen at a time to its end, checking each view. */
async function checkScrolled(page: Page, screen: string, found: Record<string, string[]>) {
  for (let step = 0; step < 8; step++) {
    const moved = await page.evaluate(() => {
      const lists = [...document.querySelectorAll('#root div')].filter(
        (el) =>
          el.checkVisibility() &&
          /auto|scroll/.test(getComputedStyle(el).overflowY) &&
          el.scrollHeight > el.clientHeight + 1,
      );
      const list = lists.at(-1);
      if (!list || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return false;
      list.scrollTop += list.clientHeight * 0.8;
      return true;
    });
    if (!moved) return;
    await check(page, `${screen} (scrolled ${step + 1})`, found);
  }
}

for (const size of CASES) {
  test(`at ${size.percent} % text on a ${size.width} px window Home, the bazi list, bid entry, Deposit, Withdraw, the histories, results and My Bid show every text whole, no word split, none over another`, async () => {
    const { page, context } = await openLargeText(size);
    await openHome(page);
    // The app's texts follow the root size: a 16 px title is drawn at 16 px times the scale.
    const title = page.getByRole('heading', { name: 'ZANDORIX' }).filter({ visible: true }).first();
    assert.equal(
      await title.evaluate((el) => getComputedStyle(el).fontSize),
      `${(16 * size.percent) / 100}px`,
    );

    const found: Record<string, string[]> = {};
    await check(page, 'Home', found);
    await checkScrolled(page, 'Home', found);

    for (const [path, text, screen] of [
      ['add-money', 'Add Money', 'Deposit'],
      ['withdraw', 'Withdraw Funds', 'Withdraw'],
      ['transactions', 'Transaction', 'ledger'],
      ['deposit-history', 'Deposit History', 'deposit history'],
      ['withdraw-history', 'Withdraw History', 'withdraw history'],
      ['results', 'Result', 'results'],
      ['my-bid', 'My Bid', 'My Bid'],
    ] as const) {
      await page.goto(`${WEB_URL}${path}`);
      await shown(page, text);
      await check(page, screen, found);
      if (screen === 'Deposit' || screen === 'Withdraw') await checkScrolled(page, screen, found);
    }

    await visible(page, 'button', 'View Bets Sonar Bazar').click();
    await page.locator('[aria-label^="Bid row "]:visible').first().waitFor();
    await check(page, 'bid history', found);

    await page.goto(WEB_URL);
    await waitForHome(page);
    await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).waitFor();
    await check(page, 'bazi list', found);
    await checkScrolled(page, 'bazi list', found);
    await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'OPEN' })
      .getByRole('button', { name: /^Patti\b/ })
      .click();
    // Three-digit amounts in the first row of three-digit numbers; the last
    // stays in its field (past the market's limit, it would go on leaving it).
    const cells = page.locator('input[aria-label^="Amount for "]:visible');
    await cells.first().waitFor();
    for (const [i, amount] of ['10', '50', '500'].entries()) await cells.nth(i).fill(amount);
    await check(page, 'bid entry', found);

    assert.deepEqual(found, {});
    await context.close();
  });

  test(`at ${size.percent} % text on a ${size.width} px window the header of every page shows its title and balance whole`, async () => {
    const { page, context } = await openLargeText(size);
    await openHome(page);
    const found: Record<string, string[]> = {};
    await check(page, 'Home', found, HEADER);

    for (const [path, text] of [
      ['my-bid', 'My Bid'],
      ['results', 'Result'],
      ['contact', 'Contact Support'],
      ['menu', 'SETTINGS'],
      ['notifications', 'NOTIFICATION'],
      ['game-rules', 'GAME RULES'],
      ['game-timing', 'Game Timing'],
      ['add-money', 'Add Money'],
      ['withdraw', 'Withdraw Funds'],
      ['bank-details', 'Bank Details'],
      ['transactions', 'Transaction'],
      ['deposit-history', 'Deposit History'],
      ['withdraw-history', 'Withdraw History'],
    ] as const) {
      await page.goto(`${WEB_URL}${path}`);
      await page
        .getByRole('heading', { name: text, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await check(page, text, found, HEADER);
    }

    // The pages reached only through another, with their records.
    await page.goto(`${WEB_URL}my-bid`);
    await visible(page, 'button', 'View Bets Sonar Bazar').click();
    await page
      .getByRole('heading', { name: 'Bid History', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check(page, 'Bid History', found, HEADER);

    await page.goto(`${WEB_URL}results`);
    await page.getByRole('button', { name: 'Checkout Result Sonar Bazar', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Result History', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check(page, 'Result History', found, HEADER);

    await page.goto(WEB_URL);
    await waitForHome(page);
    await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
    await page
      .getByRole('heading', { name: 'Bazi list', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check(page, 'Bazi list', found, HEADER);
    await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'OPEN' })
      .getByRole('button', { name: /^Jodi\b/ })
      .click();
    await page
      .getByRole('heading', { name: 'Add Bid', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await check(page, 'Add Bid', found, HEADER);

    assert.deepEqual(found, {});
    await context.close();
  });
}
