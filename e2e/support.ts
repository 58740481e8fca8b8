// Shared set-up of the browser tests: a fresh devserver database, the web
// export served on loopback, and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web.mjs';

export const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8190);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
export const DEMO = { mobile: '9876543210', password: 'demo1234' };
/** The web export the tests serve (built with the base URL of API_PORT). */
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';

type Server = { close: () => Promise<unknown> | void };

export interface Stack {
  browser: Browser;
  dataDir: string;
  /** Lines the devserver printed (one-time codes land here). */
  printed: string[];
  /** Every console message of every page, to check that no secret leaks. */
  consoleLines: string[];
  /** Values that must never show up in the console. */
  secrets: Set<string>;
  admin: (...args: string[]) => string;
  newPage: () => Promise<{ page: Page; context: BrowserContext }>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Nothing leaves the machine: any address but loopback is refused (pictures and fonts from elsewhere too). */
export async function keepToLoopback(context: BrowserContext) {
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
}

/** Starts everything before the file's tests and stops it after them. */
export function useStack(options: { appVersion?: string; faults?: string } = {}): Stack {
  const stack = { printed: [], consoleLines: [], secrets: new Set<string>() } as unknown as Stack;
  let api: Server | undefined;
  let web: { close: () => void } | undefined;

  before(async () => {
    if (!existsSync(join(WEB_DIR, 'index.html'))) {
      throw new Error(`${WEB_DIR}/ is missing: run the web export first`);
    }
    stack.dataDir = mkdtempSync(join(tmpdir(), 'zandorix-e2e-'));
    const { startServer } = await import('../devserver/server.mjs');
    api = await startServer({
      port: API_PORT,
      dbPath: join(stack.dataDir, 'db.sqlite'),
      uploadsDir: join(stack.dataDir, 'uploads'),
      reset: true,
      appVersion: options.appVersion,
      faults: options.faults,
      print: (line: string) => stack.printed.push(line),
      // Every browser test signs in from 127.0.0.1: the demo's guessing limits
      // would lock later tests out of the demo numbers.
      limits: {
        codeSends: 1000,
        addressCodeSends: 1000,
        wrongTries: 1000,
        addressWrongTries: 1000,
        pendingDeposits: 1000,
      },
    });
    web = (await serveWeb({ dir: WEB_DIR, port: WEB_PORT })) as { close: () => void };
    stack.browser = await chromium.launch({
      executablePath: chromiumPath(),
      // No history swipe: the drawer opens by a drag from the left edge.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--overscroll-history-navigation=0',
      ],
    });
    stack.admin = (...args: string[]) =>
      execFileSync(process.execPath, ['devserver/admin.mjs', '--db', join(stack.dataDir, 'db.sqlite'), ...args]).toString();
    stack.newPage = async () => {
      const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
      await keepToLoopback(context);
      const page = await context.newPage();
      page.on('console', (message) => stack.consoleLines.push(message.text()));
      page.on('pageerror', (error) => stack.consoleLines.push(`pageerror: ${error.message}`));
      return { page, context };
    };
  });

  after(async () => {
    await stack.browser?.close();
    web?.close();
    await api?.close();
    if (stack.dataDir) rmSync(stack.dataDir, { recursive: true, force: true });
    const output = stack.consoleLines.join('\n');
    const leaked = [...stack.secrets].filter((s) => s && output.includes(s));
    if (leaked.length) throw new Error(`console output of the page contains secrets: ${leaked.length}`);
  });

  return stack;
}

/** Signs in through the sign-in form and waits for the tab bar. */
export async function signIn(page: Page, mobile = DEMO.mobile, password = DEMO.password) {
  await page.goto(WEB_URL);
  await field(page, 'Enter your registered number').fill(mobile);
  await field(page, 'Enter your password').fill(password);
  await page.getByRole('button', { name: 'Continue to Workspace' }).click();
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Home's card of a market: it has no label and is named by all it shows, "POPULAR <name> <Bengali name> PLAY". */
export const marketCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^POPULAR ${literally(name)} .*PLAY$`) });

/** All of Home's market cards, for scripts run in the page. */
export const MARKET_CARDS = '[data-testid="market-card"]';

/** One of Home's four tiles, named by its title and its "Tap to open →" badge. */
export const quickTile = (page: Page, title: 'Deposit' | 'Withdraw' | 'Transaction' | 'Share') =>
  page.getByRole('button', { name: `${title} Tap to open →`, exact: true });

/**
 * Waits for a text on screen; hidden copies (screens below in the stack, the
 * closed drawer, banners on their way out) do not count. Not `exact`, a part of
 * a text is enough.
 */
export const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first().waitFor();

/** The visible text field with this placeholder (screens below in the stack stay in the page). */
export function field(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]:visible`);
}

/** Waits until the signed-in tab bar shows, with the header's balance. */
export async function waitForHome(page: Page, balance?: string) {
  // Screens below in the stack keep their (hidden) headers in the page.
  await page.getByRole('tab', { name: 'My Bid' }).filter({ visible: true }).first().waitFor();
  if (balance) {
    await page.getByText(balance, { exact: true }).filter({ visible: true }).first().waitFor();
  }
}

/** The drawer opens only by a swipe from the left edge, as on the phone. */
export async function openDrawer(page: Page) {
  const height = page.viewportSize()?.height ?? 800;
  await page.mouse.move(3, height / 2);
  await page.mouse.down();
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, height / 2);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
}

/**
 * Replaces the devserver's injected faults (a stack started with `faults`), e.g.
 * "playGame:slow=1500,recharge:500", "" for none, and zeroes its request counts.
 */
export async function setFaults(faults: string) {
  const res = await fetch(`http://127.0.0.1:${API_PORT}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faults, resetCounts: true }),
  });
  if (!res.ok) throw new Error(`fault switch refused ${faults}: ${await res.text()}`);
}

/** How many requests reached each /api/ endpoint since the last setFaults. */
export async function requestCounts(): Promise<Record<string, number>> {
  const res = await fetch(`http://127.0.0.1:${API_PORT}/__faults`);
  return ((await res.json()) as { counts: Record<string, number> }).counts;
}
