// The app's icon sets carry only the glyphs it draws: the start fetches the
// small fonts, and Chromium draws each glyph from them exactly as it does from
// the stock fonts of @expo/vector-icons.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { fullSet, outputPaths, readNames } from '../scripts/subset-icons.mjs';
import { useStack, WEB_URL } from './support.ts';

const stack = useStack();

test('a signed-out start fetches only the icon subsets, and under 60 KiB of fonts in all', async () => {
  const { page, context } = await stack.newPage();
  const fonts: Promise<[string, number]>[] = [];
  page.on('response', (r) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname)) {
      fonts.push(r.body().then((body) => [new URL(r.url()).pathname, body.length]));
    }
  });
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').filter({ visible: true }).first().waitFor();
  // The password field's eye is drawn, so its set's font has arrived.
  await page.getByTestId('eye-crossed').filter({ visible: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const fetched = await Promise.all(fonts);
  assert.ok(fetched.length > 0, 'the sign-in page draws icons');
  for (const [path] of fetched) {
    assert.match(
      path,
      /\/src\/common\/icons\/fonts\/\w+\.[0-9a-f]+\.ttf$/,
      `${path} is one of the app's subsets`,
    );
  }
  const total = fetched.reduce((sum, [, bytes]) => sum + bytes, 0);
  assert.ok(total <= 60 * 1024, `${total} bytes of fonts at start`);
  await context.close();
});

test('every glyph of the subsets draws pixel for pixel as from the stock fonts', async () => {
  const { page, context } = await stack.newPage();
  const base64 = (file: string) => readFileSync(file).toString('base64');
  const sets = Object.entries(readNames() as Record<string, string[]>).map(([set, names]) => {
    const map = JSON.parse(readFileSync(outputPaths(set).json, 'utf8')) as Record<string, number>;
    return {
      set,
      text: names.map((n) => String.fromCodePoint(map[n]!)).join(''),
      stock: base64(fullSet(set).fontFile),
      subset: base64(outputPaths(set).font),
    };
  });
  const faces = sets
    .map(
      ({ set, stock, subset }) =>
        `@font-face{font-family:stock-${set};src:url(data:font/ttf;base64,${stock})}` +
        `@font-face{font-family:subset-${set};src:url(data:font/ttf;base64,${subset})}`,
    )
    .join('');
  // The sizes the app draws icons at, and a large one where an outline fault shows.
  const sizes = [12, 14, 16, 18, 20, 21, 22, 24, 36, 38, 120];
  await page.setContent(
    `<style>${faces}body{margin:0;background:#fff;color:#123}p{margin:0;white-space:nowrap;line-height:normal}</style>` +
      `<div id="glyphs" style="display:inline-block;padding:2px">${sizes.map((s) => `<p style="font-size:${s}px"></p>`).join('')}</div>`,
  );
  const glyphs = page.locator('#glyphs');
  // The same element in the same place, drawn from one font and then the other.
  const draw = (family: string, text: string) =>
    page.evaluate(
      async ([family, text]) => {
        await document.fonts.load(`20px ${family}`);
        for (const p of document.querySelectorAll('#glyphs p')) {
          (p as HTMLElement).style.fontFamily = family!;
          p.textContent = text!;
        }
        await document.fonts.ready;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // A face that failed to load would leave both drawings in the fallback font.
        return [...document.fonts].filter((f) => f.family === family).map((f) => f.status);
      },
      [family, text],
    );
  for (const { set, text } of sets) {
    assert.deepEqual(await draw(`stock-${set}`, text), ['loaded'], `stock ${set} font`);
    const stock = { box: await glyphs.boundingBox(), shot: await glyphs.screenshot() };
    assert.deepEqual(await draw(`subset-${set}`, text), ['loaded'], `subset ${set} font`);
    const subset = { box: await glyphs.boundingBox(), shot: await glyphs.screenshot() };
    assert.deepEqual(subset.box, stock.box, `${set} lays out alike`);
    assert.ok(subset.shot.equals(stock.shot), `${set} draws alike`);
  }
  await context.close();
});
