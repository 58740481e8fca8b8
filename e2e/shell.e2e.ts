// The app shell in the browser: links that leave the page running, the side
// drawer closing after a choice, share feedback and the Bengali font.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDrawer, quickTile, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

type Watched = Window & { openedLinks: string[]; unloads: number };

async function openPage() {
  const opened = await stack.newPage();
  // Note every link the page opens, and every time it starts to leave.
  await opened.context.addInitScript(() => {
    const w = window as unknown as Watched;
    w.openedLinks = [];
    w.unloads = 0;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      w.openedLinks.push(String(url));
      return open(url, ...rest);
    };
    window.addEventListener('beforeunload', () => {
      w.unloads += 1;
    });
  });
  return opened;
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { openedLinks, unloads } = window as unknown as Watched;
    return { openedLinks, unloads };
  });

/** Waits until the drawer panel has slid out of the window. */
async function drawerClosed(page: Page) {
  // Closed, the panel is hidden from assistive technology: look past that.
  const logout = page.getByRole('button', { name: 'Logout', includeHidden: true });
  await page.waitForFunction(
    (el) => !!el && el.getBoundingClientRect().right <= 0,
    await logout.elementHandle(),
  );
}

test('"Call Support" hands the number to the dialer and the app keeps answering taps', async () => {
  const { page, context } = await openPage();
  await signIn(page);
  await waitForHome(page);
  await page.getByRole('tab', { name: 'Contact' }).first().click();
  await shown(page, 'How can we help?', false);

  await page.getByRole('button', { name: /^Call Support\b/ }).click();
  await page.waitForFunction(() => (window as unknown as Watched).openedLinks.length > 0);
  assert.deepEqual(await watched(page), { openedLinks: ['tel:9000000002'], unloads: 0 });

  await page.getByRole('tab', { name: 'Home' }).first().click();
  await shown(page, 'Tap to open', false);
  await page.getByRole('tab', { name: 'Contact' }).first().click();
  await page.getByRole('button', { name: /^Chat via WhatsApp\b/ }).click();
  await page.waitForFunction(() => (window as unknown as Watched).openedLinks.length > 1);
  assert.deepEqual(await watched(page), {
    openedLinks: ['tel:9000000002', 'https://wa.me/9000000001'],
    unloads: 0,
  });
  await context.close();
});

test('the drawer closes after a row that opens a page, and after "Live Chat" the app still runs', async () => {
  const { page, context } = await openPage();
  await signIn(page);
  await waitForHome(page);

  await openDrawer(page);
  await page.getByRole('button', { name: 'Games Rules', exact: true }).click();
  await shown(page, 'Game Rules & Regulation', false);
  await drawerClosed(page);
  // Nothing lies over the page: its own back button answers.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
  await shown(page, 'Tap to open', false);

  // A second swipe after the panel closed by itself opens it again.
  await openDrawer(page);
  await page.getByRole('button', { name: 'Live Chat', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as Watched).openedLinks.length > 0);
  assert.deepEqual(await watched(page), {
    openedLinks: ['whatsapp://send?phone=9000000001&text='],
    unloads: 0,
  });
  await page.getByRole('button', { name: 'Add Balance', exact: true }).click();
  await shown(page, 'Processing: 5-10 Mins | Min Deposit: ₹100', false);
  await drawerClosed(page);
  await context.close();
});

test('without a share sheet, "Share App" and the Home "Share" copy the text and say so', async () => {
  const { page, context } = await openPage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await waitForHome(page);
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

  await openDrawer(page);
  await page.getByRole('button', { name: 'Share App', exact: true }).click();
  await shown(page, 'Share text copied');
  await shown(page, 'Copied!');
  await drawerClosed(page);
  const drawerText = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(drawerText, /^\*Earn Up to ₹50,000\/Day with ZANDORIX \*\n\n/);
  assert.match(drawerText, /\n\n\*Download Now:\* http/);

  await page.evaluate(() => navigator.clipboard.writeText(''));
  await quickTile(page, 'Share').filter({ visible: true }).click();
  await shown(page, 'Share text copied');
  const homeText = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(homeText.split('\n').length, 5);
  assert.match(homeText, /^\*Earn Up to ₹50,000\/Day with ZANDORIX\*\n/);
  await context.close();
});

test('Bengali names draw with the bundled Bengali font, fetched on Home and not on the sign-in page', async () => {
  const { page, context } = await openPage();
  const fontFiles: string[] = [];
  page.on('request', (r) => {
    if (/noto-sans-bengali.*\.woff2$/.test(r.url())) fontFiles.push(r.url());
  });
  await page.goto(WEB_URL);
  await shown(page, 'Welcome back', false);
  await page.waitForLoadState('networkidle');
  assert.deepEqual(fontFiles, [], 'the sign-in page does not wait for the Bengali font');

  const markets = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/allMatch'));
  const fontLoaded = page.waitForResponse((r) => /noto-sans-bengali.*\.woff2$/.test(r.url()));
  await signIn(page);
  await waitForHome(page);
  const name = ((await (await markets).json()) as { data: { game_name_bengali: string }[] })
    .data[0]!.game_name_bengali;
  assert.equal((await fontLoaded).status(), 200);
  assert.equal(fontFiles.length, 1);

  const subtitle = page.getByText(name, { exact: true }).filter({ visible: true }).first();
  await subtitle.waitFor();
  assert.equal(await subtitle.getAttribute('lang'), 'bn');
  const drawn = await subtitle.evaluate(async (el, text) => {
    await document.fonts.ready;
    const style = getComputedStyle(el);
    // The same number of characters that no font has, in the same style:
    // what the name looks like when it is drawn as boxes.
    const boxes = document.createElement('span');
    boxes.style.font = style.font;
    boxes.style.whiteSpace = 'nowrap';
    boxes.textContent = '\u0378'.repeat([...text].length);
    const real = document.createElement('span');
    real.style.font = style.font;
    real.style.whiteSpace = 'nowrap';
    real.textContent = text;
    document.body.append(boxes, real);
    const widths = {
      boxes: boxes.getBoundingClientRect().width,
      real: real.getBoundingClientRect().width,
    };
    boxes.remove();
    real.remove();
    return { ...widths, loaded: document.fonts.check(`${style.fontSize} ZandorixBengali`, text) };
  }, name);
  assert.ok(drawn.loaded, 'the Bengali face is loaded');
  assert.ok(
    Math.abs(drawn.real - drawn.boxes) > 2,
    `the name is not drawn as boxes (${drawn.real} vs ${drawn.boxes} px)`,
  );
  await context.close();
});
