// The page's own first paint: index.html carries a static copy of the loading
// page, shown while the app's script is on its way and replaced by the React
// page when the app mounts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { useStack, WEB_URL } from './support.ts';

const stack = useStack();
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/** How many pixels of two screenshots differ. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(async ([a, b]) => {
    const pixels = async (png: string) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      return g.getImageData(0, 0, image.width, image.height).data;
    };
    const [x, y] = await Promise.all([pixels(a), pixels(b)]);
    if (x.length !== y.length) return Infinity;
    let n = 0;
    for (let i = 0; i < x.length; i += 4) {
      if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) n++;
    }
    return n;
  }, [a.toString('base64'), b.toString('base64')] as const);
}

for (const rootText of ['100%', '200%']) {
  test(`before the script runs the page shows the loading page as the app draws it (text at ${rootText})`, async () => {
    const { page, context } = await stack.newPage();
    // The profile never answers here, so the React loading page stays up once the app runs.
    await page.route(/\/api\/user\b/, () => {});
    await context.addInitScript((size) => {
      document.addEventListener('readystatechange', () => {
        document.documentElement.style.fontSize = size;
      });
    }, rootText);
    // The app's script is held on its way until the static page has been looked at.
    const held: Route[] = [];
    await page.route(/\/_expo\/static\/js\//, (route) => void held.push(route));
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#first-paint img');
      return !!logo?.complete && logo.naturalWidth > 0;
    });
    assert.ok(held.length > 0, 'the script was asked for');
    assert.equal(await page.getByText(`Version ${version}`, { exact: true }).count(), 1);
    await page.getByText('Play • Enjoy • Win').waitFor();
    const staticShot = await page.screenshot({ animations: 'disabled' });

    for (const route of held) await route.continue();
    await page.locator('[data-testid="wraper"]').waitFor();
    assert.equal(await page.locator('#first-paint').count(), 0, 'the static page is gone');
    // The React picture is drawn once its image has loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="wraper"] div')].some((d) =>
        d.style.backgroundImage.includes('playstore-icon'),
      ),
    );
    // Exactly one of each text: nothing of the static page is left to be read twice.
    assert.equal(await page.getByText(/^Version /).count(), 1);
    assert.equal(await page.getByText('Loading ...', { exact: true }).count(), 1);
    const reactShot = await page.screenshot({ animations: 'disabled' });
    assert.equal(await differingPixels(page, staticShot, reactShot), 0, 'static and React pages look alike');
    await context.close();
  });
}

test('the spinner of the static page turns', async () => {
  const { page, context } = await stack.newPage();
  await page.route(/\/_expo\/static\/js\//, () => {});
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  const spinner = page.locator('#first-paint .fp-spinner');
  await spinner.waitFor();
  const turn = () => spinner.evaluate((el) => getComputedStyle(el).transform);
  const first = await turn();
  await page.waitForTimeout(100);
  assert.notEqual(await turn(), first);
  await context.close();
});

test('once the app is up, the static page has left nothing behind', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').first().waitFor();
  assert.equal(await page.locator('#first-paint').count(), 0);
  assert.equal(await page.getByText('Play • Enjoy • Win').count(), 0);
  assert.equal(await page.getByText(/^Version /).count(), 0);
  await context.close();
});

test("a signed-out start's largest paint is the page's own logo, however late the picture files come", async () => {
  const { page, context } = await stack.newPage();
  // A slow picture: the app's own copy of the logo (and the sign-in page's) waits.
  await page.route(/playstore-icon\.[^/]*\.png$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await context.addInitScript(() => {
    const w = window as unknown as { paints: { at: number; url: string; size: number }[] };
    w.paints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string; size: number })[])
        w.paints.push({ at: entry.startTime, url: entry.url.slice(0, 22), size: entry.size });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // The app's script waits until the browser has painted the page once, as on
  // any network slower than this machine's loopback.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/_expo\/static\/js\//, (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
  holding = false;
  for (const route of held) await route.continue();
  await page.getByText('Welcome back').first().waitFor();
  // Both copies of the picture have had time to arrive and be drawn.
  await page.waitForFunction(() => [...document.images].length > 0 && [...document.images].every((img) => img.complete));
  await page.waitForTimeout(300);
  const paints = await page.evaluate(() => (window as unknown as { paints: { url: string }[] }).paints);
  assert.ok(paints.length > 0);
  assert.equal(paints.at(-1)?.url, 'data:image/png;base64,', JSON.stringify(paints));
  await context.close();
});
