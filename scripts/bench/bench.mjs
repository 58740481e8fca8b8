// The bench behind `npm run bench` (start it through scripts/bench/run.sh, which
// puts Node 24 first and keeps two runs from overlapping).
//
// Three apps are built and measured in one run, each figure of the app set
// against both yardsticks:
//   - the blank Expo TypeScript app on the same SDK;
//   - the library floor: that blank app importing every package the app
//     imports at start, per platform (scripts/bench/startImports.mjs walks the
//     app's modules for them), with the app's bundling config; its web build
//     follows the app's platform files, so it has no gesture-handler either;
//   - the app.
//
// 1. Bundles: Android (Hermes bytecode, source maps split off as a release
//    build has none) and web, sizes and module counts (from the source maps).
// 2. Page times in headless Chromium: navigation to the sign-in form, signed in
//    to the market cards, and to the first API request, against the floor's
//    and the blank app's first text; medians.
// 3. A signed-out start of each app, once more, with the module factories
//    counted (how many Metro ran before the first screen showed) and the font
//    bytes the page fetched until it went quiet.
// 4. Requests from a signed-in cold start to the home screen, and repeats of an
//    entry already asked for (same method and URL).
// 5. The betting pages' render counts, from their Jest bench.
// 6. Lighthouse's default mobile profile on the blank app, the signed-out start
//    and Home signed in (scripts/bench/lighthouse.mjs, with its goals).
// 7. Interactions: the latency of a road of taps and key presses through the
//    app with the CPU slowed 4× (scripts/bench/interactions.mjs, p95 goal).
// 8. Scale: Home, the bid history and a bazi list at growing sizes, on the
//    app's web build (scripts/bench/scale.mjs, with its goals met or missed).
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
import { demoToken, freshDevserver, launchChromium, MARKET_CARD } from './benchKit.mjs';
import { median, ratio, repeatedEntries, table } from './figures.mjs';
import { floorApp, FLOOR_TEXT } from './floorApp.mjs';
import { startGraph } from './startGraph.mjs';
import { startImports } from './startImports.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4700);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8790);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const KEEP = process.env.BENCH_KEEP === '1';
// BENCH_SCALE=0 leaves out the scale section; BENCH_SCALE_RUNS sets its runs a size.
const SCALE = process.env.BENCH_SCALE !== '0';
const SCALE_RUNS = Math.max(1, Number(process.env.BENCH_SCALE_RUNS ?? 3));
// BENCH_LIGHTHOUSE=0 leaves out the Lighthouse section; BENCH_LIGHTHOUSE_RUNS sets its rounds.
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
// BENCH_INTERACTIONS=0 leaves out the interaction section; BENCH_INTERACTIONS_RUNS sets its rounds.
const INTERACTIONS = process.env.BENCH_INTERACTIONS !== '0';
const INTERACTIONS_RUNS = Math.max(1, Number(process.env.BENCH_INTERACTIONS_RUNS ?? 3));
// The first market of the demo data: its name is in the app's bundle, not the blank app's.
const MARKET_NAME = 'Zandorix Fatafat';
const SIGN_IN_FIELD = 'input[placeholder="Enter your registered number"]';
// The module the app's first screen (the sign-in form) is made by: the route
// table loads it lazily, and it runs before that screen shows.
const FIRST_SCREEN = 'src/screens/auth/SignIn/index.tsx';

// The blank app must sit inside the project so that Metro finds the project's
// packages by walking up; the exports go to a temporary folder outside it so that
// lint and type checks running meanwhile never see them.
const WORK = join(ROOT, '.bench');
const BLANK_DIR = join(WORK, 'blank');
const FLOOR_DIR = join(WORK, 'floor');
// What the floor takes over from the app, besides its imports: the files and
// config keys that change how Metro and Babel build.
const BUILD_FILES = ['babel.config.js', 'metro.config.js', 'tsconfig.json'];
const BUNDLING_KEYS = ['web', 'experiments'];
const GESTURE_STACK = /(^|\/)node_modules\/react-native-(gesture-handler|reanimated|worklets)\//;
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

/** The module paths of the bundles' source maps (Expo writes web maps as index maps). */
function mapSources(files) {
  const sources = (map) =>
    Array.isArray(map.sections) ? map.sections.flatMap((s) => sources(s.map)) : map.sources;
  return files.flatMap((file) => {
    if (!existsSync(`${file}.map`)) throw new Error(`${file} has no source map beside it`);
    return sources(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  });
}

/** What the Android JavaScript export's module graph runs before the first screen. */
function androidStart(jsDir, firstScreen) {
  const [file, ...more] = filesUnder(join(jsDir, '_expo/static/js/android'), '.js');
  if (!file || more.length) throw new Error(`expected one Android bundle under ${jsDir}`);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  return startGraph({ code: readFileSync(file, 'utf8'), map, firstScreen }).atStart;
}

function sizes(exportDir, firstScreen = []) {
  const hbc = filesUnder(join(exportDir, '_expo/static/js/android'), '.hbc');
  const js = filesUnder(join(exportDir, '_expo/static/js/web'), '.js');
  if (!hbc.length) throw new Error(`no Hermes bytecode under ${exportDir}/_expo/static/js/android`);
  if (!js.length) throw new Error(`no web bundle under ${exportDir}/_expo/static/js/web`);
  const sum = (files) => files.reduce((total, file) => total + statSync(file).size, 0);
  const webModules = mapSources(js);
  return {
    hbc: sum(hbc),
    hbcFiles: hbc.length,
    androidModules: mapSources(hbc).length,
    androidStart: androidStart(`${exportDir}-android-js`, firstScreen),
    web: sum(js),
    webGzip: js.reduce(
      (total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
    webFiles: js.length,
    webModules: webModules.length,
    webGestureStack: webModules.filter((path) => GESTURE_STACK.test(path)).length,
    webText: js.map((file) => readFileSync(file, 'utf8')).join('\n'),
  };
}

async function exportBoth(projectDir, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-android-js`, { recursive: true, force: true });
  const started = Date.now();
  // With source maps the bytecode carries no debug info, as in a release build.
  const { out, err } = await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectDir,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  // The same Android bundle as JavaScript, for its module graph (bytecode hides
  // which require runs where).
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      `${outDir}-android-js`,
    ],
    { cwd: projectDir, env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env } },
  );
  // "Android Bundled 19543ms index.ts (596 modules)": what Metro took in, per platform.
  const modules = [
    ...`${out}\n${err}`.matchAll(/(\w+) Bundled \d+ms (\S+) \((\d+) modules\)/g),
  ].map(([, platform, entry, count]) => `${platform.toLowerCase()} ${entry} ${count} modules`);
  return { seconds: (Date.now() - started) / 1000, modules };
}

/** The app's config keys that change what Metro builds, as Expo resolves them. */
async function bundlingConfig() {
  const { out } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const config = JSON.parse(out);
  return Object.fromEntries(BUNDLING_KEYS.filter((k) => k in config).map((k) => [k, config[k]]));
}

function writeApp(dir, files) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

async function buildBundles() {
  const libraries = {};
  for (const platform of ['web', 'android']) {
    const found = startImports({ root: ROOT, platform });
    libraries[platform] = { atStart: found.packages, later: found.later };
  }
  writeApp(BLANK_DIR, blankApp);
  writeApp(FLOOR_DIR, floorApp({ libraries, bundling: await bundlingConfig() }));
  for (const name of BUILD_FILES)
    if (existsSync(join(ROOT, name)))
      writeFileSync(join(FLOOR_DIR, name), readFileSync(join(ROOT, name)));
  for (const platform of ['web', 'android']) {
    const { atStart, later } = libraries[platform];
    log(`library floor (${platform}): at start ${atStart.join(' ')}`);
    log(`  later: ${later.join(' ') || 'none'}`);
  }

  const appOut = join(OUT, 'app');
  const floorOut = join(OUT, 'floor');
  const blankOut = join(OUT, 'blank');
  log(
    'building the app, the library floor (.bench/floor) and the blank app (.bench/blank), Android and web …',
  );
  // One base URL for both platforms: the Android bundle only counts for its size,
  // and this URL is as long as the default one.
  const [appBuild, floorBuild, blankBuild] = await Promise.all([
    exportBoth(ROOT, appOut, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/api/` }),
    exportBoth(FLOOR_DIR, floorOut),
    exportBoth(BLANK_DIR, blankOut),
  ]);
  log(`  app in ${appBuild.seconds.toFixed(0)} s: ${appBuild.modules.join(', ')}`);
  log(`  floor in ${floorBuild.seconds.toFixed(0)} s: ${floorBuild.modules.join(', ')}`);
  log(`  blank in ${blankBuild.seconds.toFixed(0)} s: ${blankBuild.modules.join(', ')}`);

  const app = sizes(appOut, [FIRST_SCREEN]);
  const floor = sizes(floorOut);
  const blank = sizes(blankOut);
  // The yardsticks must be themselves alone (Metro run from their folders), and
  // the app's web bundle must talk to this run's devserver.
  const appCode = (text) => text.includes(MARKET_NAME) || text.includes('Continue to Workspace');
  if (!blank.webText.includes(BLANK_TEXT))
    throw new Error('the blank web bundle lacks the blank app text');
  if (!floor.webText.includes(FLOOR_TEXT))
    throw new Error('the floor web bundle lacks the floor text');
  if (appCode(blank.webText) || appCode(floor.webText))
    throw new Error('a yardstick web bundle contains app code: Metro did not build it standalone');
  if (!app.webText.includes(`127.0.0.1:${API_PORT}/api/`))
    throw new Error(
      `the app's web bundle does not use the bench devserver (port ${API_PORT}); try again with a cleared Metro cache`,
    );
  for (const bundle of [app, floor, blank]) delete bundle.webText;
  return { app, floor, blank, libraries, appOut, floorOut, blankOut };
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
    const modulesAtSight = window.__benchModules ? { ...window.__benchModules } : null;
    requestAnimationFrame(() => {
      // Where the time went: the bundle's arrival and the profile answer.
      const resources = performance.getEntriesByType('resource');
      const entry = (test) => resources.find((e) => test(e.name));
      const end = (test) => entry(test)?.responseEnd ?? null;
      const api = resources.filter((e) => e.name.includes('/api/'));
      window.__benchSeen = {
        dom,
        frame: performance.now(),
        bundle: end((name) => /\/_expo\/static\/js\/web\/.*\.js$/.test(name)),
        profile: end((name) => name.endsWith('/api/user')),
        profileAsked: entry((name) => name.endsWith('/api/user'))?.startTime ?? null,
        firstApi: api.length ? Math.min(...api.map((e) => e.startTime)) : null,
        modules: modulesAtSight,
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

// Runs in the page before its own scripts, in the census loads only (it costs
// a call per module): counts the module factories Metro runs. The bundle's
// require runtime installs its `define` as the global `__d` (the prelude's
// __METRO_GLOBAL_PREFIX__ is empty in an Expo export) unless one is there; a
// setter in its place wraps that define, so that every factory handed to it
// is counted when it runs. Metro runs a factory once, on the module's first
// require, so the count is the modules evaluated so far.
function countModules() {
  const counts = { defined: 0, evaluated: 0 };
  window.__benchModules = counts;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function (factory, ...rest) {
        counts.defined += 1;
        const counted = function (...args) {
          counts.evaluated += 1;
          return factory.apply(this, args);
        };
        return real.call(this, counted, ...rest);
      };
    },
  });
}

async function browserFigures(bundles) {
  const { serveWeb } = await import('../serve-web.mjs');

  let serverLog = null;
  const server = await freshDevserver({
    port: API_PORT,
    name: 'bench-db',
    // onResponse also sees the CORS preflights, which are answered before any route.
    configure: (app) =>
      app.addHook('onResponse', (request, reply, next) => {
        serverLog?.push(`${request.method} ${request.url} → ${reply.statusCode}`);
        next();
      }),
  });
  cleanups.push(server.close);

  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  // The token goes into each page's storage before the app starts, as if the
  // player had signed in on an earlier visit.
  const token = await demoToken(API_PORT, 'bench-browser');

  async function load(url, marker, { signedIn = false, settle = false, census = false } = {}) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      if (signedIn)
        await context.addInitScript((t) => window.localStorage.setItem('authtoken', t), token);
      if (census) await context.addInitScript(countModules);
      await context.addInitScript(watchFor, marker);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const requests = [];
      page.on('request', (r) =>
        requests.push({ method: r.method(), url: r.url(), type: r.resourceType(), at: Date.now() }),
      );
      // Font bodies as they arrive (the census loads settle, so all of them).
      const fonts = [];
      if (census)
        page.on('response', (r) => {
          if (r.request().resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(r.url()))
            fonts.push(
              r.body().then(
                (body) => ({ url: r.url(), bytes: body.length }),
                () => ({ url: r.url(), bytes: 0, unread: true }),
              ),
            );
        });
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
      return { ...seen, requests, untilShown, errors, fonts: await Promise.all(fonts) };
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
    const firstApi = [];
    for (let i = 0; i < RUNS; i += 1) {
      const result = await load(url, marker, options);
      frames.push(result.frame);
      bundles.push(result.bundle);
      if (result.profile !== null) profiles.push(result.profile);
      if (result.profileAsked !== null) asked.push(result.profileAsked);
      if (result.firstApi !== null) firstApi.push(result.firstApi);
      repeats.push(repeatedEntries(result.requests).length);
    }
    return {
      median: median(frames),
      runs: frames,
      bundle: median(bundles),
      profile: profiles.length ? median(profiles) : null,
      profileAsked: asked.length ? median(asked) : null,
      firstApi: firstApi.length ? median(firstApi) : null,
      firstApiRuns: firstApi,
      repeats,
    };
  }

  // One more signed-out start, counted rather than timed: the modules run
  // before the first screen showed, and the fonts fetched until the page went
  // quiet.
  async function census(url, marker) {
    const result = await load(url, marker, { census: true, settle: true });
    if (!result.modules || result.modules.defined === 0)
      throw new Error(
        `${url}: the module count saw no module defined (did the runtime's define move?)`,
      );
    return {
      modules: result.modules,
      fonts: result.fonts,
      fontBytes: result.fonts.reduce((total, f) => total + f.bytes, 0),
      firstApi: result.firstApi,
      errors: result.errors,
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
    web.blankCensus = await census(url, { text: BLANK_TEXT });
  } finally {
    await stop();
  }

  log(`timing the library floor's first render (${RUNS} runs) …`);
  stop = await serveDir(bundles.floorOut);
  try {
    web.floor = await timed(url, { text: FLOOR_TEXT });
    web.floorCensus = await census(url, { text: FLOOR_TEXT });
  } finally {
    await stop();
  }

  stop = await serveDir(bundles.appOut);
  try {
    log(`timing the sign-in form (${RUNS} runs) …`);
    web.signIn = await timed(url, { selector: SIGN_IN_FIELD });
    web.signInCensus = await census(url, { selector: SIGN_IN_FIELD });
    log(`timing the signed-in home screen's market cards (${RUNS} runs) …`);
    web.home = await timed(url, { selector: MARKET_CARD }, { signedIn: true });
    if (web.home.firstApi === null) throw new Error('no API request seen before the market cards');

    log('counting requests of a signed-in cold start …');
    serverLog = [];
    const start = await load(url, { selector: MARKET_CARD }, { signedIn: true, settle: true });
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

/**
 * One section's own script, on this run's ports: what it printed from `from`
 * on (its tables and goals), and how long it took.
 */
async function sectionScript(script, args, { from = '\n== ', what }) {
  const started = Date.now();
  const { out } = await run(process.execPath, [
    join(ROOT, 'scripts/bench', script),
    ...args,
    '--api-port',
    String(API_PORT),
    '--web-port',
    String(WEB_PORT),
  ]);
  const at = out.indexOf(from);
  if (at < 0) throw new Error(`${script} printed no ${what}\n${out.slice(-3000)}`);
  return { text: out.slice(at).replace(/^\n/, '').trimEnd(), seconds: (Date.now() - started) / 1000 };
}

/** The scale script on the app's web build (made for this run's API port): its tables and goals. */
function scaleFigures({ appOut }) {
  log(`scale: Home, bid history and a bazi list at growing sizes (${SCALE_RUNS} runs a size) …`);
  return sectionScript('scale.mjs', ['--dir', appOut, '--runs', String(SCALE_RUNS)], { what: 'tables' });
}

/** Lighthouse's mobile profile on the blank app, the signed-out start and Home: its table and goals. */
async function lighthouseFigures({ appOut, blankOut }) {
  log(`Lighthouse: the blank app, the signed-out start and Home (${LIGHTHOUSE_RUNS} rounds) …`);
  // Lighthouse reads only plain source maps; Metro writes index maps.
  for (const dir of [appOut, blankOut])
    await run(process.execPath, [join(ROOT, 'scripts/flatten-source-maps.mjs'), dir]);
  return sectionScript(
    'lighthouse.mjs',
    ['--app', appOut, '--blank', blankOut, '--runs', String(LIGHTHOUSE_RUNS)],
    { what: 'table' },
  );
}

/** Tap and key-press latency on the app's web build, the CPU slowed 4×. */
function interactionFigures({ appOut }) {
  log(`interactions: a road of taps and key presses, CPU slowed 4× (${INTERACTIONS_RUNS} rounds) …`);
  return sectionScript('interactions.mjs', ['--app', appOut, '--rounds', String(INTERACTIONS_RUNS)], {
    from: '  round 1',
    what: 'rounds',
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

// What the start should come to; printed with each run as met or missed.
const TARGETS = [
  ['web JS ≤ 1300 KiB', (f) => f.app.web / 1024 <= 1300],
  ['web JS ≤ 1.0× the library floor', (f) => f.app.web <= f.floor.web],
  ['web JS gzip ≤ 360 KiB', (f) => f.app.webGzip / 1024 <= 360],
  ['fonts at a signed-out start ≤ 60 KiB', (f) => f.web.signInCensus.fontBytes / 1024 <= 60],
  [
    'sign-in form ≤ 1.5× the floor’s first render',
    (f) => f.web.signIn.median <= 1.5 * f.web.floor.median,
  ],
  [
    'sign-in form ≤ 3.8× the blank app’s first render',
    (f) => f.web.signIn.median <= 3.8 * f.web.blank.median,
  ],
  [
    'market cards ≤ 4.2× the blank app’s first render',
    (f) => f.web.home.median <= 4.2 * f.web.blank.median,
  ],
  ['Android .hbc ≤ 3450 KiB', (f) => f.app.hbc / 1024 <= 3450],
  [
    'web modules evaluated before the first screen ≤ 1.05× the floor’s',
    (f) => f.web.signInCensus.modules.evaluated <= 1.05 * f.web.floorCensus.modules.evaluated,
  ],
  [
    'Android modules run before the first screen ≤ 1.05× the floor’s',
    (f) => f.app.androidStart <= 1.05 * f.floor.androidStart,
  ],
];

function summary({ bundles, web, renders, lighthouse, interactions, scale, date }) {
  const { app, floor, blank } = bundles;
  const r = web.requests;
  const apiCalls = r.all.filter((q) => q.url.startsWith(`http://127.0.0.1:${API_PORT}/api/`));
  // A figure of all three apps, with both ratios.
  const three = (name, show, [a, f, b]) => [
    name,
    show(a),
    show(f),
    show(b),
    ratio(a, f),
    ratio(a, b),
  ];
  // An app figure set against the yardsticks' first render (marked *).
  const againstFirstRender = (name, value) => [
    `${name} *`,
    ms(value),
    ms(web.floor.median),
    ms(web.blank.median),
    ratio(value, web.floor.median),
    ratio(value, web.blank.median),
  ];
  const count = (n) => String(n);
  const figures = [
    three('Android Hermes bundle (.hbc, source maps split off)', kb, [
      app.hbc,
      floor.hbc,
      blank.hbc,
    ]),
    three('Android bundle: modules in its graph (all of them)', count, [
      app.androidModules,
      floor.androidModules,
      blank.androidModules,
    ]),
    three('Android: modules run before the first screen (graph)', count, [
      app.androidStart,
      floor.androidStart,
      blank.androidStart,
    ]),
    three('Web bundle (JS)', kb, [app.web, floor.web, blank.web]),
    three('Web bundle, gzip -9', kb, [app.webGzip, floor.webGzip, blank.webGzip]),
    three('Web bundle: modules', count, [app.webModules, floor.webModules, blank.webModules]),
    three('Web: modules evaluated before the first screen', count, [
      web.signInCensus.modules.evaluated,
      web.floorCensus.modules.evaluated,
      web.blankCensus.modules.evaluated,
    ]),
    three('Web: fonts fetched at a signed-out start', kb, [
      web.signInCensus.fontBytes,
      web.floorCensus.fontBytes,
      web.blankCensus.fontBytes,
    ]),
    three(`Navigation → first screen (median of ${RUNS})`, ms, [
      web.signIn.median,
      web.floor.median,
      web.blank.median,
    ]),
    againstFirstRender(`Signed in: navigation → market cards (median of ${RUNS})`, web.home.median),
    againstFirstRender('Signed in: navigation → first API request (median)', web.home.firstApi),
    [
      'Requests, signed-in cold start to home',
      `${r.all.length} (${apiCalls.length} API)`,
      '',
      '',
      '',
      '',
    ],
    [
      'Repeated requests (same method + URL)',
      `${r.repeats.length} (devserver side ${r.serverRepeats.length})`,
      '',
      '',
      '',
      '',
    ],
  ];
  for (const [name, value] of renders.rows)
    figures.push([`Render count: ${name}`, value, '', '', '', '']);
  const head = ['figure', 'app', 'library floor', 'blank Expo app', 'app/floor', 'app/blank'];
  const notes = [
    'First screen: the sign-in form for the app, the first text for the floor and the blank app.',
    '* against the first render of the floor and of the blank app.',
    "The floor imports the app's start-up packages per platform: on the web, as the app, without gesture-handler, reanimated or worklets.",
    "Android modules run before the first screen are read from the bundle's graph: top-level requires, and a require inside a function in a package (a getter of React Native's exports) counts too, one in our own code does not (the lazy routes) but for the sign-in screen's.",
  ];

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
  log(
    '== signed-out starts, counted (module factories run when the first screen showed; fonts until quiet)',
  );
  for (const [name, c] of [
    ['app    ', web.signInCensus],
    ['floor  ', web.floorCensus],
    ['blank  ', web.blankCensus],
  ]) {
    log(
      `   ${name} ${c.modules.evaluated} of ${c.modules.defined} modules evaluated; fonts ${kb(c.fontBytes)} in ${c.fonts.length} files${c.firstApi === null ? '' : `; first API request at ${ms(c.firstApi)}`}`,
    );
    for (const f of c.fonts)
      log(
        `     ${kb(f.bytes).padStart(8)}  ${f.url.replace(/^http:\/\/[^/]+/, '')}${f.unread ? ' (body not readable)' : ''}`,
      );
    if (c.errors.length) log(`     page errors: ${c.errors.join('; ')}`);
  }
  log(
    `   gesture-stack modules in the web bundles: app ${app.webGestureStack}, floor ${floor.webGestureStack}`,
  );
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
  log(`   library floor ${runsOf(web.floor)}  (${split(web.floor)})`);
  log(`   sign-in form  ${runsOf(web.signIn)}  (${split(web.signIn)})`);
  log(
    `   market cards  ${runsOf(web.home)}  (${split(web.home)}); first API request ${web.home.firstApiRuns.map((v) => v.toFixed(0)).join(' ')}; repeated requests per run ${web.home.repeats.join(' ')}`,
  );
  log(`== betting bench: ${renders.passed} tests passed`);
  log('');
  log(
    `== SUMMARY (${date}, ${availableParallelism()} CPUs, ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.versions.node})`,
  );
  log(table(head, figures, { plain: true }));
  for (const note of notes) log(note);
  log('');
  log('== targets');
  const all = { app, floor, blank, web };
  for (const [name, met] of TARGETS) log(`   ${met(all) ? 'met   ' : 'MISSED'} ${name}`);
  log('');
  log('== README table');
  log(table(head, figures));
  log('');
  for (const note of notes) log(note);
  if (lighthouse) {
    log('');
    log(`== LIGHTHOUSE (${LIGHTHOUSE_RUNS} rounds, ${lighthouse.seconds.toFixed(0)} s)`);
    log(lighthouse.text);
  }
  if (interactions) {
    log('');
    log(`== INTERACTIONS (${INTERACTIONS_RUNS} rounds, ${interactions.seconds.toFixed(0)} s)`);
    log(interactions.text);
  }
  if (scale) {
    log('');
    log(`== SCALE (web build, medians of ${SCALE_RUNS} a size, ${scale.seconds.toFixed(0)} s)`);
    log(scale.text);
  }
}

/** Stops the page-time servers and browser, so the scale section can take the ports. */
async function releaseServers() {
  for (const step of cleanups.reverse()) {
    try {
      await step();
    } catch {
      // the rest still gets cleaned
    }
  }
  cleanups.length = 0;
}

async function cleanup() {
  for (const child of children) child.kill('SIGTERM');
  await releaseServers();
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
  // Render counts do not depend on time: their Jest run goes beside the builds.
  const counting = renderCounts();
  counting.catch(() => {}); // awaited below; a failure must not end the run early
  const bundles = await buildBundles();
  const renders = await counting;
  const web = await browserFigures(bundles);
  await releaseServers();
  // A failed Lighthouse, interaction or scale section still leaves the rest of the figures printed.
  const errors = [];
  const section = async (wanted, figures) =>
    wanted
      ? figures(bundles).catch((error) => {
          errors.push(error);
          return null;
        })
      : null;
  const lighthouse = await section(LIGHTHOUSE, lighthouseFigures);
  const interactions = await section(INTERACTIONS, interactionFigures);
  const scale = await section(SCALE, scaleFigures);
  await cleanup();
  summary({ bundles, web, renders, lighthouse, interactions, scale, date });
  if (errors.length) throw errors[0];
  log(`\nbench finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  failed = true;
  process.stderr.write(`bench failed: ${error?.stack ?? error}\n`);
} finally {
  await cleanup();
}
process.exit(failed ? 1 : 0);
