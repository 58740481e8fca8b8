// Scale figures of a web export in headless Chromium: Home at 10/100/1000
// markets, the bid history at 10/200/2000 rows, a bazi list at 10/100/500 with a
// tick where statuses change, and how fast the Home marquee moves. The devserver
// answers as usual; the lists are made long in the browser, by answering those
// requests with the devserver's own answer grown to the size (a server that
// ignores the page size looks just like this to the app).
//
//   node scripts/bench/scale.mjs --dir dist [--api-port 4760] [--web-port 8860]
//        [--runs 3] [--only home,bids,bazi,marquee] [--json out.json]
//
// The export must have been built for the same API port
// (EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:<api-port>/api/). Prints one table
// per section, medians of the runs, with the growth from the smallest size.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { demoToken, freshDevserver, launchChromium, MARKET_CARD, VIEWPORT } from './benchKit.mjs';
import { median, table } from './figures.mjs';
import { scaleGoals } from './scaleGoals.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { values: args } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist' },
    'api-port': { type: 'string', default: '4760' },
    'web-port': { type: 'string', default: '8860' },
    runs: { type: 'string', default: '3' },
    only: { type: 'string', default: 'home,bids,bazi,marquee' },
    json: { type: 'string' },
  },
});
const API_PORT = Number(args['api-port']);
const WEB_PORT = Number(args['web-port']);
const RUNS = Math.max(1, Number(args.runs));
const SECTIONS = new Set(args.only.split(','));
const WEB_DIR = resolve(ROOT, args.dir);
const URL_ = `http://127.0.0.1:${WEB_PORT}/`;
// The first market of the demo data: its bazi list and bid history are grown.
const FIRST_MARKET = 'Zandorix Fatafat';
const SCALE_NAME = 'Scale market';
// Seconds of an untouched page behind each idle figure.
const IDLE_SECONDS = 2;

const log = (line) => process.stdout.write(`${line}\n`);

// Runs in the page before the app: keeps every long task and notes when the
// first item of a list is laid out, and when its first screen is: an item
// reaching the bottom of the window, or all `count` of them laid out (each as
// the frame after it).
function probe(watch) {
  const state = { tasks: [], shown: 0, filled: 0 };
  window.__scale = state;
  // The clock of the long-task entries: a faked clock replaces performance.now
  // (and its marks), not the time stamp of a new event.
  const now = () => new Event('scale').timeStamp;
  window.__scaleNow = now;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__scaleWatch = ({ group, count }) => {
    state.shown = 0;
    state.filled = 0;
    let seen = false;
    const check = () => {
      if (state.filled) return;
      const laidOut = [...document.querySelectorAll(group)]
        .map((el) => el.getBoundingClientRect())
        .filter((rect) => rect.height > 0);
      if (!laidOut.length) return;
      if (!seen) {
        seen = true;
        requestAnimationFrame(() => (state.shown = now()));
      }
      const full =
        laidOut.length >= count || laidOut.some((rect) => rect.bottom >= window.innerHeight);
      if (!full) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const at = now();
        if (!state.shown) state.shown = at;
        state.filled = at;
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    check();
  };
  if (watch) window.__scaleWatch(watch);
}

const grow = (list, n, make) =>
  Array.from({ length: n }, (_, i) => make(list[i % list.length] ?? {}, i));

/** Answers GET requests matching `pattern` with the devserver's answer, its `data` changed by `change`. */
async function grown(context, pattern, change) {
  await context.route(pattern, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    body.data = change(Array.isArray(body.data) ? body.data : []);
    await route.fulfill({ response, json: body });
  });
}

const pad = (n) => String(n).padStart(2, '0');
const twelve = (h, m) => `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h >= 12 ? 'PM' : 'AM'}`;

function bidRows(n) {
  const start = Date.UTC(2025, 2, 5, 8, 0);
  const names = ['1st Bazi', '2nd Bazi', 'A bazi with a name long enough to wrap'];
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: names[i % names.length],
    digits: String(i % 10),
    game: 'single',
    total_amount: String(10 + (i % 90)),
    win_amount: '0',
    result_status: String(i % 5),
    created_at: new Date(start - i * 37 * 60_000).toISOString(),
    updated_at: new Date(start - i * 37 * 60_000).toISOString(),
  }));
}

async function startStack() {
  const { serveWeb } = await import('../serve-web.mjs');
  const server = await freshDevserver({ port: API_PORT, name: 'scale' });
  const web = await serveWeb({ dir: WEB_DIR, port: WEB_PORT });
  const browser = await launchChromium();
  const token = await demoToken(API_PORT, 'scale-browser');
  const close = async () => {
    await browser.close();
    await new Promise((done) => web.close(() => done()));
    await server.close();
  };
  return { browser, token, close };
}

async function signedInPage(stack, watch, setUp) {
  const context = await stack.browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((t) => window.localStorage.setItem('authtoken', t), stack.token);
  await context.addInitScript(probe, watch);
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  if (setUp) await setUp(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/** When the watched list's first item and its first screen were shown (ms on the page's clock). */
async function waitShown(page, what, timeout = 60_000) {
  await page
    .waitForFunction(() => window.__scale?.filled > 0, null, { timeout, polling: 50 })
    .then((handle) => handle.dispose())
    .catch(() => {
      throw new Error(`${what} did not show in ${timeout / 1000} s`);
    });
  return page.evaluate(() => ({ shown: window.__scale.shown, filled: window.__scale.filled }));
}

/** Starts watching a list that is about to open; returns the page's clock at the start. */
const watchList = (page, watch) =>
  page.evaluate((w) => {
    window.__scaleWatch(w);
    return window.__scaleNow();
  }, watch);

const longestSince = (page, since) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__scale.tasks.filter((e) => e.at >= t).map((e) => e.ms)),
    since,
  );

const pageElements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Main-thread time (ms) per second while nobody touches the page. */
async function busyPerSecond(page, cdp, seconds = IDLE_SECONDS) {
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? 0;
  const before = await taskTime();
  await page.waitForTimeout(seconds * 1000);
  const after = await taskTime();
  return ((after - before) * 1000) / seconds;
}

async function homeRun(stack, n) {
  const { context, page, cdp, errors } = await signedInPage(
    stack,
    { group: MARKET_CARD, count: n },
    (c) =>
      grown(c, /\/api\/allMatch$/, (list) =>
        grow(list, n, (m, i) => ({ ...m, name: `${SCALE_NAME} ${i + 1}` })),
      ),
  );
  try {
    await page.goto(URL_);
    const { shown, filled } = await waitShown(page, `Home at ${n}`);
    // The window draws its next cards on a timer: their tasks belong to the load.
    await page.waitForTimeout(1500);
    const longest = await longestSince(page, 0);
    const elements = await pageElements(page);
    const cards = await page.evaluate(
      (selector) => document.querySelectorAll(selector).length,
      MARKET_CARD,
    );
    const heap = await heapAfterGc(cdp);
    const idle = await busyPerSecond(page, cdp);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { shown, filled, longest, elements, cards, heap, idle };
  } finally {
    await context.close();
  }
}

/** The frame gaps while the list under `rowSelector` scrolls down `perFrame` px a frame for `ms`. */
function scrollFrames({ rowSelector, perFrame, ms }) {
  const row = document.querySelector(rowSelector);
  let scroller = row;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement;
  // A short list has nothing to scroll: its frames are still counted.
  return new Promise((done) => {
    const gaps = [];
    let last = 0;
    const start = performance.now();
    const step = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (scroller) scroller.scrollTop += perFrame;
      if (t - start < ms) requestAnimationFrame(step);
      else done({ gaps, scrolled: scroller?.scrollTop ?? 0 });
    };
    requestAnimationFrame(step);
  });
}

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

async function bidsRun(stack, n) {
  const { context, page, cdp, errors } = await signedInPage(
    stack,
    {
      group: MARKET_CARD,
      count: 1,
    },
    (c) => grown(c, /\/api\/showHistory\//, () => bidRows(n)),
  );
  try {
    await page.goto(URL_);
    await waitShown(page, 'Home');
    await page.getByRole('tab', { name: 'My Bid' }).first().click();
    const viewBets = page.getByRole('button', { name: `View Bets ${FIRST_MARKET}`, exact: true });
    await viewBets.waitFor();
    await page.waitForTimeout(300);
    const since = await watchList(page, { group: '[aria-label^="Bid row "]', count: n });
    await viewBets.click();
    const at = await waitShown(page, `bid history at ${n}`);
    await page.waitForTimeout(1000);
    const longest = await longestSince(page, since);
    const rows = await page.evaluate(
      () => document.querySelectorAll('[aria-label^="Bid row "]').length,
    );
    const elements = await pageElements(page);
    const heap = await heapAfterGc(cdp);
    const idle = await busyPerSecond(page, cdp);
    const { gaps } = await page.evaluate(scrollFrames, {
      rowSelector: '[aria-label="Bid row 1"]',
      perFrame: 40,
      ms: 2500,
    });
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      shown: at.shown - since,
      filled: at.filled - since,
      longest,
      rows,
      elements,
      heap,
      idle,
      p95: p95(gaps),
      worst: Math.max(...gaps),
    };
  } finally {
    await context.close();
  }
}

/** Main-thread tasks of the page's renderer in a trace, as [start ms, duration ms]. */
function rendererTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && /RunTask$/.test(e.name) && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts / 1000, e.dur / 1000]);
}

async function baziRun(stack, n) {
  // The page's clock starts a minute before 10:00; half the bazis open at 10:00.
  const day = new Date();
  const opening = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 0, 0);
  const { context, page, cdp, errors } = await signedInPage(
    stack,
    { group: MARKET_CARD, count: 1 },
    async (c) => {
      await c.clock.install({ time: new Date(opening.getTime() - 60_000) });
      await grown(c, /\/api\/getbazi\//, (list) =>
        grow(list, n, (b, i) => ({
          ...b,
          id: i + 1,
          name: `Scale bazi ${i + 1}`,
          open_time: i % 2 ? twelve(9, 0) : twelve(10, 0),
          close_time: twelve(11, 0),
        })),
      );
    },
  );
  try {
    await page.goto(URL_);
    await waitShown(page, 'Home');
    const since = await watchList(page, {
      group: '[role="button"][aria-label*="Scale bazi "]',
      count: n,
    });
    await page
      .getByRole('button', { name: new RegExp(`^POPULAR ${FIRST_MARKET} `) })
      .first()
      .click();
    const at = await waitShown(page, `bazi list at ${n}`);
    await page.waitForTimeout(1000);
    const longest = await longestSince(page, since);
    const elements = await pageElements(page);
    const heap = await heapAfterGc(cdp);
    const browser = page.context().browser();
    const playing = () => page.locator('[role="button"][aria-label^="PLAY Scale bazi "]').count();
    const before = await playing();

    // Two quiet seconds (the once-a-second timer finds nothing to change), then
    // the second in which the even bazis open.
    await browser.startTracing(page, {
      categories: ['toplevel', 'disabled-by-default-devtools.timeline'],
    });
    await page.waitForTimeout(2000);
    await context.clock.setSystemTime(new Date(opening.getTime() - 300));
    await page.waitForTimeout(1500);
    const tasks = rendererTasks(await browser.stopTracing());
    const after = await playing();
    if (after <= before) throw new Error(`no bazi opened at ${n} (${before} → ${after} playing)`);
    const t0 = tasks[0]?.[0] ?? 0;
    const quietTasks = tasks.filter(([at]) => at - t0 < 1900);
    const quiet = Math.max(0, ...quietTasks.map(([, d]) => d));
    const idle = quietTasks.reduce((sum, [, d]) => sum + d, 0) / 1.9;
    const tick = Math.max(0, ...tasks.filter(([at]) => at - t0 > 2000).map(([, d]) => d));
    const cards = await page.locator('[role="button"][aria-label*="Scale bazi "]').count();
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      shown: at.shown - since,
      filled: at.filled - since,
      longest,
      elements,
      heap,
      idle,
      tick,
      quiet,
      cards,
    };
  } finally {
    await context.close();
  }
}

/** How far the English notice on Home moves per second, sampled every frame for three seconds. */
function marqueeSpeed(text) {
  const leaf = [...document.querySelectorAll('div')].find(
    (el) => el.textContent === text && el.childElementCount === 0,
  );
  if (!leaf) return Promise.reject(new Error('no marquee text on the page'));
  let row = leaf.parentElement;
  while (row && getComputedStyle(row).transform === 'none') row = row.parentElement;
  if (!row) return Promise.reject(new Error('the marquee row has no transform'));
  const x = () => new DOMMatrixReadOnly(getComputedStyle(row).transform).m41;
  return new Promise((done) => {
    const speeds = [];
    let last = null;
    const start = performance.now();
    const step = (t) => {
      const now = { t: performance.now(), x: x() };
      // a jump back to the start is the loop starting over, not movement
      if (last && now.x <= last.x && now.t > last.t)
        speeds.push(((last.x - now.x) * 1000) / (now.t - last.t));
      last = now;
      if (t - start < 3000) requestAnimationFrame(step);
      else done({ speeds, width: leaf.getBoundingClientRect().width });
    };
    requestAnimationFrame(step);
  });
}

async function marqueeRun(stack) {
  const { context, page } = await signedInPage(stack, {
    group: MARKET_CARD,
    count: 1,
  });
  try {
    await page.goto(URL_);
    await waitShown(page, 'Home');
    await page.waitForTimeout(1500);
    const { speeds, width } = await page.evaluate(marqueeSpeed, await englishNotice(stack.token));
    return { speed: median(speeds), width, samples: speeds.length };
  } finally {
    await context.close();
  }
}

/** The English notice as the profile carries it. */
async function englishNotice(token) {
  const body = await fetch(`http://127.0.0.1:${API_PORT}/api/user`, {
    headers: { authorization: `Bearer ${token}` },
  }).then((r) => r.json());
  const text = body?.settings?.welcome_message_english;
  if (typeof text !== 'string' || !text) throw new Error('the profile carries no English notice');
  return text;
}

async function sized(name, sizes, run) {
  const out = {};
  for (const n of sizes) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(n));
    const figures = {};
    for (const key of Object.keys(runs[0])) figures[key] = median(runs.map((r) => r[key]));
    out[n] = figures;
    log(
      `  ${name} at ${n}: ${JSON.stringify(figures, (k, v) => (typeof v === 'number' ? Number(v.toFixed(1)) : v))}`,
    );
  }
  return out;
}

function grownTable(title, figures, columns) {
  const sizes = Object.keys(figures).map(Number);
  const base = figures[sizes[0]];
  const rows = sizes.map((n) => [
    String(n),
    ...columns.map(([key, unit]) => {
      const value = figures[n][key];
      const growth = n === sizes[0] || !base[key] ? '' : ` (${(value / base[key]).toFixed(2)}×)`;
      return `${value.toFixed(unit === 'MB' ? 1 : 0)} ${unit}${growth}`.trim();
    }),
  ]);
  log(`\n== ${title}`);
  log(table(['size', ...columns.map(([, , head]) => head)], rows, { plain: true }));
}

const stack = await startStack();
const results = {};
try {
  // The first page of a browser pays its start-up: one load before the timed ones.
  await homeRun(stack, 10);
  if (SECTIONS.has('home')) {
    log(`Home (${RUNS} runs a size) …`);
    results.home = await sized('Home', [10, 100, 1000], (n) => homeRun(stack, n));
  }
  if (SECTIONS.has('bids')) {
    log(`bid history (${RUNS} runs a size) …`);
    results.bids = await sized('bid history', [10, 200, 2000], (n) => bidsRun(stack, n));
  }
  if (SECTIONS.has('bazi')) {
    log(`bazi list (${RUNS} runs a size) …`);
    results.bazi = await sized('bazi list', [10, 100, 500], (n) => baziRun(stack, n));
  }
  if (SECTIONS.has('marquee')) {
    log(`marquee (${RUNS} runs) …`);
    results.marquee = await sized('marquee', [1], () => marqueeRun(stack));
  }
} finally {
  await stack.close();
}

if (results.home)
  grownTable('Home (markets)', results.home, [
    ['shown', 'ms', 'first card'],
    ['filled', 'ms', 'first screen'],
    ['longest', 'ms', 'longest task'],
    ['elements', '', 'page elements'],
    ['cards', '', 'cards'],
    ['heap', 'MB', 'heap after GC'],
    ['idle', 'ms/s', 'idle main thread'],
  ]);
if (results.bids)
  grownTable('Bid history (rows)', results.bids, [
    ['shown', 'ms', 'first row'],
    ['filled', 'ms', 'first screen'],
    ['longest', 'ms', 'longest task'],
    ['elements', '', 'page elements'],
    ['rows', '', 'rows'],
    ['heap', 'MB', 'heap after GC'],
    ['idle', 'ms/s', 'idle main thread'],
    ['p95', 'ms', 'p95 frame gap scrolling'],
  ]);
if (results.bazi)
  grownTable('Bazi list (bazis)', results.bazi, [
    ['shown', 'ms', 'first card'],
    ['filled', 'ms', 'first screen'],
    ['longest', 'ms', 'longest task'],
    ['elements', '', 'page elements'],
    ['cards', '', 'cards'],
    ['heap', 'MB', 'heap after GC'],
    ['idle', 'ms/s', 'idle main thread *'],
    ['tick', 'ms', 'status-change tick'],
    ['quiet', 'ms', 'quiet tick'],
  ]);
if (results.marquee) {
  const m = results.marquee[1];
  log(
    `\n== Marquee: ${m.speed.toFixed(1)} px/s (English notice ${m.width.toFixed(0)} px wide, ${m.samples} samples)`,
  );
}
if (results.bazi)
  log(
    "Home times from navigation start, the others from the press that opens the list; the first screen is an item reaching the bottom of the window (or every item laid out).\n* the bazi list's idle figure sums the traced tasks of its two quiet seconds; ticks are the longest task; other longest tasks count long tasks (50 ms and more) only, 0 for none.",
  );

log('\n== scale goals');
for (const { name, met, value } of scaleGoals(results, SECTIONS))
  log(`   ${met ? 'met   ' : 'MISSED'} ${name}: ${value}`);

if (args.json) writeFileSync(args.json, JSON.stringify(results, null, 2));
