/*
 * Checks `flatten` directly on a small index map, then runs the script as a command on a temporary
 * export. The direct test looks up the same positions in the index map and in the flat one and
 * expects equal answers, with two of them also spelled out. The command test puts the same map in
 * a web and an Android folder and expects only the web copy to change.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

import { AnyMap, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { flatten } from './flatten-source-maps.mjs';

// Two modules as Metro writes them: the second starts on line 2 after a
// 10-column prefix, so a flattening that drops either offset maps it wrong.
const indexMap = {
  version: 3,
  sections: [
    {
      offset: { line: 0, column: 0 },
      map: { version: 3, sources: ['/src/a.ts'], sourcesContent: ['const a = 1;'], names: ['a'], mappings: 'AAAA,MAAMA' },
    },
    {
      offset: { line: 1, column: 10 },
      map: {
        version: 3,
        sources: ['/src/b.ts'],
        sourcesContent: ['let b = 2;\nb += 1;'],
        names: ['b'],
        mappings: 'AAAA,IAAIA;AACA',
      },
    },
  ],
  debugId: '1b2f',
};

/**
 * Takes generated positions with lines from 1 and columns from 0, whereas section offsets count
 * both from 0.
 */
const where = (map, line, column) => {
  const { source, line: l, column: c, name } = originalPositionFor(map, { line, column });
  return { source, line: l, column: c, name };
};

test('an index map becomes one plain map that places every position where the sections did', () => {
  const flat = flatten(indexMap);
  assert.equal(flat.sections, undefined);
  assert.deepEqual(flat.sources, ['/src/a.ts', '/src/b.ts']);
  assert.deepEqual(flat.sourcesContent, ['const a = 1;', 'let b = 2;\nb += 1;']);
  assert.equal(flat.debugId, '1b2f');
  const before = new AnyMap(indexMap);
  const after = new TraceMap(flat);
  for (const [line, column] of [
    [1, 0],
    [1, 6],
    [2, 10],
    [2, 14],
    [3, 0],
  ]) {
    assert.deepEqual(where(after, line, column), where(before, line, column), `${line}:${column}`);
  }
  assert.deepEqual(where(after, 2, 14), { source: '/src/b.ts', line: 1, column: 4, name: 'b' });
  // The column offset applies only to a section's first line, so this segment stays at column 0.
  assert.deepEqual(where(after, 3, 0), { source: '/src/b.ts', line: 2, column: 4, name: null });
});

test('a plain map is left as it is', () => {
  const plain = indexMap.sections[0].map;
  // Strict equality on objects: the very same map must come back, not a copy.
  assert.equal(flatten(plain), plain);
});

test('the command rewrites the web maps of an export and leaves the Android ones', () => {
  const dir = mkdtempSync(join(tmpdir(), 'flatten-'));
  try {
    for (const platform of ['web', 'android']) {
      mkdirSync(join(dir, '_expo/static/js', platform), { recursive: true });
      writeFileSync(join(dir, '_expo/static/js', platform, 'index-1.js.map'), JSON.stringify(indexMap));
    }
    // The script path is relative, so the tests must be started from the repository root.
    const out = execFileSync(process.execPath, ['scripts/flatten-source-maps.mjs', dir], { encoding: 'utf8' });
    // A count of 1 shows that the Android map was not even visited.
    assert.match(out, /flattened 1 source maps/);
    const read = (platform) => JSON.parse(readFileSync(join(dir, '_expo/static/js', platform, 'index-1.js.map'), 'utf8'));
    assert.equal(read('web').sections, undefined);
    assert.ok(read('web').mappings.length > 0);
    assert.ok(Array.isArray(read('android').sections));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
