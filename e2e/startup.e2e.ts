// Start-up in the browser: what is made before the first page and what after
// it, and what the page's log says about a promise nobody handled.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openDrawer, useStack, WEB_URL } from './support.ts';

const stack = useStack();

type Watched = Window & { firstPage?: { panelMade: boolean }; panelMade: () => boolean };

test('the drawer panel is made after the first page shows, before the first swipe', async () => {
  const { page, context } = await stack.newPage();
  // Notes, the moment the first page enters the window (the sign-in page: its
  // spinner while it asks for the profile, or its form), whether the panel's
  // rows are there yet.
  await context.addInitScript(() => {
    const w = window as unknown as Watched;
    w.panelMade = () => document.querySelector('[aria-label="Logout"]') !== null;
    const firstPage = '[aria-label="Loading"], input[placeholder="Enter your registered number"]';
    const observer = new MutationObserver(() => {
      if (!document.querySelector(firstPage)) return;
      w.firstPage = { panelMade: w.panelMade() };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(WEB_URL);
  await page.waitForFunction(() => (window as unknown as Watched).firstPage !== undefined);
  assert.deepEqual(await page.evaluate(() => (window as unknown as Watched).firstPage), {
    panelMade: false,
  });
  // Made while the player looks at the page, so the first swipe has nothing to build.
  await page.waitForFunction(() => (window as unknown as Watched).panelMade());
  await openDrawer(page);
  await context.close();
});

test('a promise nobody handled is logged by its message alone', async () => {
  const { page, context } = await stack.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').first().waitFor();

  await page.evaluate(() => {
    void Promise.reject(new Error('request lost'));
    // An answer body as a reason: it must not reach the log.
    void Promise.reject({ status: 401, data: { mobile_no: '9123400001' } });
  });
  await page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 100)));
  const reported = lines.filter((l) => /rejection|in promise/i.test(l));
  assert.deepEqual(reported, [
    'error: Unhandled promise rejection: request lost',
    'error: Unhandled promise rejection: (no message: object)',
  ]);
  assert.ok(!lines.some((l) => l.includes('9123400001')), lines.join('\n'));
  await context.close();
});
