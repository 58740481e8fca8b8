#!/usr/bin/env node
// Builds the app's icon sets from the glyphs it draws. The full glyph maps of
// @expo/vector-icons are 270 KiB of JavaScript and its fonts 1.9 MB, for about
// fifty glyphs; the app ships a map and a font per set with only those.
//
//   node scripts/subset-icons.mjs           writes the maps and fonts
//   node scripts/subset-icons.mjs --check   exits 1 when they are out of date
//
// The names come from src/common/icons/names.json; the script writes
// src/common/icons/glyphs/<Set>.json and src/common/icons/fonts/<Set>.ttf.
// Both are committed, so a build needs nothing but the sources. After adding
// an icon to a screen, add its name to names.json and run this again: until
// then the name fails to compile.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ICONS_DIR = join(ROOT, 'src', 'common', 'icons');
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The full glyph map and font file of one of @expo/vector-icons' sets. */
export function fullSet(set) {
  return {
    glyphMap: JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')),
    fontFile: join(VENDOR, 'Fonts', `${set}.ttf`),
  };
}

export function readNames(file = join(ICONS_DIR, 'names.json')) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The glyph map (name → code point, in name order) and the font holding only
 * those glyphs, for each set of `names`. Refuses a name the set does not have.
 */
export async function buildSubsets(names) {
  const out = {};
  for (const [set, list] of Object.entries(names)) {
    const { glyphMap, fontFile } = fullSet(set);
    const unknown = list.filter((name) => typeof glyphMap[name] !== 'number');
    if (unknown.length) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
    const subsetMap = Object.fromEntries([...new Set(list)].sort().map((n) => [n, glyphMap[n]]));
    const text = String.fromCodePoint(...Object.values(subsetMap));
    // Hinting and layout tables are kept: the glyphs must draw exactly as
    // they did from the full font.
    const font = await subsetFont(readFileSync(fontFile), text, { targetFormat: 'truetype' });
    out[set] = { glyphMap: subsetMap, json: `${JSON.stringify(subsetMap, null, 2)}\n`, font };
  }
  return out;
}

export const outputPaths = (set) => ({
  json: join(ICONS_DIR, 'glyphs', `${set}.json`),
  font: join(ICONS_DIR, 'fonts', `${set}.ttf`),
});

/** The sets whose committed map or font differs from what the names give. */
export async function staleSets(names = readNames()) {
  const built = await buildSubsets(names);
  return Object.entries(built)
    .filter(([set, { json, font }]) => {
      const paths = outputPaths(set);
      return (
        !existsSync(paths.json) ||
        !existsSync(paths.font) ||
        readFileSync(paths.json, 'utf8') !== json ||
        !readFileSync(paths.font).equals(font)
      );
    })
    .map(([set]) => set);
}

async function main() {
  if (process.argv.includes('--check')) {
    const stale = await staleSets();
    if (stale.length) {
      console.error(
        `icon subsets out of date (${stale.join(', ')}): run node scripts/subset-icons.mjs`,
      );
      process.exit(1);
    }
    console.log('icon subsets are current');
    return;
  }
  const built = await buildSubsets(readNames());
  for (const [set, { json, font, glyphMap }] of Object.entries(built)) {
    const paths = outputPaths(set);
    mkdirSync(dirname(paths.json), { recursive: true });
    mkdirSync(dirname(paths.font), { recursive: true });
    writeFileSync(paths.json, json);
    writeFileSync(paths.font, font);
    console.log(`${set}: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
