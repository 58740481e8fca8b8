// How long the app takes to answer a player's taps and key presses, with the
// CPU slowed 4× as on a phone: the app's web export in headless Chromium beside
// a devserver on a fresh database, signed in, one fresh page a round. Each
// round walks one road through the app by real clicks and key presses (a
// market, its bazi list, a Jodi page, a key tab, an amount typed, back, the
// tabs, the deposit page and back) and the page's Event Timing entries give
// each interaction's latency (input to the next paint). Prints the p95 and
// the slowest of each round, the median over the rounds and the goal met or
// missed.
//
//   node scripts/bench/interactions.mjs --app dist [--api-port 4720]
//        [--web-port 8820] [--rounds 3] [--json out.json]
//
// The export must have been built for the same API port.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { demoToken, freshDevserver, launchChromium, VIEWPORT } from './benchKit.mjs';
import { median } from './figures.mjs';

const { values: args } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist' },
    'api-port': { type: 'string', default: '4720' },
    'web-port': { type: 'string', default: '8820' },
    rounds: { type: 'string', default: '3' },
    json: { type: 'string' },
  },
});
const API_PORT = Number(args['api-port']);
const WEB_PORT = Number(args['web-port']);
const ROUNDS = Math.max(1, Number(args.rounds));
const ORIGIN = `http://127.0.0.1:${WEB_PORT}/`;
export const GOAL_MS = 200;

const log = (line) => process.stdout.write(`${line}\n`);

/** The page's interactions: the longest entry of each, by interaction id. */
function watchInteractions() {
  const w = /** @type {any} */ (window);
  w.interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = w.interactions.get(entry.interactionId);
      if (!seen || entry.duration > seen.duration)
        w.interactions.set(entry.interactionId, {
          name: entry.name,
          duration: entry.duration,
          at: entry.startTime,
        });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The 95th percentile of `count` interactions, of which `slow` were reported (the rest took under 16 ms). */
export function p95(slow, count) {
  const all = [...slow, ...Array(Math.max(0, count - slow.length)).fill(0)].sort((a, b) => a - b);
  return all.length ? all[Math.ceil(all.length * 0.95) - 1] : 0;
}

/** One road through the app; returns how many interactions it made and when each step began. */
async function road(page) {
  const steps = [];
  let count = 0;
  const visible = (locator) => locator.filter({ visible: true }).first();
  const mark = async (name) =>
    steps.push({ name, at: await page.evaluate(() => performance.now()) });
  const tap = async (name, locator, then) => {
    const target = visible(locator);
    await target.waitFor();
    await mark(name);
    await target.click();
    count += 1;
    await then();
  };
  const shown = (text) => visible(page.getByText(text, { exact: true })).waitFor();
  const back = (then) => tap('back', page.getByRole('button', { name: 'Go back' }), then);

  await visible(page.getByRole('tab', { name: 'My Bid' })).waitFor();
  await visible(page.locator('[data-testid="market-card"]')).waitFor();
  await tap('open a market', page.getByRole('button', { name: /^POPULAR Sonar Bazar .*PLAY$/ }), () =>
    shown('Bazi list'),
  );
  await tap('PLAY a bazi', page.getByRole('button', { name: 'PLAY OPEN', exact: true }), () =>
    shown('Select your play type'),
  );
  await tap('choose Jodi', page.getByRole('button', { name: /^Jodi\b/ }), () => shown('Add Bid'));
  await tap('a key tab', page.getByRole('tab', { name: 'Key 3', exact: true }), () =>
    visible(page.getByLabel('Amount for 37', { exact: true })).waitFor(),
  );
  await tap('the amount field', page.getByLabel('Amount for 37', { exact: true }), async () => {});
  for (const key of ['2', '0']) {
    await mark(`key ${key}`);
    await page.keyboard.press(key);
    count += 1;
  }
  await shown('Total Bid: ₹20');
  await back(() => shown('Bazi list'));
  await back(() => visible(page.locator('[data-testid="market-card"]')).waitFor());
  for (const tab of ['My Bid', 'Result', 'Home'])
    await tap(`the ${tab} tab`, page.getByRole('tab', { name: tab }), () =>
      page.waitForTimeout(300),
    );
  await tap('Deposit', page.getByRole('button', { name: 'Deposit Tap to open →', exact: true }), () =>
    page.waitForTimeout(500),
  );
  await back(() => visible(page.locator('[data-testid="market-card"]')).waitFor());
  // The last paint of the last interaction lands in the entries.
  await page.waitForTimeout(500);
  return { count, steps };
}

async function main() {
  const { serveWeb } = await import('../serve-web.mjs');
  const api = await freshDevserver({ port: API_PORT, name: 'interactions' });
  const web = await serveWeb({ dir: resolve(args.app), port: WEB_PORT });
  const browser = await launchChromium();
  const rounds = [];
  try {
    const token = await demoToken(API_PORT, 'interactions-browser');
    for (let round = 1; round <= ROUNDS; round += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript((t) => window.localStorage.setItem('authtoken', t), token);
      await context.addInitScript(watchInteractions);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(ORIGIN);
      const { count, steps } = await road(page);
      const slow = await page.evaluate(() =>
        [.../** @type {any} */ (window).interactions.values()].map((i) => ({ ...i })),
      );
      await context.close();
      const durations = slow.map((i) => i.duration);
      const figures = {
        count,
        reported: slow.length,
        p95: p95(durations, count),
        slowest: Math.max(0, ...durations),
        slowestStep: '—',
      };
      const slowest = slow.sort((a, b) => b.duration - a.duration)[0];
      if (slowest)
        figures.slowestStep = `${steps.filter((s) => s.at <= slowest.at).at(-1)?.name ?? '?'}, ${slowest.name}`;
      rounds.push(figures);
      log(
        `  round ${round}: ${count} interactions, ${slow.length} of 16 ms or more, p95 ${figures.p95} ms, slowest ${figures.slowest} ms (${figures.slowestStep})`,
      );
    }
  } finally {
    await browser.close();
    web.close();
    await api.close();
  }
  const summary = {
    rounds: ROUNDS,
    p95: median(rounds.map((r) => r.p95)),
    slowest: Math.max(...rounds.map((r) => r.slowest)),
    runs: rounds,
  };
  log(`\n== Interactions (CPU slowed 4×, ${ROUNDS} rounds)`);
  log(`   p95 of each round's interactions, median of the rounds: ${summary.p95} ms`);
  log(`   slowest interaction of all rounds: ${summary.slowest} ms`);
  log(`   ${summary.p95 < GOAL_MS ? 'met   ' : 'MISSED'} interaction p95 < ${GOAL_MS} ms: ${summary.p95} ms`);
  if (args.json) writeFileSync(args.json, JSON.stringify(summary, null, 2));
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
