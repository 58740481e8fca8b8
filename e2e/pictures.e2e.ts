// The app's pictures in the browser: each drawn in its own shape, and Home's
// first banner asked for early and ahead of the rest.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();

/**
 * Pictures drawn at another shape than their own, as the browser's own audit
 * finds them: every loaded img whose box, at its drawn width, is more than
 * 2 px taller or shorter than the picture's shape gives (react-native-web draws
 * a picture as a background and keeps a hidden img of the same box).
 */
function misshapen(page: Page) {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => ({ img, box: img.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 5 && box.height > 5)
      .filter(({ img, box }) => {
        const fit = getComputedStyle(img).objectFit;
        if (fit === 'cover' || fit === 'contain') return false;
        return Math.abs(box.width / (img.naturalWidth / img.naturalHeight) - box.height) > 2;
      })
      .map(({ img, box }) => `${img.src.replace(/^.*\//, '')} ${img.naturalWidth}x${img.naturalHeight} at ${box.width}x${box.height}`),
  );
}

test('the loading page, the sign-in page and Home draw each picture in its own shape', async () => {
  const { page, context } = await stack.newPage();
  await page.route(/\/_expo\/static\/js\//, () => {});
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#first-paint img')?.complete);
  assert.deepEqual(await misshapen(page), [], 'the loading page');
  await context.close();

  const signedOut = await stack.newPage();
  await signedOut.page.goto(WEB_URL);
  await signedOut.page.getByText('Welcome back').first().waitFor();
  await signedOut.page.waitForFunction(() => [...document.images].every((img) => img.complete));
  assert.deepEqual(await misshapen(signedOut.page), [], 'the sign-in page');

  await signIn(signedOut.page);
  await waitForHome(signedOut.page);
  await signedOut.page.getByLabel('Banner 1').first().waitFor();
  await signedOut.page.waitForFunction(() =>
    [...document.images].some((img) => img.src.includes('banner-1') && img.complete),
  );
  assert.deepEqual(await misshapen(signedOut.page), [], 'Home');
  await signedOut.context.close();
});

test("Home's first banner is asked for at high priority once the banner list is known", async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  await page.getByLabel('Banner 1').first().waitFor();
  const first = await page.evaluate(() => {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    return links.map((l) => ({ href: l.href.replace(/^.*\//, ''), priority: l.getAttribute('fetchpriority') }));
  });
  assert.deepEqual(first, [{ href: 'banner-1.png', priority: 'high' }]);
  // Fetched once, by the preload: the slider's own load takes the preloaded answer.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('banner-1.png'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  assert.deepEqual(fetched, ['link']);
  await context.close();
});
