// Keyboard focus in the browser: every Tab stop shows where it is, plainly,
// and a tap or a click draws no ring.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
// playwright-core's own PNG reader (pngjs), exported for its tools.
import { PNG } from 'playwright-core/lib/utilsBundle';

import { keepToLoopback, marketCard, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();

// Still pages (no sliding banners, no moving notices), so that what changes
// between two pictures of a control is its focus alone.
async function stillPage(options: { hasTouch?: boolean } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce', ...options });
  await keepToLoopback(context);
  return { page: await context.newPage(), context };
}

const luminance = (r: number, g: number, b: number) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const MARGIN = 8;

interface Stop {
  name: string;
  /** Pixels whose colour changed by 3:1 or more when the stop took focus. */
  changed: number;
  /** The area of a 2 px line round the control's outline. */
  needed: number;
}

/**
 * Pictures the focused control and the space round it with focus and
 * without (focus taken away by script, then given back, so the next Tab
 * goes on from here), and counts the pixels that changed by 3:1 or more:
 * the focus indicator as the player sees it, clipping and all.
 */
async function measureFocused(page: Page): Promise<Stop | undefined> {
  const at = await page.evaluate((margin) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    // A field drawn inside a box of its own: the box is what the player sees as the field.
    const box = el.closest('[data-focus-ring="box"]') ?? el;
    const r = box.getBoundingClientRect();
    // A rounded box has a shorter outline than its rectangle (a round button's is a circle).
    const radius = Math.min(parseFloat(getComputedStyle(box).borderTopLeftRadius) || 0, r.width / 2, r.height / 2);
    const x = Math.max(0, Math.floor(r.left - margin));
    const y = Math.max(0, Math.floor(r.top - margin));
    return {
      name: `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText}`
        .replace(/\s+/g, ' ')
        .trim(),
      perimeter: 2 * (r.width + r.height) - (8 - 2 * Math.PI) * radius,
      clip: {
        x,
        y,
        width: Math.min(innerWidth, Math.ceil(r.right + margin)) - x,
        height: Math.min(innerHeight, Math.ceil(r.bottom + margin)) - y,
      },
    };
  }, MARGIN);
  if (!at) return undefined;
  const focused = PNG.sync.read(await page.screenshot({ clip: at.clip, animations: 'disabled', caret: 'hide' }));
  await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    (window as unknown as { lastStop: HTMLElement }).lastStop = el;
    el.blur();
  });
  const idle = PNG.sync.read(await page.screenshot({ clip: at.clip, animations: 'disabled', caret: 'hide' }));
  await page.evaluate(() => (window as unknown as { lastStop: HTMLElement }).lastStop.focus({ preventScroll: true }));
  let changed = 0;
  for (let i = 0; i < focused.data.length; i += 4) {
    const before = luminance(idle.data[i], idle.data[i + 1], idle.data[i + 2]);
    const after = luminance(focused.data[i], focused.data[i + 1], focused.data[i + 2]);
    if (contrast(before, after) >= 3) changed += 1;
  }
  return { name: at.name, changed, needed: Math.round(2 * at.perimeter) };
}

/** Tabs through the page from its start, measuring each stop, until focus comes round again. */
async function tabThrough(page: Page, max: number): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const el = document.activeElement as (HTMLElement & { tabStopId?: string }) | null;
      if (!el || el === document.body) return '';
      el.tabStopId ??= String(Math.random());
      return el.tabStopId;
    });
    if (!id) continue;
    if (seen.has(id)) break;
    seen.add(id);
    const stop = await measureFocused(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

const faint = (stops: Stop[]) =>
  stops.filter((s) => s.changed < s.needed).map((s) => `${s.name}: ${s.changed} of ${s.needed} px`);

test('every Tab stop on Home and on a Jodi bid page shows a focus ring of 2 px at 3:1', async () => {
  const { page, context } = await stillPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await marketCard(page, 'Sonar Bazar').waitFor();

  const home = await tabThrough(page, 40);
  const names = home.map((s) => s.name);
  for (const expected of [/Banners/, /Deposit/, /POPULAR Sonar Bazar/, /Home/]) {
    assert.ok(names.some((n) => expected.test(n)), `Home's stops: ${names.join(' | ')}`);
  }
  assert.deepEqual(faint(home), []);

  await marketCard(page, 'Sonar Bazar').click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByLabel('Amount for 05', { exact: true }).waitFor();
  const bid = await tabThrough(page, 40);
  const bidNames = bid.map((s) => s.name);
  for (const expected of [/Key 3/, /Amount for 05/, /Amount for 09/, /Place Bid/]) {
    assert.ok(bidNames.some((n) => expected.test(n)), `the bid page's stops: ${bidNames.join(' | ')}`);
  }
  assert.deepEqual(faint(bid), []);
  await context.close();
});

test('a tap or a click on a control draws no ring; a clicked field shows its ring', async () => {
  const { page, context } = await stillPage({ hasTouch: true });
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await marketCard(page, 'Sonar Bazar').click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByLabel('Amount for 05', { exact: true }).waitFor();

  const ring = (name: string) =>
    page.getByRole('tab', { name, exact: true }).evaluate((el) => {
      const s = getComputedStyle(el);
      return { focused: el === document.activeElement, outline: s.outlineStyle === 'none' ? 'none' : s.outlineWidth, shadow: s.boxShadow };
    });
  const idle = await ring('Key 3');
  await page.getByRole('tab', { name: 'Key 3', exact: true }).tap();
  assert.deepEqual(await ring('Key 3'), { ...idle, focused: true });
  await page.getByRole('tab', { name: 'Key 5', exact: true }).click();
  assert.deepEqual(await ring('Key 5'), { ...idle, focused: true });

  const amount = page.getByLabel('Amount for 52', { exact: true });
  await amount.click();
  assert.equal(await amount.evaluate((el) => el === document.activeElement), true);
  const stop = await measureFocused(page);
  assert.ok(stop && stop.changed >= stop.needed, JSON.stringify(stop));
  await context.close();
});

test('the banner slider is named "Banners" and says which banner it shows', async () => {
  const { page, context } = await stillPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const slider = page.getByRole('slider', { name: 'Banners', exact: true });
  await slider.waitFor();
  const count = Number(await slider.getAttribute('aria-valuemax'));
  assert.ok(count >= 2, `${count} banners`);
  assert.equal(await slider.getAttribute('aria-valuetext'), `1 of ${count}`);
  // The arrow keys turn the pictures, and the value follows.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-valuetext')?.startsWith('2 of'));
  await context.close();
});
