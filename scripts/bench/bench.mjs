// The bench behind `npm run bench` (start it through scripts/bench/run.sh, which
// puts Node 24 first and keeps two runs from overlapping).
//
// 1. Bundle sizes: the app and a blank Expo TypeScript app on the same SDK are
//    both exported for Android (Hermes bytecode) and the web in this run.
// 2. Page times in headless Chromium: navigation to the sign-in form, and signed
//    in to the market cards, against the blank app's first text; medians.
// 3. Requests from a signed-in cold start to the home screen, and repeats of an
//    entry already asked for (same method and URL).
// 4. The betting pages' render counts, from their Jest bench.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { blankApp, BLANK_TEXT } from './blankApp.mjs';
import { median, repeatedEntries, table } from './figures.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4700);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8790);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const KEEP = process.env.BENCH_KEEP === '1';
const DEMO = { mobile_no: '9876543210', password: 'demo1234' };
// The first market of the demo data; its card carries the name as its label.
const MARKET_NAME = 'Zandorix Fatafat';
const SIGN_IN_FIELD = 'input[placeholder="Enter your registered number"]';

// The blank app must sit inside the project so that Metro finds the project's
// packages by walking up; the exports go to a temporary folder outside it so that
// lint and type checks running meanwhile never see them.
const WORK = join(ROOT, '.bench');
const BLANK_DIR = join(WORK, 'blank');
const OUT = KEEP ? join(WORK, 'out') : mkdtempSync(join(tmpdir(), 'zandorix-bench-'));

const cleanups = [];
const children = new Set();

function log(line) {
  process.stdout.write(`${line}\n`);
}

function run(cmd, args, { cwd = ROOT, env = {}, quiet = true } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (!quiet) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => (err += d));
    child.on('error', fail);
    child.on('close', (code) => {
      children.delete(child);
      if (code === 0) done({ out, err });
      else
        fail(
          new Error(
            `${cmd} ${args.join(' ')} (in ${cwd}) failed with ${code}\n${(out + err).slice(-4000)}`,
          ),
        );
    });
  });
}

function filesUnder(dir, ending) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

function sizes(exportDir) {
  const hbc = filesUnder(join(exportDir, '_expo/static/js/android'), '.hbc');
  const js = filesUnder(join(exportDir, '_expo/static/js/web'), '.js');
  if (!hbc.length) throw new Error(`no Hermes bytecode under ${exportDir}/_expo/static/js/android`);
  if (!js.length) throw new Error(`no web bundle under ${exportDir}/_expo/static/js/web`);
  const sum = (files) => files.reduce((total, file) => total + statSync(file).size, 0);
  return {
    hbc: sum(hbc),
    hbcFiles: hbc.length,
    web: sum(js),
    webGzip: js.reduce(
      (total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
    webFiles: js.length,
    webText: js.map((file) => readFileSync(file, 'utf8')).join('\n'),
  };
}

async function exportBoth(projectDir, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const { out, err } = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  // "Android Bundled 19543ms index.ts (596 modules)": what Metro took in, per platform.
  const modules = [
    ...`${out}\n${err}`.matchAll(/(\w+) Bundled \d+ms (\S+) \((\d+) modules\)/g),
  ].map(([, platform, entry, count]) => `${platform.toLowerCase()} ${entry} ${count} modules`);
  return { seconds: (Date.now() - started) / 1000, modules };
}

async function buildBundles() {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  for (const [name, text] of Object.entries(blankApp)) writeFileSync(join(BLANK_DIR, name), text);

  const appOut = join(OUT, 'app');
  const blankOut = join(OUT, 'blank');
  log('building the app (Android and web export) …');
  // One base URL for both platforms: the Android bundle only counts for its size,
  // and this URL is as long as the default one.
  const appBuild = await exportBoth(ROOT, appOut, {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/api/`,
  });
  log(`  done in ${appBuild.seconds.toFixed(0)} s: ${appBuild.modules.join(', ')}`);
  log('building the blank app in .bench/blank (Android and web export) …');
  const blankBuild = await exportBoth(BLANK_DIR, blankOut);
  log(`  done in ${blankBuild.seconds.toFixed(0)} s: ${blankBuild.modules.join(', ')}`);

  const app = sizes(appOut);
  const blank = sizes(blankOut);
  // The blank bundle must be the blank app alone (Metro run from .bench/blank),
  // and the app's web bundle must talk to this run's devserver.
  if (!blank.webText.includes(BLANK_TEXT))
    throw new Error('the blank web bundle lacks the blank app text');
  if (blank.webText.includes(MARKET_NAME) || blank.webText.includes('Continue to Workspace'))
    throw new Error('the blank web bundle contains app code: Metro did not build it standalone');
  if (!app.webText.includes(`127.0.0.1:${API_PORT}/api/`))
    throw new Error(
      `the app's web bundle does not use the bench devserver (port ${API_PORT}); try again with a cleared Metro cache`,
    );
  delete app.webText;
  delete blank.webText;
  return { app, blank, appOut, blankOut };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

// Runs in the page before its own scripts: notes when the marker first shows
// (in the DOM and laid out with a size) and the start of the next frame after it.
// performance.now() counts from the navigation's start.
function watchFor(marker) {
  let seen = false;
  const visible = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const found = () => {
    if (marker.selector) return [...document.querySelectorAll(marker.selector)].some(visible);
    return !!document.body && document.body.textContent.includes(marker.text);
  };
  const check = () => {
    if (seen || !found()) return;
    seen = true;
    observer.disconnect();
    const dom = performance.now();
    requestAnimationFrame(() => {
      // Where the time went: the bundle's arrival and the profile answer.
      const resources = performance.getEntriesByType('resource');
      const entry = (test) => resources.find((e) => test(e.name));
      const end = (test) => entry(test)?.responseEnd ?? null;
      window.__benchSeen = {
        dom,
        frame: performance.now(),
        bundle: end((name) => /\/_expo\/static\/js\/web\/.*\.js$/.test(name)),
        profile: end((name) => name.endsWith('/api/user')),
        profileAsked: entry((name) => name.endsWith('/api/user'))?.startTime ?? null,
      };
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

async function browserFigures(bundles) {
  const { chromium } = await import('playwright-core');
  const { startServer } = await import('../../devserver/server.mjs');
  const { serveWeb } = await import('../serve-web.mjs');

  const dataDir = mkdtempSync(join(tmpdir(), 'zandorix-bench-db-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  let serverLog = null;
  const api = await startServer({
    port: API_PORT,
    dbPath: join(dataDir, 'db.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    reset: true,
    print: () => {},
    // onResponse also sees the CORS preflights, which are answered before any route.
    configure: (app) =>
      app.addHook('onResponse', (request, reply, next) => {
        serverLog?.push(`${request.method} ${request.url} → ${reply.statusCode}`);
        next();
      }),
  });
  cleanups.push(() => api.close());

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  cleanups.push(() => browser.close());

  // One sign-in through the API; the token goes into each page's storage before
  // the app starts, as if the player had signed in on an earlier visit.
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/api/loginWithoutOTP`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, notification_token: 'bench-browser' }),
  }).then((r) => r.json());
  if (!answer?.status || typeof answer.token !== 'string')
    throw new Error(`demo sign-in refused: ${answer?.msg}`);
  const token = answer.token;

  async function load(url, marker, { signedIn = false, settle = false } = {}) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      if (signedIn)
        await context.addInitScript((t) => window.localStorage.setItem('authtoken', t), token);
      await context.addInitScript(watchFor, marker);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const requests = [];
      page.on('request', (r) =>
        requests.push({ method: r.method(), url: r.url(), type: r.resourceType(), at: Date.now() }),
      );
      await page.goto(url);
      const seen = await page
        .waitForFunction(() => window.__benchSeen, null, { timeout: 30_000, polling: 50 })
        .then((handle) => handle.jsonValue())
        .catch(async () => {
          throw new Error(
            `${url}: ${JSON.stringify(marker)} did not show in 30 s${errors.length ? `; page errors: ${errors.join('; ')}` : ''}`,
          );
        });
      const untilShown = requests.length;
      if (settle) {
        // The screen's own follow-ups (pictures, second answers) belong to the start:
        // wait until no request has gone out for 1.5 s (at most 10 s).
        const end = Date.now() + 10_000;
        while (Date.now() < end && Date.now() - (requests.at(-1)?.at ?? 0) < 1500)
          await page.waitForTimeout(100);
      }
      return { ...seen, requests, untilShown, errors };
    } finally {
      await context.close();
    }
  }

  async function timed(url, marker, options) {
    await load(url, marker, options); // warm-up: the first page of a browser pays its start-up
    const frames = [];
    const bundles = [];
    const profiles = [];
    const asked = [];
    const repeats = [];
    for (let i = 0; i < RUNS; i += 1) {
      const result = await load(url, marker, options);
      frames.push(result.frame);
      bundles.push(result.bundle);
      if (result.profile !== null) profiles.push(result.profile);
      if (result.profileAsked !== null) asked.push(result.profileAsked);
      repeats.push(repeatedEntries(result.requests).length);
    }
    return {
      median: median(frames),
      runs: frames,
      bundle: median(bundles),
      profile: profiles.length ? median(profiles) : null,
      profileAsked: asked.length ? median(asked) : null,
      repeats,
    };
  }

  const web = {};
  const serveDir = async (dir) => {
    const server = await serveWeb({ dir, port: WEB_PORT });
    return () => new Promise((done) => server.close(() => done()));
  };
  const url = `http://127.0.0.1:${WEB_PORT}/`;

  log(`timing the blank app's first render (${RUNS} runs) …`);
  let stop = await serveDir(bundles.blankOut);
  try {
    web.blank = await timed(url, { text: BLANK_TEXT });
  } finally {
    await stop();
  }

  stop = await serveDir(bundles.appOut);
  try {
    log(`timing the sign-in form (${RUNS} runs) …`);
    web.signIn = await timed(url, { selector: SIGN_IN_FIELD });
    log(`timing the signed-in home screen's market cards (${RUNS} runs) …`);
    web.home = await timed(url, { selector: `[aria-label="${MARKET_NAME}"]` }, { signedIn: true });

    log('counting requests of a signed-in cold start …');
    serverLog = [];
    const start = await load(
      url,
      { selector: `[aria-label="${MARKET_NAME}"]` },
      { signedIn: true, settle: true },
    );
    const apiLog = serverLog;
    serverLog = null;
    web.requests = {
      all: start.requests.map(({ method, url: u, type }) => ({ method, url: u, type })),
      untilShown: start.untilShown,
      repeats: repeatedEntries(start.requests),
      server: apiLog,
      serverRepeats: repeatedEntries(
        apiLog.map((line) => ({ method: line.split(' ')[0], url: line.split(' ')[1] })),
      ),
      errors: start.errors,
    };
  } finally {
    await stop();
  }
  return web;
}

async function renderCounts() {
  log('betting render counts (Jest) …');
  const { out, err } = await run('npx', ['jest', 'src/screens/betting/betting.bench.test.tsx'], {
    env: { TZ: 'Asia/Kolkata' },
  });
  const text = `${out}\n${err}`;
  const block = text.split('\nbetting render counts\n')[1];
  if (!block) throw new Error(`the betting bench printed no render counts\n${text.slice(-3000)}`);
  const rows = [];
  for (const line of block.split('\n')) {
    if (!line.trim()) break;
    const match = /^\s+(.+?)\s{2,}(\S.*)$/.exec(line);
    if (match) rows.push([match[1], match[2]]);
  }
  const passed = /Tests:\s+(\d+) passed/.exec(text)?.[1];
  return { rows, passed: Number(passed ?? 0) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

function summary({ bundles, web, renders, date }) {
  const { app, blank } = bundles;
  const r = web.requests;
  const apiCalls = r.all.filter((q) => q.url.startsWith(`http://127.0.0.1:${API_PORT}/api/`));
  const figures = [
    ['Android Hermes bundle (.hbc)', kb(app.hbc), kb(blank.hbc), ratio(app.hbc, blank.hbc)],
    ['Web bundle (JS)', kb(app.web), kb(blank.web), ratio(app.web, blank.web)],
    ['Web bundle, gzip -9', kb(app.webGzip), kb(blank.webGzip), ratio(app.webGzip, blank.webGzip)],
    [
      `Navigation → sign-in form (median of ${RUNS})`,
      ms(web.signIn.median),
      ms(web.blank.median),
      ratio(web.signIn.median, web.blank.median),
    ],
    [
      `Signed in: navigation → market cards (median of ${RUNS})`,
      ms(web.home.median),
      ms(web.blank.median),
      ratio(web.home.median, web.blank.median),
    ],
    ['Requests, signed-in cold start to home', `${r.all.length} (${apiCalls.length} API)`, '', ''],
    [
      'Repeated requests (same method + URL)',
      `${r.repeats.length} (devserver side ${r.serverRepeats.length})`,
      '',
      '',
    ],
  ];
  for (const [name, value] of renders.rows) figures.push([`Render count: ${name}`, value, '', '']);

  log('');
  log('== requests of the signed-in cold start (browser side, in order)');
  for (const q of r.all) log(`  ${q.method.padEnd(4)} ${q.type.padEnd(10)} ${q.url}`);
  log(`  ${r.untilShown} of ${r.all.length} went out before the market cards showed`);
  log(`== the same start as the devserver saw it (preflights included): ${r.server.length}`);
  for (const line of r.server) log(`  ${line}`);
  if (r.repeats.length || r.serverRepeats.length) {
    log('== REPEATED requests');
    for (const q of r.repeats) log(`  browser:   ${q.method} ${q.url}`);
    for (const q of r.serverRepeats) log(`  devserver: ${q.method} ${q.url}`);
  }
  if (r.errors.length) log(`== page errors: ${r.errors.join('; ')}`);
  log('');
  const runsOf = (t) => t.runs.map((v) => v.toFixed(0)).join(' ');
  const split = (t) =>
    `bundle in by ${ms(t.bundle)}${
      t.profile === null
        ? ''
        : `, profile asked at ${ms(t.profileAsked)}, answered by ${ms(t.profile)}`
    }`;
  log(`== timing runs (ms from navigation, warm-up dropped; medians of the split)`);
  log(`   blank app     ${runsOf(web.blank)}  (${split(web.blank)})`);
  log(`   sign-in form  ${runsOf(web.signIn)}  (${split(web.signIn)})`);
  log(
    `   market cards  ${runsOf(web.home)}  (${split(web.home)}); repeated requests per run ${web.home.repeats.join(' ')}`,
  );
  log(`== betting bench: ${renders.passed} tests passed`);
  log('');
  log(
    `== SUMMARY (${date}, ${availableParallelism()} CPUs, ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.versions.node})`,
  );
  log(table(['figure', 'app', 'blank Expo app', 'ratio'], figures, { plain: true }));
  log('');
  log('== README table');
  log(table(['figure', 'app', 'blank Expo app', 'ratio'], figures));
}

async function cleanup() {
  for (const child of children) child.kill('SIGTERM');
  for (const step of cleanups.reverse()) {
    try {
      await step();
    } catch {
      // the rest still gets cleaned
    }
  }
  cleanups.length = 0;
  if (!KEEP) {
    rmSync(OUT, { recursive: true, force: true });
    rmSync(WORK, { recursive: true, force: true });
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanup().finally(() => process.exit(130));
  });
}

const date = new Date().toISOString().slice(0, 10);
let failed = false;
try {
  const started = Date.now();
  const bundles = await buildBundles();
  const web = await browserFigures(bundles);
  const renders = await renderCounts();
  await cleanup();
  summary({ bundles, web, renders, date });
  log(`\nbench finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  failed = true;
  process.stderr.write(`bench failed: ${error?.stack ?? error}\n`);
} finally {
  await cleanup();
}
process.exit(failed ? 1 : 0);
