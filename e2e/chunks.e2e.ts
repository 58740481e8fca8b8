// The browser build's code arrives in pieces: the start-up script holds the
// shell and the sign-in page, every other screen comes in a chunk of its own.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { field, signIn, useStack, waitForHome, WEB_DIR, WEB_URL } from './support.ts';

const stack = useStack();

const CHUNK = /\/_expo\/static\/js\/web\/[^/?]+\.js$/;

/** The scripts the exported page itself loads: the start-up chunks. */
function startChunks(): string[] {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => new URL(m[1], WEB_URL).href);
}

/** Waits until the page has asked for no chunk for a while: the fetches ahead are done. */
async function settled(asked: string[]) {
  for (let seen = -1; seen !== asked.length; ) {
    seen = asked.length;
    await new Promise((resolve) => setTimeout(resolve, 600));
  }
}

/** Every chunk the page asks for, in order. */
function watchChunks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (CHUNK.test(request.url())) asked.push(request.url());
  });
  return asked;
}

test('a signed-out start fetches only the start-up chunks; the others follow once the page is up', async () => {
  const { page, context } = await stack.newPage();
  // The moment the sign-in form enters the page, on the page's own clock.
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('input[placeholder="Enter your registered number"]')) return;
      (window as unknown as { formAt: number }).formAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const asked = watchChunks(page);
  await page.goto(WEB_URL);
  await field(page, 'Enter your registered number').waitFor();
  const start = startChunks();
  assert.ok(start.length > 0);
  const beforeForm = await page.evaluate(() => {
    const formAt = (window as unknown as { formAt: number }).formAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < formAt && /\/_expo\/static\/js\//.test(entry.name))
      .map((entry) => entry.name);
  });
  assert.deepEqual([...beforeForm].sort(), [...start].sort());

  // Then, in idle moments, the other screens' chunks, each once.
  await settled(asked);
  const later = asked.filter((url) => !start.includes(url));
  assert.ok(later.length > 5, `chunks fetched ahead: ${later.length}`);
  assert.equal(new Set(later).size, later.length);
  await context.close();
});

/** A gate for one kind of request: held until opened, then let through. */
function holdUntilOpened() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  return {
    handler: async (route: { continue: () => Promise<void> }) => {
      held += 1;
      await opened;
      await route.continue();
    },
    held: () => held,
    open: () => open(),
  };
}

test("a signed-in start asks for Home's code beside the profile and fetches nothing ahead until Home has its answers", async () => {
  const first = await stack.newPage();
  await signIn(first.page);
  await waitForHome(first.page);
  const token = await first.page.evaluate(() => localStorage.getItem('authtoken'));
  await first.context.close();
  assert.ok(token);

  // A new visitor's cache, with the token already stored.
  const { page, context } = await stack.newPage();
  await context.addInitScript((t) => localStorage.setItem('authtoken', t), token);
  const profile = holdUntilOpened();
  const tabs = holdUntilOpened();
  const markets = holdUntilOpened();
  await context.route(/\/api\/user$/, profile.handler);
  await context.route(/\/HomeTabs-[^/]+\.js$/, tabs.handler);
  await context.route(/\/api\/allMatch$/, markets.handler);
  const asked = watchChunks(page);
  const start = startChunks();
  const others = () => asked.filter((url) => !start.includes(url));
  const until = async (done: () => boolean) => {
    for (let waited = 0; !done() && waited < 50; waited += 1) await page.waitForTimeout(100);
  };
  await page.goto(WEB_URL);

  // While the profile is still on its way: the tabs' chunk and the first tab's, nothing else.
  await until(() => others().length >= 2 && profile.held() > 0);
  await page.waitForTimeout(800);
  const homeCode = others();
  assert.equal(homeCode.length, 2, `chunks while the profile was held: ${homeCode.join(', ')}`);
  assert.ok(homeCode.some((url) => /\/HomeTabs-[^/]+\.js$/.test(url)), homeCode.join(', '));

  // The profile is in and the stack shows Home, whose code is still on its way:
  // no request is waiting, but nothing is fetched ahead of the page being drawn.
  profile.open();
  await page.waitForTimeout(1200);
  assert.deepEqual(others(), homeCode, 'no chunk is fetched ahead while Home\'s code is on its way');

  // Home is drawn and waits for its markets: still nothing fetched ahead.
  tabs.open();
  await page.getByRole('tab', { name: 'My Bid' }).first().waitFor();
  await until(() => markets.held() > 0);
  assert.ok(markets.held() > 0, 'Home asked for its markets');
  await page.waitForTimeout(1200);
  assert.deepEqual(others(), homeCode, 'no chunk is fetched ahead while Home waits for its markets');

  // Once the markets are in, the other screens' code follows, each chunk once.
  markets.open();
  await waitForHome(page);
  await settled(asked);
  assert.ok(others().length > 10, `chunks fetched ahead: ${others().length}`);
  assert.equal(new Set(others()).size, others().length);
  await context.close();
});

test('a screen whose chunk fails shows "Try again" and loads once it is pressed after the fault is gone', async () => {
  const { page, context } = await stack.newPage();
  const start = startChunks();
  let failing = true;
  const failed: string[] = [];
  await context.route(CHUNK, async (route) => {
    const url = route.request().url();
    if (failing && !start.includes(url)) {
      failed.push(url);
      await route.fulfill({ status: 500, body: 'down' });
    } else await route.continue();
  });
  const asked = watchChunks(page);
  await page.goto(WEB_URL);
  await field(page, 'Enter your registered number').waitFor();
  // Let the fetches ahead fail first: the screen's own show must still ask again.
  await settled(asked);
  assert.ok(failed.length > 5);
  const before = asked.length;

  await page.getByText('Sign up', { exact: true }).click();
  await page.getByText('Try again').waitFor();
  const onShow = asked.slice(before);
  assert.equal(onShow.length, 1, `chunks asked for on the first show: ${onShow.join(', ')}`);
  assert.equal(await page.getByText('Get Started').count(), 0);

  // No retry of its own: the failed chunk is not asked for again while the page waits.
  await page.waitForTimeout(500);
  assert.equal(asked.length, before + 1);

  failing = false;
  await page.getByText('Try again').click();
  await page.getByText('Get Started').first().waitFor();
  assert.deepEqual(asked.slice(before + 1), onShow);
  await context.close();
});
