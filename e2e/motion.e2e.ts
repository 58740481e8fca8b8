// Home's notices for a player who asked the browser for less motion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepToLoopback, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();

// 200 characters of words: far wider than one line of the window.
const NOTICE = `${'Results are declared every three hours; check the chart before you play. '.repeat(3)}`.slice(0, 199).trimEnd() + '.';

/** How the English notice is drawn now: its copies, its lines, whether it lies inside its frame, where it is. */
function notice(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the text goes in
  // as an argument.
  return page.evaluate((text) => {
    // More than one element may carry the label; the first with a height above zero is measured,
    // and with none the result is undefined.
    const frame = [...document.querySelectorAll(`[aria-label="${CSS.escape(text)}"]`)].find(
      (el) => el.getBoundingClientRect().height > 0,
    ) as HTMLElement | undefined;
    if (!frame) return undefined;
    // Only childless elements count, so a wrapper holding the same text does not add to the number
    // of copies.
    const copies = [...frame.querySelectorAll('div, span')].filter((el) => el.textContent === text && el.childElementCount === 0);
    const first = frame.querySelector('[data-testid="marquee-text"]') as HTMLElement;
    const box = first.getBoundingClientRect();
    const edge = frame.getBoundingClientRect();
    // A computed line height of "normal" parses to NaN, and 1.2 times the font size stands in:
    // 14px text gives 16.8, so a box 50.4px high counts as 3 lines.
    const lineHeight = parseFloat(getComputedStyle(first).lineHeight) || parseFloat(getComputedStyle(first).fontSize) * 1.2;
    return {
      copies: copies.length,
      lines: Math.round(box.height / lineHeight),
      inside:
        box.left >= edge.left - 0.5 &&
        box.right <= edge.right + 0.5 &&
        box.right <= innerWidth &&
        box.top >= edge.top - 0.5 &&
        box.bottom <= edge.bottom + 0.5 &&
        first.scrollWidth <= first.clientWidth + 1 &&
        getComputedStyle(first).textOverflow !== 'ellipsis',
      left: Math.round(box.left),
      animations: frame.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    };
  }, NOTICE);
}

test('with reduced motion a 200-character notice stands still and shows its whole text; with motion it scrolls on one line again', async () => {
  // The sentence with its space is 73 characters, so three make 219; the cut leaves 199 and the
  // full stop makes 200. A cut landing on a space would be trimmed shorter and fail here.
  assert.equal(NOTICE.length, 200);
  // Set before sign-in, so that Home already has this text when it first loads.
  stack.admin('set', 'welcome_message_english', NOTICE);
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await keepToLoopback(context);
  const page = await context.newPage();
  await signIn(page);
  await waitForHome(page, '₹5,000');
  await page.waitForFunction((text) => document.querySelector(`[aria-label="${CSS.escape(text)}"]`), NOTICE);

  const still = await notice(page);
  assert.ok(still, 'the notice is on Home');
  assert.equal(still.copies, 1, 'drawn once');
  assert.ok(still.lines >= 3, `wrapped: ${still.lines} lines`);
  assert.equal(still.inside, true, 'the whole text lies inside the notice and the window');
  assert.equal(still.animations, 0);
  // Still a second later.
  await page.waitForTimeout(1000);
  // Compares every field, so a shift of the rounded left edge or a newly running animation fails
  // too.
  assert.deepEqual(await notice(page), still);
  // Its words are on screen whole, in order, as the player reads them.
  assert.equal(await page.getByText(NOTICE, { exact: true }).filter({ visible: true }).count(), 1);

  // Motion allowed again: one line that moves.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The marquee row is present only in the moving form; measuring before it appears could still
  // catch the wrapped text.
  await page.waitForFunction(
    (text) => document.querySelector(`[aria-label="${CSS.escape(text)}"] [data-testid="marquee-row"]`),
    NOTICE,
  );
  const moving = await notice(page);
  assert.ok(moving);
  assert.equal(moving.copies, 2);
  assert.equal(moving.lines, 1);
  assert.equal(moving.animations, 1);
  await page.waitForTimeout(600);
  // Both positions are whole pixels, so the text must have moved far enough to change the rounded
  // value.
  assert.ok((await notice(page))!.left < moving.left, 'it slides to the left');

  // And back.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The row's absence shows that the still form is back in the same page, without a reload.
  await page.waitForFunction(
    (text) => !document.querySelector(`[aria-label="${CSS.escape(text)}"] [data-testid="marquee-row"]`),
    NOTICE,
  );
  const again = await notice(page);
  assert.equal(again?.copies, 1);
  assert.equal(again?.inside, true);
  await context.close();
});
