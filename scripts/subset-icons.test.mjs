// The committed icon subsets: current with names.json, and drawing each glyph
// exactly as the stock font does (same outline, advance and line metrics), so
// nothing on screen moves when a set is cut down.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { Blob, Face, Font } from 'harfbuzzjs';

import { ROOT, buildSubsets, fullSet, outputPaths, readNames, staleSets } from './subset-icons.mjs';

const names = readNames();

function openFont(file) {
  const face = new Face(new Blob(readFileSync(file)));
  return { face, font: new Font(face) };
}

test('the committed maps and fonts are what names.json gives (else run node scripts/subset-icons.mjs)', async () => {
  assert.deepEqual(await staleSets(names), []);
});

test('each subset font holds exactly its map and draws every glyph as the stock font does', async (t) => {
  for (const [set, list] of Object.entries(names)) {
    await t.test(set, () => {
      const paths = outputPaths(set);
      const map = JSON.parse(readFileSync(paths.json, 'utf8'));
      const stock = fullSet(set);
      assert.deepEqual(Object.keys(map), [...list].sort());
      for (const name of list) assert.equal(map[name], stock.glyphMap[name], `${set} ${name}`);

      const subset = openFont(paths.font);
      const full = openFont(stock.fontFile);
      const codes = [...new Set(Object.values(map))].sort((a, b) => a - b);
      assert.deepEqual(
        [...subset.face.collectUnicodes()].sort((a, b) => a - b),
        codes,
      );
      assert.equal(subset.face.upem, full.face.upem);
      // Line height and baseline of the icon's text box come from these.
      assert.deepEqual(subset.font.hExtents(), full.font.hExtents());
      for (const name of list) {
        const inSubset = subset.font.nominalGlyph(map[name]);
        const inFull = full.font.nominalGlyph(map[name]);
        assert.ok(inSubset !== undefined && inSubset !== 0, `${set} ${name} has a glyph`);
        assert.equal(
          subset.font.glyphToPath(inSubset),
          full.font.glyphToPath(inFull),
          `${set} ${name} outline`,
        );
        assert.equal(
          subset.font.glyphHAdvance(inSubset),
          full.font.glyphHAdvance(inFull),
          `${set} ${name} advance`,
        );
      }
      // How small sizes are rasterised (grid-fitting and smoothing by size).
      assert.deepEqual(
        subset.face.referenceTable('gasp'),
        full.face.referenceTable('gasp'),
        `${set} gasp`,
      );
    });
  }
});

test('a name the stock set does not have is refused, naming it', async () => {
  await assert.rejects(
    buildSubsets({ Ionicons: ['call', 'no-such-glyph'], Feather: ['copy'] }),
    /Ionicons has no glyph named no-such-glyph/,
  );
});

test('every name in names.json is still drawn somewhere in the app', () => {
  const sources = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry))
        sources.push(readFileSync(path, 'utf8'));
    }
  };
  walk(join(ROOT, 'src'));
  const text = sources.join('\n');
  const unused = Object.entries(names).flatMap(([set, list]) =>
    list
      .filter((name) => !text.includes(`'${name}'`) && !text.includes(`"${name}"`))
      .map((n) => `${set} ${n}`),
  );
  assert.deepEqual(
    unused,
    [],
    'glyphs nobody draws: take them out of names.json and run the script',
  );
});
