// The bytecode reading of scripts/scan-bundles.mjs, on code compiled by the
// same Hermes compiler the Android export uses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appLabels, consoleCalls, valueLogs } from './scan-bundles.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** The listing of `source` compiled as a release bundle is. */
function listing(source) {
  const dir = mkdtempSync(join(tmpdir(), 'scan-'));
  writeFileSync(join(dir, 'a.js'), source);
  const compile = spawnSync(HERMESC, [
    '-O',
    '-emit-binary',
    '-out',
    join(dir, 'a.hbc'),
    join(dir, 'a.js'),
  ]);
  assert.equal(compile.status, 0, String(compile.stderr));
  const dump = spawnSync(HERMESC, ['-b', '-dump-bytecode', join(dir, 'a.hbc')], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  assert.equal(dump.status, 0, dump.stderr);
  return dump.stdout;
}

const LABELS = new Set([
  'Withdraw error:',
  'Bid history: ',
  'A label longer than the listing shows:',
]);
const cases = [
  [
    'a label and a value',
    `console.log('Withdraw error:', v)`,
    [/console\.log\("Withdraw error:", …1 more\)/],
  ],
  [
    'a label and four values',
    `console.warn('Withdraw error:', v, v, v, v)`,
    [/console\.warn\("Withdraw error:", …4 more\)/],
  ],
  [
    'a long label and a value',
    `console.log('A label longer than the listing shows:', v)`,
    [/longer than/],
  ],
  [
    'a label in a text with a value',
    'console.info(`Bid history: ${v}`)',
    [/console\.info\("Bid history: " \+ a value\)/],
  ],
  [
    'a label joined to a value',
    `console.debug('Bid history: ' + v)`,
    [/"Bid history: " \+ a value/],
  ],
  ['a label alone', `console.log('Withdraw error:')`, []],
  ['a fault with its value', `console.error('Withdraw error:', v)`, []],
  ['a text the app does not log with', `console.log('Some library:', v)`, []],
];

for (const [name, call, expected] of cases) {
  test(`bytecode log scan: ${name}`, () => {
    const finds = valueLogs(listing(`function f(v) { ${call}; }\nglobalThis.f = f;`), LABELS);
    assert.equal(finds.length, expected.length, finds.join('\n'));
    expected.forEach((re, i) => assert.match(finds[i], re));
  });
}

test('bytecode log scan: the log module may write its label only', () => {
  const twoArgs = valueLogs(
    listing(`function log(l, v) { console.log(l, v); }\nglobalThis.log = log;`),
    LABELS,
  );
  assert.deepEqual(twoArgs, ['the log module writes 2 arguments']);
  const labelOnly = `function log(l, v) { console.log(l); }\nglobalThis.log = log;`;
  assert.deepEqual(valueLogs(listing(labelOnly), LABELS), []);
  assert.equal(consoleCalls(listing(labelOnly)).length, 1);
});

test("the app's labels are read from its sources, tests aside", () => {
  const labels = appLabels();
  assert.ok(labels.has('Withdraw error:'));
  assert.ok(labels.has('Error saving data'));
  assert.ok(![...labels].some((l) => l.startsWith('ledger rows mounted')), 'a test file was read');
});
