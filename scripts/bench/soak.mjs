// A long session of the web build in headless Chromium, to see whether anything
// piles up: an idle hour on a bazi list on the page's fake clock, navigation
// round trips (Home → bazi list → back) and foreground cycles on Home (the page
// hidden and shown again, which is what the app's foreground detection listens
// to in a browser). At checkpoints it prints the heap after GC, the page's
// nodes and listeners (after GC too, so only what something still holds), and
// the requests the devserver saw since the previous checkpoint.
//
//   node scripts/bench/soak.mjs [--reuse] [--trips 400] [--cycles 100] [--minutes 60]
//        [--api-port 4791] [--web-port 8891]
//
// Start it through `npm run soak` (Node 24 first, Chromium checked). It builds
// the web export into dist-soak/ for its own devserver (API 4791, web 8891 unless
// given others); --reuse takes the export already there when it was built for
// that port.
//
// Controls are pressed by their coordinates and the page is read by evaluate
// calls that return plain values: element handles held by the driver would
// keep popped screens' nodes alive and look like a leak.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { demoToken, freshDevserver, launchChromium, MARKET_CARD, VIEWPORT } from './benchKit.mjs';
import { table } from './figures.mjs';
import { flatAfter } from './soakFigures.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { values: args } = parseArgs({
  options: {
    reuse: { type: 'boolean', default: false },
    trips: { type: 'string', default: '400' },
    cycles: { type: 'string', default: '100' },
    minutes: { type: 'string', default: '60' },
    'api-port': { type: 'string', default: '4791' },
    'web-port': { type: 'string', default: '8891' },
  },
});
const API_PORT = Number(args['api-port']);
const WEB_PORT = Number(args['web-port']);
const WEB_DIR = join(ROOT, 'dist-soak');
const TRIPS = Math.max(0, Number(args.trips));
const CYCLES = Math.max(0, Number(args.cycles));
const MINUTES = Math.max(0, Number(args.minutes));
const TRIP_CHECKPOINT = 40;
const CYCLE_CHECKPOINT = 20;
const MINUTE_CHECKPOINT = Number(process.env.SOAK_EVERY_MINUTES ?? 10);
const URL_ = `http://127.0.0.1:${WEB_PORT}/`;
const BAZI = '[role="button"][aria-label^="PLAY "], [role="button"][aria-label^="CLOSED "]';
const BACK = '[role="button"][aria-label="Go back"]';
// Goals: an idle hour adds no more than this to the heap; after the first
// checkpoint of round trips, nodes and listeners stay within FLAT of it.
const IDLE_HEAP_MB = 0.05;
const FLAT = 0.01;
const SETTLE_MS = 1000;

const log = (line) => process.stdout.write(`${line}\n`);

const builtFor = (dir, port) => {
  const js = join(dir, '_expo/static/js/web');
  if (!existsSync(join(dir, 'index.html')) || !existsSync(js)) return false;
  return readdirSync(js).some(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(join(js, name), 'utf8').includes(`127.0.0.1:${port}/api/`),
  );
};

function exportWeb() {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/api/`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`web export failed (${code})\n${out.slice(-3000)}`)),
    );
  });
}

/** Polls `check` in the page (a plain value back, no handle) until it is truthy. */
async function until(page, what, check, arg, timeout = 20_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(check, arg);
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what}: not within ${timeout / 1000} s`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** The middle of the first element of `selector` that a press there would reach, or null. */
function pressPoint(selector) {
  for (const el of document.querySelectorAll(selector)) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit))) return { x, y };
  }
  return null;
}

async function press(page, what, selector) {
  const at = await until(page, `${what} to press`, pressPoint, selector);
  await page.mouse.click(at.x, at.y);
}

const showing = (page, what, selector) => until(page, what, pressPoint, selector);

/** The page is hidden and shown again, as when the player switches apps and back. */
function setVisibility(state) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => state === 'hidden',
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

async function main() {
  if (args.reuse && builtFor(WEB_DIR, API_PORT)) log(`reusing ${WEB_DIR}`);
  else {
    log(`building the web export into dist-soak/ for API port ${API_PORT} …`);
    await exportWeb();
    if (!builtFor(WEB_DIR, API_PORT))
      throw new Error(
        `the export does not use port ${API_PORT}; try again with a cleared Metro cache`,
      );
  }

  const { serveWeb } = await import('../serve-web.mjs');
  const served = [];
  const server = await freshDevserver({
    port: API_PORT,
    name: 'soak',
    configure: (app) =>
      app.addHook('onResponse', (request, reply, next) => {
        if (request.method !== 'OPTIONS') served.push(`${request.method} ${request.url}`);
        next();
      }),
  });
  const web = await serveWeb({ dir: WEB_DIR, port: WEB_PORT });
  const browser = await launchChromium();
  const close = async () => {
    await browser.close().catch(() => {});
    await new Promise((done) => web.close(() => done()));
    await server.close();
  };

  try {
    const token = await demoToken(API_PORT, 'soak-browser');
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((t) => window.localStorage.setItem('authtoken', t), token);
    await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
    // Timers, Date and animation frames on a clock the script can run ahead;
    // until it does, the clock keeps real time.
    await context.clock.install({ time: new Date() });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);

    let lastServed = 0;
    const figures = async () => {
      // A screen just shown may still be drawing its windowed rows: let it settle.
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
      const requests = served.length - lastServed;
      lastServed = served.length;
      return { heap: usedSize / 2 ** 20, nodes, listeners: jsEventListeners, documents, requests };
    };

    await page.goto(URL_);
    await showing(page, 'Home', MARKET_CARD);
    await press(page, 'the market card', MARKET_CARD);
    await showing(page, 'the bazi list', BAZI);
    // Let the first answers, pictures and windowed rows settle before the first figure.
    await page.waitForTimeout(3000);

    const started = Date.now();
    const sections = {};

    // 1. The idle hour on the bazi list, ten minutes of the page's clock at a time.
    log(`idle ${MINUTES} minutes on the bazi list (fake clock) …`);
    const idle = [{ at: 0, ...(await figures()), seconds: 0 }];
    let idleStart = Date.now();
    for (let minute = 1; minute <= MINUTES; minute += 1) {
      await page.clock.runFor(60_000);
      if (minute % MINUTE_CHECKPOINT === 0 || minute === MINUTES) {
        const seconds = (Date.now() - idleStart) / 1000;
        idle.push({ at: minute, ...(await figures()), seconds });
        idleStart = Date.now();
      }
    }
    await showing(page, 'the bazi list after the idle hour', BAZI);
    sections.idle = idle;

    // 2. Round trips: back to Home and into the bazi list again.
    log(`${TRIPS} navigation round trips …`);
    const trips = [{ at: 0, ...(await figures()) }];
    let tripStart = Date.now();
    for (let trip = 1; trip <= TRIPS; trip += 1) {
      await press(page, `back (trip ${trip})`, BACK);
      await showing(page, `Home (trip ${trip})`, MARKET_CARD);
      await press(page, `the market card (trip ${trip})`, MARKET_CARD);
      await showing(page, `the bazi list (trip ${trip})`, BAZI);
      if (trip % TRIP_CHECKPOINT === 0 || trip === TRIPS) {
        const seconds = (Date.now() - tripStart) / 1000;
        trips.push({ at: trip, ...(await figures()), seconds });
        tripStart = Date.now();
      }
    }
    sections.trips = trips;

    // 3. Foreground cycles on Home.
    log(`${CYCLES} foreground cycles on Home …`);
    await press(page, 'back to Home', BACK);
    await showing(page, 'Home', MARKET_CARD);
    await page.waitForTimeout(1000);
    const cycles = [{ at: 0, ...(await figures()) }];
    let cycleStart = Date.now();
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await page.evaluate(setVisibility, 'hidden');
      await page.waitForTimeout(50);
      const before = served.length;
      await page.evaluate(setVisibility, 'visible');
      // Home's refresh: wait for its requests to go out and the cards to be back.
      const end = Date.now() + 3000;
      while (served.length === before && Date.now() < end) await page.waitForTimeout(20);
      let last = served.length;
      let quietSince = Date.now();
      while (Date.now() - quietSince < 300) {
        await page.waitForTimeout(50);
        if (served.length !== last) {
          last = served.length;
          quietSince = Date.now();
        }
      }
      await showing(page, `Home after foreground ${cycle}`, MARKET_CARD);
      if (cycle % CYCLE_CHECKPOINT === 0 || cycle === CYCLES) {
        const seconds = (Date.now() - cycleStart) / 1000;
        cycles.push({ at: cycle, ...(await figures()), seconds });
        cycleStart = Date.now();
      }
    }
    sections.cycles = cycles;
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    report(sections, (Date.now() - started) / 1000);
  } finally {
    await close();
  }
}

function report({ idle, trips, cycles }, seconds) {
  const rows = (points, unit) =>
    points.map((p, i) => [
      `${p.at}${unit}`,
      p.heap.toFixed(2),
      i
        ? `${p.heap - points[i - 1].heap >= 0 ? '+' : ''}${(p.heap - points[i - 1].heap).toFixed(3)}`
        : '',
      String(p.nodes),
      String(p.listeners),
      String(p.documents),
      i ? String(p.requests) : '',
      p.seconds === undefined || !i ? '' : p.seconds.toFixed(1),
    ]);
  const head = (what) => [
    what,
    'heap MB',
    'Δ MB',
    'nodes',
    'listeners',
    'documents',
    'requests since',
    'wall s',
  ];
  log(`\n== Idle on a bazi list (page clock, minutes)`);
  log(table(head('minute'), rows(idle, ''), { plain: true }));
  log(`\n== Navigation round trips (Home → bazi list → back)`);
  log(table(head('trips'), rows(trips, ''), { plain: true }));
  log(`\n== Foreground cycles on Home (hidden → visible)`);
  log(table(head('cycles'), rows(cycles, ''), { plain: true }));

  const goals = [];
  if (idle.length > 1) {
    const growth = idle.at(-1).heap - idle[0].heap;
    goals.push([
      growth <= IDLE_HEAP_MB,
      `idle ${idle.at(-1).at} minutes on a bazi list: heap growth ≤ ${IDLE_HEAP_MB} MB: ${growth >= 0 ? '+' : ''}${growth.toFixed(3)} MB`,
    ]);
    // Where it grew: a start-up that settles looks different from a steady climb.
    const half = idle.find((p) => p.at >= idle.at(-1).at / 2);
    if (half && half !== idle.at(-1))
      goals.push([
        null,
        `  of which ${(idle.at(-1).heap - half.heap).toFixed(3)} MB after minute ${half.at}`,
      ]);
  }
  for (const [name, points] of [
    ['round trips', trips],
    ['foreground cycles', cycles],
  ]) {
    const first = points.find((p) => p.at > 0);
    if (!first || points.at(-1) === first) continue;
    for (const key of ['nodes', 'listeners']) {
      const { flat, most } = flatAfter(points, first.at, key, FLAT);
      goals.push([
        flat,
        `${points.at(-1).at} ${name}: ${key} flat after the first ${first.at} (≤ +${FLAT * 100} %): ${first[key]} → at most ${most}`,
      ]);
    }
  }
  log(`\n== soak goals (${seconds.toFixed(0)} s)`);
  for (const [met, line] of goals)
    log(`   ${met === null ? '      ' : met ? 'met   ' : 'MISSED'} ${line}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    process.stderr.write(`soak failed: ${error?.stack ?? error}\n`);
    process.exit(1);
  },
);
