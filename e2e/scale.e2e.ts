import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { MARKET_CARDS, marketCard, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();

/** Answers the market list with the devserver's own markets repeated up to `count`, named "Market 1" and on. */
async function manyMarkets(context: BrowserContext, count: number) {
  await context.route(/\/api\/allMatch$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const real = body.data;
    body.data = Array.from({ length: count }, (_, i) => ({
      ...real[i % real.length],
      name: `Market ${i + 1}`,
    }));
    await route.fulfill({ response, json: body });
  });
}

/** How much of the window below the header the drawn cards and the rest of the list cover, from 0 to 1. */
async function covered(page: Page) {
  return page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility());
    const first = cards[0]?.getBoundingClientRect();
    if (!first) return 0;
    // from the top of the list's window to the tab bar
    const tabBar = [...document.querySelectorAll('[role="tab"]')].find((el) =>
      el.checkVisibility(),
    );
    const bottom = tabBar ? tabBar.getBoundingClientRect().top : window.innerHeight;
    const top = 120;
    let drawn = 0;
    for (const card of cards) {
      const r = card.getBoundingClientRect();
      // a card's slot includes the gap below it
      drawn += Math.max(0, Math.min(r.bottom + 12, bottom) - Math.max(r.top, top));
    }
    return drawn / (bottom - top);
  }, MARKET_CARDS);
}

test('Home with 1000 markets scrolls to its last card, drawing only a window of cards', async () => {
  const { page, context } = await stack.newPage();
  await manyMarkets(context, 1000);
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await marketCard(page, 'Market 1').first().waitFor();
  assert.ok(
    (await page.locator(MARKET_CARDS).count()) < 60,
    'only the cards near the screen are in the page',
  );

  const last = page.locator(MARKET_CARDS, { hasText: 'Market 1000' });
  // Where the list stands, and whether the last card is inside its window (a card drawn
  // ahead, below the window, is in the page but not yet reached).
  const where = () =>
    page.evaluate((selector) => {
      let el = document.querySelector(selector)?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      if (!el) return { top: -1, atEnd: false, lastShown: false };
      const box = el.getBoundingClientRect();
      const card = [...document.querySelectorAll(selector)]
        .find((c) => c.textContent?.includes('Market 1000'))
        ?.getBoundingClientRect();
      return {
        top: el.scrollTop,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        lastShown: !!card && card.height > 0 && card.top >= box.top && card.bottom <= box.bottom,
      };
    }, MARKET_CARDS);
  // A player's steady scroll: the list draws the next cards while the page moves on.
  await page.mouse.move(206, 500);
  let stuck = 0;
  for (let at = await where(); !(at.atEnd && at.lastShown);) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(80);
    const now = await where();
    stuck = now.top > at.top ? 0 : stuck + 1;
    at = now;
    assert.ok(
      stuck < 40,
      `the list stopped at ${at.top} px, last card drawn: ${await page.locator(MARKET_CARDS).last().textContent()}`,
    );
  }
  // The list kept up all the way: the window is full of cards, and those scrolled past have left the page.
  const share = await covered(page);
  assert.ok(share > 0.8, `cards cover ${(share * 100).toFixed(0)} % of the window`);
  assert.ok(
    (await page.locator(MARKET_CARDS).count()) < 60,
    'cards scrolled past have left the page',
  );

  // Once the list has settled at its end, the end stays: the last card is still on screen
  // and opens its market.
  const end = (await where()).top;
  await page.waitForTimeout(1000);
  const settled = await where();
  assert.ok(
    settled.lastShown,
    `the last card left the window; the list stands at ${settled.top} px (was ${end})`,
  );
  assert.ok(Math.abs(settled.top - end) < 2, `the list moved from ${end} to ${settled.top} px`);
  await last.click();
  await page.getByText('Bazi list').last().waitFor();
  await context.close();
});

/** The English notice's sliding row, and where it stands (its left shift in px). */
function marquee(page: Page) {
  return {
    state: () =>
      page.evaluate(() => {
        const row = [...document.querySelectorAll('[data-testid="marquee-row"]')].find((el) =>
          el.textContent?.startsWith('Welcome to ZANDORIX'),
        );
        if (!row) throw new Error('no English notice on the page');
        const [animation] = row.getAnimations();
        return {
          x: new DOMMatrixReadOnly(getComputedStyle(row).transform).m41,
          playState: animation?.playState ?? 'none',
          at: performance.now(),
        };
      }),
  };
}

test('the marquee moves on the web, left at 40 px a second, and stands still while it cannot be seen', async () => {
  const { page, context } = await stack.newPage();
  await manyMarkets(context, 40);
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await marketCard(page, 'Market 1').first().waitFor();
  const notice = marquee(page);

  // Speeds between samples a quarter second apart; a jump back is the loop starting over.
  const speeds: number[] = [];
  let before = await notice.state();
  assert.equal(before.playState, 'running');
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(250);
    const now = await notice.state();
    if (now.x < before.x) speeds.push(((before.x - now.x) * 1000) / (now.at - before.at));
    before = now;
  }
  speeds.sort((a, b) => a - b);
  const speed = speeds[Math.floor(speeds.length / 2)] ?? 0;
  assert.ok(speed > 34 && speed < 46, `the notice moves ${speed.toFixed(1)} px/s`);

  // Scrolled out of the window: it stops, and goes on from where it stood when it is back.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 1200);
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid="marquee-row"]')];
    return rows.length > 0 && rows.every((row) => row.getAnimations()[0]?.playState === 'paused');
  });
  const stopped = await notice.state();
  await page.waitForTimeout(500);
  assert.equal((await notice.state()).x, stopped.x, 'a paused notice stands still');
  await page.mouse.wheel(0, -3000);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="marquee-row"]')].every(
      (row) => row.getAnimations()[0]?.playState === 'running',
    ),
  );

  // A hidden page (another tab, a locked phone) stops it too.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        value: h ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="marquee-row"]')].every(
      (row) => row.getAnimations()[0]?.playState === 'paused',
    ),
  );
  await setHidden(false);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="marquee-row"]')].every(
      (row) => row.getAnimations()[0]?.playState === 'running',
    ),
  );

  // Under the bazi list the notice is out of sight as well.
  await marketCard(page, 'Market 1').first().click();
  await page.getByText('Bazi list').last().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="marquee-row"]')].every(
      (row) => row.getAnimations()[0]?.playState !== 'running',
    ),
  );
  await context.close();
});

/** Where the banner list stands, and how many times it has scrolled since the page began watching it. */
function banners(page: Page) {
  return {
    watch: () =>
      page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="banner-slider"]')!;
        const w = window as unknown as { bannerScrolls: number };
        w.bannerScrolls = 0;
        list.addEventListener('scroll', () => (w.bannerScrolls += 1));
      }),
    state: () =>
      page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="banner-slider"]')!;
        const content = list.firstElementChild as HTMLElement;
        return {
          left: list.scrollLeft,
          width: list.clientWidth,
          scrolls: (window as unknown as { bannerScrolls: number }).bannerScrolls,
          sliding: content.getAnimations().length,
          snap: getComputedStyle(list).scrollSnapType,
        };
      }),
  };
}

test('with reduced motion the notices and the banners stand still, and move again once it is off', async () => {
  const { page, context } = await stack.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const notice = marquee(page);
  const slider = banners(page);
  await slider.watch();

  // Longer than a banner step: nothing moves. The notice is its whole text,
  // wrapped and standing still, with no sliding row at all.
  const standing = () =>
    page.evaluate(() => {
      const text = [...document.querySelectorAll('[data-testid="marquee-text"]')].find((el) =>
        el.textContent?.startsWith('Welcome to ZANDORIX'),
      );
      if (!text) throw new Error('no English notice on the page');
      return {
        inRow: !!text.closest('[data-testid="marquee-row"]'),
        animations: document
          .getAnimations()
          .filter((a) => text.contains((a.effect as KeyframeEffect)?.target as Node)).length,
        box: JSON.stringify(text.getBoundingClientRect()),
      };
    });
  const first = await standing();
  assert.deepEqual(
    [first.inRow, first.animations],
    [false, 0],
    'the notice stands still, outside any sliding row',
  );
  await page.waitForTimeout(4000);
  assert.deepEqual(await standing(), first, 'the notice has not moved');
  const still = await slider.state();
  assert.deepEqual(
    [still.left, still.scrolls, still.sliding],
    [0, 0, 0],
    'the banners took no step',
  );

  // Motion allowed again: the notice slides and the banners step by a slide of
  // their content, the list itself scrolling once to the next page.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="marquee-row"]')].every(
      (row) => row.getAnimations()[0]?.playState === 'running',
    ),
  );
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLElement>('[data-testid="banner-slider"]')?.scrollLeft ?? 0) > 0,
    null,
    { timeout: 5000, polling: 20 },
  );
  const stepped = await slider.state();
  assert.equal(stepped.left, stepped.width, 'one page on');
  assert.equal(stepped.sliding, 1, 'the content slides there');
  await page.waitForFunction(
    () =>
      (
        document.querySelector('[data-testid="banner-slider"]')?.firstElementChild as HTMLElement
      ).getAnimations().length === 0,
  );
  const settled = await slider.state();
  assert.ok(settled.scrolls <= 2, `the list scrolled ${settled.scrolls} times for one step`);
  assert.equal(settled.left, settled.width, 'it stays on that page');
  assert.match(settled.snap, /x/, 'the pages snap again for a swipe');
  assert.ok((await notice.state()).x < 0, 'the notice has moved');
  await context.close();
});
