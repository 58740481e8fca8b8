#!/usr/bin/env node
// Scans the app's exports for secrets that must never ship: private key blocks,
// Google, AWS and other service keys, the devserver's demo passwords, tokens and
// long random strings that look like credentials. The placeholder Firebase file's
// values are the only keys allowed.
//
//   node scripts/scan-bundles.mjs [dir ...]      (default: dist dist-android)
//
// Prints TAP ("ok N - …" / "not ok N - …", "# pass N", "# fail N") and exits 1
// on any find or a missing export. Finds are shown masked, never in full.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLACEHOLDER_FIREBASE = join(ROOT, 'config', 'google-services.placeholder.json');
const SEED = join(ROOT, 'devserver', 'src', 'seed.mjs');

// Pictures, fonts and sounds: random bytes that would only give false finds.
const MEDIA = new Set([
  '.png', '.jpg', '.jpeg', '.webp', '.gif', '.ico', '.bmp',
  '.ttf', '.otf', '.woff', '.woff2', '.mp3', '.mp4', '.wav', '.ogg',
]);
const TEXT = new Set(['.js', '.mjs', '.cjs', '.json', '.html', '.htm', '.css', '.map', '.txt', '.xml', '.svg']);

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
      keep: (m, text) => looksRandom(m[1]) && !/base64,$/.test(text.slice(Math.max(0, m.index - 8), m.index)),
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

const mask = (s) => (s.length <= 8 ? `${s.slice(0, 2)}…(${s.length} chars)` : `${s.slice(0, 4)}…(${s.length} chars)`);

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
    const texts = [...files(abs)].map((path) => ({ path: relative(process.cwd(), path), text: textOf(path) }));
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
  }
  console.log(`1..${n}`);
  console.log(`# pass ${pass}`);
  console.log(`# fail ${fail}`);
  process.exitCode = fail ? 1 : 0;
}

main();
