// The bytecode reading of scripts/scan-bundles.mjs, on code compiled by the
// same Hermes compiler the Android export uses, and its reading of the
// bundles' source maps for the native gesture stack.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  appLabels,
  consoleCalls,
  gestureStackProblems,
  valueLogs,
  navigationCopyProblems,
  twoBuildProblems,
  webUnwantedProblems,
} from './scan-bundles.mjs';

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

const GH = '/node_modules/react-native-gesture-handler/lib/module/index.js';
const REANIMATED = '/node_modules/react-native-reanimated/lib/module/index.js';
const WORKLETS = '/node_modules/react-native-worklets/lib/module/index.js';
const stackCases = [
  [
    'a web bundle of look-alike names only',
    'web',
    [
      '/src/app/gestures.web.ts',
      '/node_modules/expo-modules-core/build/worklets/index.js',
      '/node_modules/react-native-reanimated-carousel/lib/index.js',
    ],
    [],
  ],
  ['gesture-handler on the web', 'web', [GH], ['react-native-gesture-handler']],
  [
    "reanimated's own semver on the web",
    'web',
    ['/node_modules/react-native-reanimated/node_modules/semver/classes/semver.js'],
    ['react-native-reanimated'],
  ],
  [
    'reanimated and worklets on the web',
    'web',
    [WORKLETS, REANIMATED],
    ['react-native-reanimated', 'react-native-worklets'],
  ],
  ['an Android bundle with all three', 'android', [GH, REANIMATED, WORKLETS], []],
  ['an Android bundle without worklets', 'android', [GH, REANIMATED], ['react-native-worklets']],
];

for (const [name, platform, paths, expected] of stackCases) {
  test(`gesture stack: ${name}`, () => {
    const problems = gestureStackProblems(platform, paths);
    assert.deepEqual(
      problems.map((p) => p.split(':')[0]),
      expected,
    );
  });
}

const unwantedCases = [
  [
    'the app as built',
    ['/node_modules/react-native-web/dist/exports/View/index.js', '/src/common/icons/Ionicons.ts'],
    0,
  ],
  ["react-native-web's barrel", ['/node_modules/react-native-web/dist/index.js'], 1],
  [
    'a stock glyph map',
    [
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ],
    1,
  ],
  [
    'the clipboard and crypto modules',
    [
      '/node_modules/expo-clipboard/build/web/ClipboardModule.js',
      '/node_modules/expo-crypto/build/Crypto.js',
    ],
    2,
  ],
];

for (const [name, paths, count] of unwantedCases) {
  test(`web build without: ${name}`, () => {
    assert.equal(webUnwantedProblems(paths).length, count);
  });
}

test('one build of each Redux Toolkit part: a second copy of the query core is found, one copy is not', () => {
  const core = (build) => `/node_modules/@reduxjs/toolkit/dist/query/rtk-query.${build}`;
  const react = '/node_modules/@reduxjs/toolkit/dist/query/react/rtk-query-react.legacy-esm.js';
  assert.deepEqual(twoBuildProblems([core('browser.mjs'), react, core('browser.mjs')]), []);
  const found = twoBuildProblems([core('browser.mjs'), react, core('legacy-esm.js')]);
  assert.equal(found.length, 1);
  assert.match(found[0], /the RTK Query core in 2 builds: .*browser\.mjs, .*legacy-esm\.js/);
});

test('one copy of each React Navigation package: a nested or second build is found, one shared copy is not', () => {
  const nav = (path) => `/node_modules/@react-navigation/${path}`;
  const shared = [
    nav('elements/lib/module/Header/Header.js'),
    nav('elements/lib/module/index.js'),
    nav('drawer/lib/module/index.js'),
    nav('native/lib/module/index.js'),
  ];
  assert.deepEqual(navigationCopyProblems(shared), []);
  const nested = navigationCopyProblems([
    ...shared,
    nav('drawer/node_modules/@react-navigation/elements/lib/module/Header/Header.js'),
  ]);
  assert.equal(nested.length, 1);
  assert.match(
    nested[0],
    /^@react-navigation\/elements in 2 copies: .*\/drawer\/node_modules\/@react-navigation\/elements\/lib\/module/,
  );
  const twoBuilds = navigationCopyProblems([...shared, nav('native/lib/commonjs/index.js')]);
  assert.equal(twoBuilds.length, 1);
  assert.match(twoBuilds[0], /^@react-navigation\/native in 2 copies/);
  // Android source maps name modules from the project root, without a leading slash.
  assert.equal(
    navigationCopyProblems([
      'node_modules/@react-navigation/core/lib/module/index.js',
      'node_modules/@react-navigation/native/node_modules/@react-navigation/core/lib/module/index.js',
    ]).length,
    1,
  );
});

test("gesture stack: the scan reads each web bundle's map and fails an export without one", () => {
  const root = mkdtempSync(join(tmpdir(), 'scan-maps-'));
  const exportWith = (name, map) => {
    const dir = join(root, name, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index-1.js'), 'console.log("hello");\n');
    if (map) writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify(map));
    return join(root, name);
  };
  // Expo writes web maps as index maps: one section per module.
  const section = (source) => ({
    offset: { line: 0, column: 0 },
    map: { version: 3, sources: [source], mappings: '' },
  });
  const clean = exportWith('clean', { version: 3, sections: [section('/src/app/App.tsx')] });
  const withStack = exportWith('with-stack', {
    version: 3,
    sections: [section('/src/app/App.tsx'), section(GH)],
  });
  const unmapped = exportWith('unmapped', null);

  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'scan-bundles.mjs'), clean, withStack, unmapped],
    {
      encoding: 'utf8',
    },
  );
  assert.equal(run.status, 1);
  const line = (re) => run.stdout.split('\n').find((l) => re.test(l)) ?? '';
  assert.match(line(/native gesture stack in .*clean/), /^ok /);
  assert.match(line(/native gesture stack in .*with-stack/), /^not ok /);
  assert.match(run.stdout, /# {3}react-native-gesture-handler: 1 modules in the web bundle/);
  assert.match(line(/unmapped's web bundles have source maps/), /^not ok /);
  assert.match(line(/clean's web bundles have source maps/), /^ok /);
});
