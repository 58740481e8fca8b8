// What the bench, its scale section and the soak share: the demo player, the
// phone-sized window, Home's market cards, a quiet Chromium, a devserver on a
// fresh database, and the demo player's token.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const VIEWPORT = { width: 412, height: 915 };
export const DEMO = { mobile_no: '9876543210', password: 'demo1234' };
// Home's market cards, named by what they show rather than by a label.
export const MARKET_CARD = '[data-testid="market-card"]';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

// Chromium without background traffic of its own, which would land in the figures.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
}

/**
 * The devserver on `port` with a fresh database in a temporary folder named
 * after `name`; `configure` gets the server app before it starts. `close`
 * stops it and removes the folder.
 */
export async function freshDevserver({ port, name, configure }) {
  const { startServer } = await import('../../devserver/server.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), `zandorix-${name}-`));
  const api = await startServer({
    port,
    dbPath: join(dataDir, 'db.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    reset: true,
    print: () => {},
    ...(configure ? { configure } : {}),
  });
  const close = async () => {
    await api.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { api, close };
}

/** One sign-in of the demo player through the API: the token a page's storage gets before the app starts. */
export async function demoToken(port, device) {
  const answer = await fetch(`http://127.0.0.1:${port}/api/loginWithoutOTP`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, notification_token: device }),
  }).then((r) => r.json());
  if (!answer?.status || typeof answer.token !== 'string')
    throw new Error(`demo sign-in refused: ${answer?.msg}`);
  return answer.token;
}
