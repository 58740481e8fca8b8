// Start-up in the browser: what is made before the first page and what after
// it, what the page's log says about a promise nobody handled, and that the
// page asks the player for no permission.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { field, marketCard, openDrawer, quickTile, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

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

test('the browser build never asks for the notification permission: a start, a sign-in, a reload and use', async () => {
  const { page, context } = await stack.newPage();
  const asked: string[] = [];
  await context.exposeFunction('notePermissionAsked', (where: string) => asked.push(where));
  // Every document of the context counts its requests, in a browser that has never
  // been asked (the one state in which a prompt would show).
  await context.addInitScript(() => {
    const note = (window as unknown as { notePermissionAsked: (where: string) => void }).notePermissionAsked;
    if (typeof Notification === 'undefined') return;
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
    Notification.requestPermission = () => {
      note(location.pathname);
      return Promise.resolve('default');
    };
  });
  await page.goto(WEB_URL);
  await field(page, 'Enter your registered number').waitFor();
  // The old prompt came a moment after the first page: give it time to.
  await page.waitForTimeout(1500);
  await signIn(page);
  await waitForHome(page, '₹5,000');
  const id = await page.evaluate(() => localStorage.getItem('token'));
  assert.match(id ?? '', /^web-/);

  await marketCard(page, 'Sonar Bazar').click();
  await page.getByText('Bazi list').last().waitFor();
  await page.goBack();
  await quickTile(page, 'Deposit').click();
  await page.getByText('Add Money').filter({ visible: true }).first().waitFor();
  // A reload is a new start of the app, on the page it showed.
  await page.reload();
  await page.getByText('Add Money').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(1500);
  assert.deepEqual(asked, []);
  // The stored id is the same installation's after the reload.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), id);
  await context.close();
});
