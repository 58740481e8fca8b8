// Lighthouse's default mobile profile (simulated slow 4G, the CPU slowed 4×)
// on three pages, in rounds that take each page in turn: the blank Expo app, the
// app's signed-out start and its Home signed in. The exports are served
// gzipped, as a real host sends them, beside a devserver on a fresh database.
// Prints the medians, the failing best-practices audits and the goals met or
// missed.
//
//   node scripts/bench/lighthouse.mjs --app dist --blank .bench/out/blank
//        [--api-port 4700] [--web-port 8790] [--runs 3] [--json out.json]
//        [--pages blank,signedOut,home] [--reports DIR]
//
// --reports keeps each round's full Lighthouse report (JSON) for a closer look
// at the request chain and the main thread.
//
// The app's export must have been built for the same API port. Chromium is the
// one the browser tests use (CHROMIUM_PATH or /usr/bin/chromium), started here
// with its DevTools port open; Lighthouse drives it through that port.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumPath, demoToken, freshDevserver, QUIET_FLAGS } from './benchKit.mjs';
import { median, table } from './figures.mjs';
import { lighthouseGoals } from './lighthouseGoals.mjs';

const { values: args } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist' },
    blank: { type: 'string' },
    'api-port': { type: 'string', default: '4700' },
    'web-port': { type: 'string', default: '8790' },
    runs: { type: 'string', default: '3' },
    json: { type: 'string' },
    pages: { type: 'string', default: 'blank,signedOut,home' },
    reports: { type: 'string' },
  },
});
const API_PORT = Number(args['api-port']);
const WEB_PORT = Number(args['web-port']);
const RUNS = Math.max(1, Number(args.runs));
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
// A page of the origin that is not the app: the token goes into storage there.
const SEED = `${ORIGIN}/__bench-seed`;

const log = (line) => process.stdout.write(`${line}\n`);

/** Chromium headless with its DevTools port open on loopback; resolves once it listens. */
function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'zandorix-lighthouse-'));
  const flags = [
    '--headless=new',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-extensions',
    '--disable-default-apps',
    '--mute-audio',
    '--password-store=basic',
    '--use-mock-keychain',
    ...QUIET_FLAGS,
    // As root Chromium refuses to start with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((done, fail) => {
    let err = '';
    const timer = setTimeout(
      () => fail(new Error(`Chromium did not open its port\n${err}`)),
      30_000,
    );
    child.stderr.on('data', (d) => {
      err += d;
      const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(err);
      if (!found) return;
      clearTimeout(timer);
      child.stderr.removeAllListeners('data');
      child.stderr.resume();
      const close = () =>
        new Promise((closed) => {
          child.once('exit', () => {
            rmSync(profile, { recursive: true, force: true });
            closed();
          });
          child.kill('SIGTERM');
        });
      done({ port: Number(found[1]), close });
    });
    child.on('exit', (code) => fail(new Error(`Chromium ended (${code})\n${err}`)));
  });
}

async function serve(dir) {
  const { serveWeb } = await import('../serve-web.mjs');
  const server = await serveWeb({ dir: resolve(dir), port: WEB_PORT, gzip: true });
  return () =>
    new Promise((done) => {
      // Chromium keeps its connections open; the next page needs the port now.
      server.closeAllConnections();
      server.close(() => done());
    });
}

/** What one Lighthouse report says of the page. */
function figuresOf(lhr) {
  if (lhr.runtimeError) throw new Error(`${lhr.finalDisplayedUrl}: ${lhr.runtimeError.message}`);
  const audits = lhr.audits;
  const numeric = (id) => {
    const value = audits[id]?.numericValue;
    if (!Number.isFinite(value)) throw new Error(`${lhr.finalDisplayedUrl}: no figure for ${id}`);
    return value;
  };
  const requests = audits['network-requests']?.details?.items ?? [];
  const failing = lhr.categories['best-practices'].auditRefs
    .map((ref) => audits[ref.id])
    .filter(
      (a) =>
        a &&
        ['binary', 'numeric', 'metricSavings', 'error'].includes(a.scoreDisplayMode) &&
        (a.scoreDisplayMode === 'error' || (a.score !== null && a.score < 1)),
    )
    .map((a) => a.id);
  const consoleErrors = (audits['errors-in-console']?.details?.items ?? []).map(
    (item) => item.sourceLocation?.url ?? item.url,
  );
  return {
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    score: lhr.categories.performance.score * 100,
    js: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((total, r) => total + (r.transferSize ?? 0), 0),
    failing,
    consoleErrors,
    home: requests.some((r) => /\/api\/allMatch$/.test(r.url)),
  };
}

/** Medians of the rounds; the failing audits with how many rounds each failed in. */
function summarise(rounds) {
  const out = {};
  for (const key of ['lcp', 'tbt', 'cls', 'score', 'js'])
    out[key] = median(rounds.map((r) => r[key]));
  out.failing = {};
  for (const round of rounds)
    for (const id of round.failing) out.failing[id] = (out.failing[id] ?? 0) + 1;
  out.consoleErrors = [...new Set(rounds.flatMap((r) => r.consoleErrors))];
  out.runs = rounds.map(({ lcp, tbt, cls, score }) => ({ lcp, tbt, cls, score }));
  return out;
}

const PAGES = [
  { key: 'blank', name: 'blank Expo app', dir: args.blank },
  { key: 'signedOut', name: 'signed-out start', dir: args.app },
  { key: 'home', name: 'Home, signed in', dir: args.app, signedIn: true },
].filter((p) => p.dir && args.pages.split(',').includes(p.key));

const { default: lighthouse } = await import('lighthouse');
const { chromium } = await import('playwright-core');
const api = await freshDevserver({ port: API_PORT, name: 'lighthouse' });
const browser = await startChromium();
// A second client on the same browser sets the origin's storage before each round.
const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
const results = Object.fromEntries(PAGES.map((p) => [p.key, []]));
try {
  const token = await demoToken(API_PORT, 'lighthouse-browser');
  // Lighthouse's own storage reset leaves local storage be: each round sets
  // it (the token, or nothing for a signed-out start) and empties the cache.
  const seed = async (signedIn) => {
    const page = await driver.contexts()[0].newPage();
    try {
      await page.route(SEED, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      await page.goto(SEED);
      await page.evaluate(
        (t) => {
          window.localStorage.clear();
          if (t) window.localStorage.setItem('authtoken', t);
        },
        signedIn ? token : null,
      );
      // A cold start all the same: nothing of the previous rounds in the cache.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    } finally {
      await page.close();
    }
  };
  for (let round = 1; round <= RUNS; round += 1) {
    for (const page of PAGES) {
      const stop = await serve(page.dir);
      try {
        await seed(!!page.signedIn);
        const started = Date.now();
        const result = await lighthouse(`${ORIGIN}/`, {
          port: browser.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'best-practices'],
          disableStorageReset: !!page.signedIn,
        });
        if (args.reports) {
          mkdirSync(args.reports, { recursive: true });
          writeFileSync(join(args.reports, `${page.key}-${round}.json`), result.report);
        }
        const figures = figuresOf(result.lhr);
        // Home asks for the markets; a start that did not get there measured another page.
        if (figures.home !== !!page.signedIn)
          throw new Error(`${page.name}: the markets were${figures.home ? '' : ' not'} asked for`);
        results[page.key].push(figures);
        log(
          `  round ${round} ${page.name}: LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)}, score ${figures.score.toFixed(0)}, JS ${(figures.js / 1024).toFixed(0)} KiB (${((Date.now() - started) / 1000).toFixed(0)} s)`,
        );
      } finally {
        await stop();
      }
    }
  }
} finally {
  await driver.close().catch(() => {});
  await browser.close();
  await api.close();
}

const figures = { rounds: RUNS };
for (const page of PAGES) figures[page.key] = summarise(results[page.key]);

const cell = {
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  tbt: (v) => `${v.toFixed(0)} ms`,
  cls: (v) => v.toFixed(3),
  js: (v) => `${(v / 1024).toFixed(0)} KiB`,
  score: (v) => v.toFixed(0),
};
const rows = [
  ['Largest Contentful Paint', 'lcp', '≤ 2.5 s'],
  ['Total Blocking Time', 'tbt', '≤ 200 ms'],
  ['Cumulative Layout Shift', 'cls', '≤ 0.1'],
  ['JavaScript transferred (gzip)', 'js', '≤ 180 KiB signed out'],
  ['Lighthouse performance score', 'score', '≥ 95 / ≥ 90'],
].map(([name, key, goal]) => [name, ...PAGES.map((p) => cell[key](figures[p.key][key])), goal]);
rows.push([
  'best-practices failures',
  ...PAGES.map(
    (p) =>
      Object.entries(figures[p.key].failing)
        .map(([id, n]) => (n === RUNS ? id : `${id} (${n} of ${RUNS})`))
        .join(', ') || '—',
  ),
  '',
]);
const head = ['figure', ...PAGES.map((p) => p.name), 'goal'];

log(`\n== Lighthouse (default mobile profile, medians of ${RUNS} rounds)`);
log(table(head, rows, { plain: true }));
for (const page of PAGES) {
  const errors = figures[page.key].consoleErrors;
  if (errors.length) log(`   console errors, ${page.name}: ${errors.join(' ')}`);
}
log('\n== Lighthouse goals');
for (const { name, met, value } of lighthouseGoals(figures))
  log(`   ${met ? 'met   ' : 'MISSED'} ${name}: ${value}`);
log('\n== Lighthouse README table');
log(table(head, rows));

if (args.json) writeFileSync(args.json, JSON.stringify(figures, null, 2));
