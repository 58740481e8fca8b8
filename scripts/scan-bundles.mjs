#!/usr/bin/env node
// Scans the app's exports for secrets that must never ship: private key blocks,
// Google, AWS and other service keys, the devserver's demo passwords, tokens and
// long random strings that look like credentials. The placeholder Firebase file's
// values are the only keys allowed.
//
//   node scripts/scan-bundles.mjs [dir ...]      (default: dist dist-android)
//
// In a Hermes export (the Android one) it also reads the bytecode for the
// app's log lines: a release build writes a log label alone, never the value
// beside it. A find is a call of console.log, .info, .warn or .debug that
// passes anything after a label the app's sources log with (the first text
// given to `log(…)` or `console.…(…)` in src/, tests aside), or that passes a
// text built from such a label and something else. The log module's own
// function, `log`, may pass one argument only: its value branch is left out
// of a release build. `console.error` (faults, with their message) is not
// looked at.
//
// It also reads each bundle's source map (export with --source-maps) for the
// modules in it: the native gesture stack (gesture-handler, reanimated,
// worklets) must be in the Android bundle, whose drawer swipes with it, and
// must stay out of the web bundle, where nothing uses it and it would be most
// of the download. Maps are read for that only: they are the build's notes,
// not what runs, and their names and library sources would give false finds.
//
// Prints TAP ("ok N - …" / "not ok N - …", "# pass N", "# fail N") and exits 1
// on any find or a missing export. Finds are shown masked, never in full.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLACEHOLDER_FIREBASE = join(ROOT, 'config', 'google-services.placeholder.json');
const SEED = join(ROOT, 'devserver', 'src', 'seed.mjs');

// Pictures, fonts and sounds: random bytes that would only give false finds.
const MEDIA = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.gif',
  '.ico',
  '.bmp',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.mp3',
  '.mp4',
  '.wav',
  '.ogg',
]);
const TEXT = new Set([
  '.js',
  '.mjs',
  '.cjs',
  '.json',
  '.html',
  '.htm',
  '.css',
  '.map',
  '.txt',
  '.xml',
  '.svg',
]);

/** Values of the placeholder Firebase file: these may appear anywhere. */
function placeholderValues() {
  const values = new Set();
  const walk = (v) => {
    if (typeof v === 'string') values.add(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(JSON.parse(readFileSync(PLACEHOLDER_FIREBASE, 'utf8')));
  return values;
}

/** The demo players' passwords, read from the devserver's seed. */
function demoPasswords() {
  const text = existsSync(SEED) ? readFileSync(SEED, 'utf8') : '';
  const found = [...text.matchAll(/password:\s*['"]([^'"]{6,})['"]/g)].map((m) => m[1]);
  return [...new Set(['demo1234', ...found])];
}

function entropy(s) {
  const counts = new Map();
  for (const ch of s) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  let bits = 0;
  for (const n of counts.values()) bits -= (n / s.length) * Math.log2(n / s.length);
  return bits;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function checks(allowed) {
  const passwords = demoPasswords();
  return [
    { name: 'no private key block', re: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/g },
    { name: 'no "BEGIN PRIVATE KEY" text', re: /BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY/g },
    { name: 'no Google API key but the placeholder', re: /AIza[0-9A-Za-z_-]{35}/g },
    { name: 'no AWS access key id', re: /\b(?:AKIA|ASIA|ABIA|ACCA)[0-9A-Z]{16}\b/g },
    {
      name: 'no AWS secret access key',
      re: /aws_?secret_?access_?key["']?\s*[:=]\s*["']?[A-Za-z0-9/+=]{40}/gi,
    },
    { name: 'no Firebase server key', re: /\bAAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{100,}/g },
    {
      name: 'no service token (GitHub, Slack, Stripe, npm, OpenAI-style)',
      re: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|xox[abprs]-[A-Za-z0-9-]{10,}|[sr]k_live_[A-Za-z0-9]{16,}|npm_[A-Za-z0-9]{36}|sk-[A-Za-z0-9_-]{32,})\b/g,
    },
    {
      name: 'no signed token (JWT)',
      re: /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/g,
    },
    {
      name: 'no demo password',
      re: new RegExp(passwords.map(escape).join('|'), 'g'),
    },
    {
      name: 'no credential written into the code',
      re: /\b(?:secret|client_?secret|api_?key|apikey|access_?token|auth_?token|private_?key|password|passwd)["']?\s*[:=]\s*["'`]([^"'`\s]{8,})["'`]/gi,
      // A password field's own code reads like this too; only key-like values count.
      keep: (m) => looksRandom(m[1]),
    },
    {
      name: 'no long random string that looks like a credential',
      re: /["'`]([A-Za-z0-9+/_-]{40,}={0,2}|[0-9a-fA-F]{40,})["'`]/g,
      keep: (m, text) =>
        looksRandom(m[1]) && !/base64,$/.test(text.slice(Math.max(0, m.index - 8), m.index)),
    },
    {
      name: 'no Firebase file but the placeholder',
      files: /(^|\/)google-services\.json$/,
      re: /"current_key"\s*:\s*"([^"]*)"|"mobilesdk_app_id"\s*:\s*"([^"]*)"/g,
      keep: (m) => !allowed.has(m[1] ?? m[2]),
    },
  ];
}

/** Mixed letters and digits with high entropy: a key, not a word, name or hash of zeros. */
function looksRandom(s) {
  // An alphabet (every character once, as in an id generator) is not a key.
  if (s.length >= 50 && new Set(s).size / s.length >= 0.95) return false;
  if (/^[0-9a-fA-F]+$/.test(s)) return s.length >= 40 && entropy(s) > 3.3;
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/].filter((re) => re.test(s)).length;
  // Short values cannot reach a long one's entropy: the bar follows the length.
  return classes >= 3 && entropy(s) > Math.min(4.2, Math.log2(s.length) - 0.5);
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile() && !MEDIA.has(extname(entry.name).toLowerCase())) yield path;
  }
}

/** A file's text: as UTF-8 for text files, its printable runs for bytecode and other binaries. */
function textOf(path) {
  const bytes = readFileSync(path);
  if (TEXT.has(extname(path).toLowerCase())) return bytes.toString('utf8');
  return bytes.toString('latin1').replace(/[^\x20-\x7e\n\t]{1,}/g, '\n');
}

// ---------------------------------------------------------------------------
// Log lines in Hermes bytecode

const LOG_METHODS = new Set(['log', 'info', 'warn', 'debug']);
/** Registers at the end of a Hermes frame that belong to the call frame, not to the code. */
const CALL_FRAME_SLOTS = 8;

/** The texts the app's sources log with: the first text of each `log(…)` and `console.…(…)` call. */
export function appLabels(srcDir = join(ROOT, 'src')) {
  const labels = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(srcDir, 'test')) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        const re =
          /\b(?:log|console\.(?:log|info|warn|debug))\(\s*(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;
        for (const m of text.matchAll(re)) {
          // A template's text up to its first value.
          const label = m[1] === '`' ? m[2].split('${')[0] : m[2];
          if (label.trim().length >= 4) labels.add(label);
        }
      }
    }
  };
  if (existsSync(srcDir)) walk(srcDir);
  return labels;
}

/** Hermes' own compiler, which also lists a bytecode file as text. */
function hermesc() {
  const os = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const bin = join(
    ROOT,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    os ?? '',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  return existsSync(bin) ? bin : undefined;
}

/**
 * The console calls of a bytecode listing: per function, a forward walk that
 * follows what each register holds (console, one of its methods, a constant
 * text, a text joined from a constant, a parameter) up to each call.
 * Branches are not followed: a register keeps what its last write left,
 * which is how the compiler lays out these short sequences.
 */
export function consoleCalls(listing) {
  const calls = [];
  let fn = '';
  let frame = 0;
  let regs = new Map();
  const held = (r) => regs.get(r) ?? { kind: 'other' };
  for (const line of listing.split('\n')) {
    const head = /^\w*Function<([^>]*)>\((\d+) params, (\d+) registers/.exec(line);
    if (head) {
      fn = head[1];
      frame = Number(head[3]);
      regs = new Map();
      continue;
    }
    const m = /^\s+(\w+)\s+(.*)$/.exec(line);
    if (!m || (!fn && !frame)) continue;
    const [, op, rest] = m;
    const args = rest.split(/,\s*/);
    const dst = /^r\d+$/.test(args[0]) ? args[0] : undefined;
    if (/^(Try)?GetById(Short|Long)?$/.test(op) && args.length >= 4) {
      const prop = args.slice(3).join(', ').replace(/^"|"$/g, '');
      const from = held(args[1]);
      if (prop === 'console') regs.set(dst, { kind: 'console' });
      else if (from.kind === 'console') regs.set(dst, { kind: 'method', name: prop });
      // How a template literal is compiled: HermesInternal.concat(text, value, …).
      else if (prop === 'HermesInternal') regs.set(dst, { kind: 'internal' });
      else if (from.kind === 'internal' && prop === 'concat') regs.set(dst, { kind: 'concat' });
      else regs.set(dst, { kind: 'other' });
    } else if (/^LoadConstString/.test(op)) {
      const literal = rest.slice(rest.indexOf(',') + 1).trim();
      const cut = literal.endsWith('"...');
      regs.set(dst, {
        kind: 'text',
        text: literal.replace(/^"/, '').replace(/"(\.\.\.)?$/, ''),
        cut,
      });
    } else if (op === 'LoadParam') {
      regs.set(dst, { kind: 'param' });
    } else if (op === 'Mov' || op === 'MovLong') {
      regs.set(dst, held(args[1]));
    } else if (op === 'Add' || op === 'AddS') {
      const parts = [held(args[1]), held(args[2])];
      const text = parts.find((p) => p.kind === 'text' || p.kind === 'joined');
      regs.set(dst, text ? { kind: 'joined', text: text.text, cut: text.cut } : { kind: 'other' });
    } else if (/^Call\d$/.test(op) || op === 'Call' || op === 'CallLong') {
      const callee = held(args[1]);
      // `this` first, then the arguments. The long forms take them from the
      // frame's outgoing registers, `this` highest, just below the slots of
      // the call frame itself that the listing counts in the frame's size.
      const operands = () =>
        op.length === 5
          ? args.slice(2).map(held)
          : Array.from({ length: Number(args[2]) }, (_, i) =>
              held(`r${frame - CALL_FRAME_SLOTS - i}`),
            );
      let result = { kind: 'other' };
      if (callee.kind === 'method') {
        calls.push({ fn, method: callee.name, given: operands().slice(1) });
      } else if (callee.kind === 'concat') {
        const text = operands().find((p) => p.kind === 'text' || p.kind === 'joined');
        if (text) result = { kind: 'joined', text: text.text, cut: text.cut };
      }
      if (dst) regs.set(dst, result);
    } else if (dst) {
      regs.set(dst, { kind: 'other' });
    }
  }
  return calls;
}

/** Whether a listed text (cut short in the listing when `cut`) is one of `labels`. */
function isLabel(value, labels) {
  if (!value || (value.kind !== 'text' && value.kind !== 'joined')) return undefined;
  for (const label of labels) {
    if (
      value.cut
        ? label.length > value.text.length && label.startsWith(value.text)
        : label === value.text
    )
      return label;
  }
  return undefined;
}

/** Log lines of the app that write a value, in a bytecode listing. */
export function valueLogs(listing, labels) {
  const finds = [];
  for (const call of consoleCalls(listing)) {
    if (!LOG_METHODS.has(call.method)) continue;
    const [first, ...more] = call.given;
    const label = isLabel(first, labels);
    if (label && more.length > 0)
      finds.push(
        `console.${call.method}(${JSON.stringify(label)}, …${more.length} more) in ${call.fn || 'a function'}`,
      );
    else if (label && first.kind === 'joined')
      finds.push(
        `console.${call.method}(${JSON.stringify(label)} + a value) in ${call.fn || 'a function'}`,
      );
    else if (call.fn === 'log' && call.given.length > 1)
      finds.push(`the log module writes ${call.given.length} arguments`);
  }
  return finds;
}

// ---------------------------------------------------------------------------
// Modules of a bundle, from its source map

export const NATIVE_GESTURE_PACKAGES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

/** The module paths a source map names: a plain map, or an index map of sections. */
export function mapSources(map) {
  if (Array.isArray(map.sections)) return map.sections.flatMap((s) => mapSources(s.map ?? {}));
  return Array.isArray(map.sources) ? map.sources : [];
}

/**
 * The paths of `paths` that belong to `pkg`, at any depth: a copy of semver
 * under reanimated's own node_modules comes with reanimated.
 */
export function modulesOf(pkg, paths) {
  const inPackage = new RegExp(`(^|/)node_modules/${escape(pkg)}/`);
  return paths.filter((path) => inPackage.test(path));
}

/** What is wrong with the gesture stack in a bundle of `platform` made of `paths`. */
export function gestureStackProblems(platform, paths) {
  const problems = [];
  for (const pkg of NATIVE_GESTURE_PACKAGES) {
    const found = modulesOf(pkg, paths);
    if (platform === 'web' && found.length)
      problems.push(`${pkg}: ${found.length} modules in the web bundle, e.g. ${found[0]}`);
    if (platform === 'android' && !found.length)
      problems.push(`${pkg}: not in the Android bundle (the native drawer needs it)`);
  }
  return problems;
}

/**
 * Modules the web build has a lighter way around, each with the reason; one
 * wrong import brings them back without a word (a whole-module import of
 * `react-native` takes every export of the browser library, 33 KiB).
 */
export const WEB_UNWANTED = [
  {
    pattern: /(^|\/)node_modules\/react-native-web\/dist\/index\.js$/,
    why: "react-native-web's whole barrel (import names from 'react-native', never the module object)",
  },
  {
    pattern:
      /(^|\/)node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\//,
    why: 'a stock icon glyph map (use the sets in src/common/icons)',
  },
  {
    pattern: /(^|\/)node_modules\/expo-clipboard\//,
    why: 'the clipboard module (the browser form of the clipboard layer has its own)',
  },
  {
    pattern: /(^|\/)node_modules\/expo-crypto\//,
    why: 'the crypto module (the browser form of the random ids has its own)',
  },
];

/** The modules of a web bundle made of `paths` that `WEB_UNWANTED` names. */
export function webUnwantedProblems(paths) {
  return WEB_UNWANTED.flatMap(({ pattern, why }) => {
    const found = paths.filter((path) => pattern.test(path));
    return found.length ? [`${why}: ${found.length} modules, e.g. ${found[0]}`] : [];
  });
}

/**
 * Packages that ship the same module in several builds (modern, legacy, browser
 * files): two entries of one package resolving to different builds put two
 * copies of it in the bundle (the query core twice is 57 KiB more).
 */
export const ONE_BUILD = [
  {
    pattern: /(^|\/)node_modules\/@reduxjs\/toolkit\/dist\/redux-toolkit\.[^/]+$/,
    name: 'Redux Toolkit',
  },
  {
    pattern: /(^|\/)node_modules\/@reduxjs\/toolkit\/dist\/query\/rtk-query\.[^/]+$/,
    name: 'the RTK Query core',
  },
  {
    pattern: /(^|\/)node_modules\/@reduxjs\/toolkit\/dist\/query\/react\/rtk-query-react\.[^/]+$/,
    name: "RTK Query's React part",
  },
];

/** The packages of `ONE_BUILD` a bundle made of `paths` holds in more than one build. */
export function twoBuildProblems(paths) {
  return ONE_BUILD.flatMap(({ pattern, name }) => {
    const builds = [...new Set(paths.filter((path) => pattern.test(path)))];
    return builds.length > 1 ? [`${name} in ${builds.length} builds: ${builds.join(', ')}`] : [];
  });
}

/**
 * A React Navigation package whose version another one's range does not take
 * gets a nested copy of its own (`@react-navigation/elements` under the drawer,
 * say), and a second build (module beside commonjs) is a copy too: each copy
 * has its own contexts, so screens built on one do not see the other's.
 */
const NAVIGATION_MODULE =
  /^(.*(?:^|\/)node_modules\/(@react-navigation\/[^/]+))\/((?:lib|dist)\/[^/]+|[^/]+)\//;

/** The React Navigation packages a bundle made of `paths` holds in more than one copy. */
export function navigationCopyProblems(paths) {
  const copies = new Map();
  for (const path of paths) {
    const m = NAVIGATION_MODULE.exec(path);
    if (!m) continue;
    const [, root, name, build] = m;
    if (!copies.has(name)) copies.set(name, new Set());
    copies.get(name).add(`${root}/${build}`);
  }
  return [...copies]
    .filter(([, found]) => found.size > 1)
    .map(([name, found]) => `${name} in ${found.size} copies: ${[...found].join(', ')}`);
}

/** The bundles of an export, by platform, each with its source map's path. */
function bundlesOf(dir) {
  const list = [];
  for (const [platform, ending] of [
    ['web', '.js'],
    ['android', '.hbc'],
  ]) {
    const folder = join(dir, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) continue;
    for (const name of readdirSync(folder))
      if (name.endsWith(ending)) list.push({ platform, path: join(folder, name) });
  }
  return list;
}

function scanGestureStack(dir, abs, report) {
  const bundles = bundlesOf(abs);
  for (const platform of new Set(bundles.map((b) => b.platform))) {
    const mine = bundles.filter((b) => b.platform === platform);
    const unmapped = mine.filter((b) => !existsSync(`${b.path}.map`));
    report(
      unmapped.length === 0,
      `${dir}'s ${platform} bundles have source maps to read their modules from`,
      unmapped.map(
        (b) => `${relative(process.cwd(), b.path)}: no .map beside it (export with --source-maps)`,
      ),
    );
    if (unmapped.length) continue;
    const paths = mine.flatMap((b) =>
      mapSources(JSON.parse(readFileSync(`${b.path}.map`, 'utf8'))),
    );
    const problems = gestureStackProblems(platform, paths);
    report(
      problems.length === 0,
      platform === 'web'
        ? `no module of the native gesture stack in ${dir}'s web bundle (${paths.length} modules)`
        : `the native gesture stack is in ${dir}'s Android bundle (${paths.length} modules)`,
      problems,
    );
    const twice = twoBuildProblems(paths);
    report(twice.length === 0, `no package in two builds in ${dir}'s ${platform} bundle`, twice);
    const navigation = navigationCopyProblems(paths);
    report(
      navigation.length === 0,
      `one copy of each React Navigation package in ${dir}'s ${platform} bundle`,
      navigation,
    );
    if (platform === 'web') {
      const unwanted = webUnwantedProblems(paths);
      report(
        unwanted.length === 0,
        `no module in ${dir}'s web bundle that the web build does without`,
        unwanted,
      );
    }
  }
}

const mask = (s) =>
  s.length <= 8 ? `${s.slice(0, 2)}…(${s.length} chars)` : `${s.slice(0, 4)}…(${s.length} chars)`;

function scanLogLines(dir, bytecode, report) {
  const bin = hermesc();
  if (!bin) {
    report(
      false,
      `the Hermes compiler is there to read ${dir}'s bytecode (node_modules/hermes-compiler)`,
    );
    return;
  }
  const labels = appLabels();
  report(labels.size > 0, `the app's log labels were found in src/ (${labels.size})`);
  const finds = [];
  let calls = 0;
  for (const path of bytecode) {
    const run = spawnSync(bin, ['-b', '-dump-bytecode', path], {
      encoding: 'utf8',
      maxBuffer: 1 << 30,
    });
    if (run.status !== 0) {
      finds.push(
        `${relative(process.cwd(), path)}: could not be read (${(run.stderr || '').trim().slice(0, 200)})`,
      );
      continue;
    }
    calls += consoleCalls(run.stdout).length;
    for (const find of valueLogs(run.stdout, labels))
      finds.push(`${relative(process.cwd(), path)}: ${find}`);
  }
  // A listing the walk cannot follow would find nothing, and pass for clean.
  report(calls > 0, `console calls were found in ${dir}'s bytecode (${calls})`);
  report(finds.length === 0, `no app log line writes a value in ${dir}`, finds.slice(0, 10));
  if (finds.length > 10) console.log(`#   … and ${finds.length - 10} more`);
}

function main() {
  const dirs = process.argv.slice(2).length ? process.argv.slice(2) : ['dist', 'dist-android'];
  const allowed = placeholderValues();
  const list = checks(allowed);
  let n = 0;
  let pass = 0;
  let fail = 0;
  const report = (ok, title, details = []) => {
    n += 1;
    if (ok) pass += 1;
    else fail += 1;
    console.log(`${ok ? 'ok' : 'not ok'} ${n} - ${title}`);
    for (const line of details) console.log(`#   ${line}`);
  };

  console.log('TAP version 13');
  for (const dir of dirs) {
    const abs = resolve(dir);
    if (!existsSync(abs) || !statSync(abs).isDirectory()) {
      report(false, `${dir} exists (run its export first)`);
      continue;
    }
    const texts = [...files(abs)]
      .filter((path) => extname(path) !== '.map')
      .map((path) => ({
        path: relative(process.cwd(), path),
        text: textOf(path),
      }));
    report(texts.length > 0, `${dir} has files to scan (${texts.length})`);
    for (const check of list) {
      const finds = [];
      for (const { path, text } of texts) {
        if (check.files && !check.files.test(path)) continue;
        for (const m of text.matchAll(check.re)) {
          const value = m[1] ?? m[0];
          if (allowed.has(value)) continue;
          if (check.keep && !check.keep(m, text)) continue;
          finds.push(`${path} at ${m.index}: ${mask(value)}`);
        }
      }
      report(finds.length === 0, `${check.name} in ${dir}`, finds.slice(0, 10));
      if (finds.length > 10) console.log(`#   … and ${finds.length - 10} more`);
    }
    const bytecode = [...files(abs)].filter((path) => extname(path) === '.hbc');
    if (bytecode.length) scanLogLines(dir, bytecode, report);
    scanGestureStack(dir, abs, report);
  }
  console.log(`1..${n}`);
  console.log(`# pass ${pass}`);
  console.log(`# fail ${fail}`);
  process.exitCode = fail ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
