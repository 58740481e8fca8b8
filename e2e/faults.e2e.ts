// The main roads with a misbehaving server: slow answers, 500s, dropped
// connections and broken JSON. On each the app keeps running, tells the player
// what its screen tells on failure, sends one request however often a submit
// button is tapped while it is in flight, and leaves no duplicate row behind.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { encodePng } from '../devserver/src/images.mjs';
import {
  API_PORT,
  DEMO,
  field,
  marketCard,
  openDrawer,
  quickTile,
  requestCounts,
  setFaults,
  useStack,
  waitForHome,
  WEB_URL,
} from './support.ts';

const stack = useStack({ faults: '' });
const API = `http://127.0.0.1:${API_PORT}/api/`;
/** Long enough for three taps to land while the request is still in flight. */
const HOLD = 1200;

stack.secrets.add(DEMO.password);

afterEach(() => setFaults(''));

function pageErrors() {
  return stack.consoleLines.filter((line) => line.startsWith('pageerror:'));
}

/** Resolves when a request to the endpoint has finished or failed. */
function settled(page: Page, endpoint: string): Promise<Request> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.method() === 'OPTIONS' || !request.url().startsWith(`${API}${endpoint}`)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Three taps in one task, faster than any render or awaited step can follow (as
 * when taps queue up behind a busy JS thread), then two real clicks while the
 * request is still in flight.
 */
async function tripleTap(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await button.waitFor();
  await button.evaluate((el) => {
    const at = el.getBoundingClientRect();
    const init = {
      bubbles: true,
      cancelable: true,
      clientX: at.x + at.width / 2,
      clientY: at.y + at.height / 2,
      pointerId: 1,
      isPrimary: true,
      pointerType: 'mouse',
      button: 0,
    };
    for (let i = 0; i < 3; i++) {
      el.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', init));
      el.dispatchEvent(new MouseEvent('click', init));
    }
  });
  const box = await button.boundingBox();
  assert.ok(box, `${name} has a box`);
  for (let i = 0; i < 2; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Sets the fault, taps the button three times, waits for the request's end and
 * checks that exactly one request reached the server.
 */
async function tapUnder(
  page: Page,
  faults: string,
  endpoint: string,
  button: string,
  // Banners last a second: what the page must show is watched for from the tap on.
  expectShown?: () => Promise<void>,
) {
  await setFaults(faults);
  const shown = expectShown?.();
  // Awaited at the end; until then a failure must not count as unhandled.
  shown?.catch(() => undefined);
  const sent: string[] = [];
  const count = (request: Request) => {
    if (request.method() !== 'OPTIONS' && request.url().startsWith(`${API}${endpoint}`))
      sent.push(request.url());
  };
  page.on('request', count);
  const finished = settled(page, endpoint);
  await tripleTap(page, button);
  await finished;
  // A late second request would have left by now.
  await page.waitForTimeout(400);
  page.off('request', count);
  assert.equal(sent.length, 1, `${faults}: the page sends one request for three taps`);
  // Other endpoints (the profile asked again on focus) may count too; only this one matters.
  const arrived = (await requestCounts())[endpoint];
  if (faults.includes('drop')) {
    // Chromium's network layer itself resends a request whose kept-alive
    // connection closed without an answer (up to twice); the page sent it once.
    assert.ok(arrived >= 1 && arrived <= 3, `${faults}: ${arrived} arrived`);
  } else {
    assert.equal(arrived, 1, `${faults}: one request reaches the server`);
  }
  await shown;
}

/** What a money page says when it cannot know whether its request went through. */
const UNCONFIRMED = 'Could not confirm your request. Check your history before trying again.';

/** A banner with this title and text shows (banners last a second). */
async function banner(page: Page, title: string, text: string) {
  await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByText(text, { exact: true }).first().waitFor();
}

function rows(sql: string, ...params: (string | number)[]) {
  const db = new DatabaseSync(join(stack.dataDir, 'db.sqlite'), { readOnly: true });
  try {
    return db.prepare(sql).all(...params);
  } finally {
    db.close();
  }
}

// Rows made from here on are this file's; the seed's history is older.
const startedAt = new Date(Date.now() - 1000).toISOString();

/** Amounts in rupees and how many rows the demo player made of each since the start. */
function amountsOf(table: 'bids' | 'deposits' | 'withdrawals') {
  return Object.fromEntries(
    rows(
      `SELECT t.amount_paise / 100 AS rupees, COUNT(*) AS n FROM ${table} t JOIN users u ON u.id = t.user_id
       WHERE u.mobile_no = ? AND t.created_at >= ? GROUP BY t.amount_paise`,
      DEMO.mobile,
      startedAt,
    ).map((r) => [String(r.rupees), Number(r.n)]),
  );
}

async function signedIn(page: Page) {
  await page.goto(WEB_URL);
  await field(page, 'Enter your registered number').fill(DEMO.mobile);
  await field(page, 'Enter your password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Continue to Workspace' }).click();
  await waitForHome(page);
}

test('sign-in: a failing profile shows the form; refused, dropped and broken answers keep it; a slow one signs in once', async () => {
  const { page, context } = await stack.newPage();
  await setFaults('user:500');
  await page.goto(WEB_URL);
  await page.getByText('Welcome back').waitFor();

  await field(page, 'Enter your registered number').fill(DEMO.mobile);
  await field(page, 'Enter your password').fill(DEMO.password);
  const cases: [string, string][] = [
    [`loginWithoutOTP:slow=${HOLD}+500`, 'Something went wrong on the server'],
    [`loginWithoutOTP:slow=${HOLD}+drop`, 'Something went wrong'],
    [`loginWithoutOTP:slow=${HOLD}+malformed`, 'Something went wrong'],
  ];
  for (const [faults, text] of cases) {
    await tapUnder(page, faults, 'loginWithoutOTP', 'Continue to Workspace', () =>
      banner(page, 'Error!', text),
    );
    assert.equal(
      await field(page, 'Enter your registered number').inputValue(),
      DEMO.mobile,
      faults,
    );
    assert.equal(
      await page.evaluate(() => localStorage.getItem('authtoken')),
      null,
      `${faults}: no token kept`,
    );
  }

  await setFaults(`loginWithoutOTP:slow=${HOLD}`);
  const finished = settled(page, 'loginWithoutOTP');
  await tripleTap(page, 'Continue to Workspace');
  await finished;
  await waitForHome(page, '₹5,000');
  assert.equal((await requestCounts()).loginWithoutOTP, 1);
  const token = await page.evaluate(() => localStorage.getItem('authtoken'));
  assert.ok(token && token.length > 20);
  stack.secrets.add(token);
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('home: broken market, banner and result lists leave the tab host running, and a reload recovers', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await setFaults(
    'allMatch:malformed,banners:500,allMatchResult:drop,getNotificationsWithSeenCount:slow=800+500',
  );
  await page.reload();
  await waitForHome(page);
  await page.getByText('₹5,000', { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  assert.equal(
    await marketCard(page, 'Sonar Bazar').count(),
    0,
    'no market cards',
  );
  assert.deepEqual(pageErrors(), []);

  await setFaults('');
  await page.reload();
  await marketCard(page, 'Sonar Bazar').waitFor();
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('placing a bid: a refusal shows nothing, a lost answer says so and a repeat is not debited again, a slow one places one bid', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await marketCard(page, 'Sonar Bazar').click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByText('Add Bid').last().waitFor();
  const amount = page.getByLabel('Amount for 05', { exact: true });
  await amount.fill('20');

  // A server error with a readable answer shows nothing; the bid stays ready to send again.
  await tapUnder(page, `playGame:slow=${HOLD}+500`, 'playGame', 'Place Bid');
  await page.waitForTimeout(600);
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0, '500');
  assert.equal(await amount.inputValue(), '20');
  // No answer at all: the player is told the outcome is unknown.
  await tapUnder(page, `playGame:slow=${HOLD}+drop`, 'playGame', 'Place Bid', () =>
    banner(page, 'Error', UNCONFIRMED),
  );
  assert.equal(await amount.inputValue(), '20');
  await page.getByText('Total Bid: ₹20', { exact: true }).waitFor();

  // The server takes this one but its answer is cut, twice: one debit.
  await amount.fill('25');
  await amount.blur();
  for (let press = 0; press < 2; press++) {
    await tapUnder(page, `playGame:slow=${HOLD}+malformed`, 'playGame', 'Place Bid', () =>
      banner(page, 'Error', UNCONFIRMED),
    );
    await page.waitForTimeout(1100);
  }
  await page.getByText('Total Bid: ₹25', { exact: true }).waitFor();
  assert.deepEqual(amountsOf('bids'), { '25': 1 });

  await amount.fill('20');
  await amount.blur();
  await tapUnder(page, `playGame:slow=${HOLD}`, 'playGame', 'Place Bid', () =>
    page.getByText('Success', { exact: true }).first().waitFor(),
  );
  await waitForHome(page, '₹4,955');

  assert.deepEqual(amountsOf('bids'), { '20': 1, '25': 1 });
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('a deposit: a server error says so, a lost answer says it could not confirm and a repeat is one request; a slow one is sent once', async () => {
  const shot = join(stack.dataDir, 'paid.png');
  writeFileSync(
    shot,
    encodePng(4, 3, (x, y) => [x * 60, y * 80, 200]),
  );
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await quickTile(page, 'Deposit').first().click();
  await page.getByText('Add Money').last().waitFor();
  const amount = field(page, 'Enter Custom Amount (₹)');
  await amount.fill('500');
  await field(page, 'Your Payment Mobile Number').fill('9811122233');
  await page.getByRole('radio', { name: 'Phonepe', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Screenshot', exact: true }).click();
  await (await chooser).setFiles(shot);
  await page
    .locator('[data-testid="screenshot-image"] img[src^="blob:"]')
    .first()
    .waitFor({ state: 'attached' });

  const depositCases: [string, string][] = [
    ['500', 'Something went wrong'],
    ['drop', UNCONFIRMED],
  ];
  for (const [kind, text] of depositCases) {
    await tapUnder(page, `recharge:slow=${HOLD}+${kind}`, 'recharge', 'Confirm Deposit Request', () =>
      banner(page, 'Error!', text),
    );
    assert.equal(await amount.inputValue(), '500', `${kind}: the form stays`);
    await page.waitForTimeout(1100);
  }
  await amount.fill('600');
  for (let press = 0; press < 2; press++) {
    await tapUnder(
      page,
      `recharge:slow=${HOLD}+malformed`,
      'recharge',
      'Confirm Deposit Request',
      () => banner(page, 'Error!', UNCONFIRMED),
    );
    await page.waitForTimeout(1100);
  }
  assert.deepEqual(amountsOf('deposits'), { '600': 1 });

  await amount.fill('500');
  await tapUnder(page, `recharge:slow=${HOLD}`, 'recharge', 'Confirm Deposit Request', () =>
    page.getByText('Success!', { exact: true }).first().waitFor(),
  );
  await waitForHome(page);

  assert.deepEqual(amountsOf('deposits'), { '500': 1, '600': 1 });
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('a withdrawal: the server refusal text, a lost answer says it could not confirm and is not debited twice; a slow one is sent once', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await quickTile(page, 'Withdraw').first().click();
  await page.getByText('Withdraw Funds').last().waitFor();
  const amount = page.getByLabel('Payout Amount', { exact: true });
  await amount.fill('300');
  await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();

  const cases: [string, string][] = [
    ['500', 'Something went wrong on the server'],
    ['drop', UNCONFIRMED],
  ];
  for (const [kind, text] of cases) {
    await tapUnder(page, `withdraw:slow=${HOLD}+${kind}`, 'withdraw', 'Confirm & Withdraw', () =>
      banner(page, 'Error!', text),
    );
    assert.equal(await amount.inputValue(), '300', `${kind}: the form stays`);
    await page.waitForTimeout(1100);
  }
  await amount.fill('350');
  for (let press = 0; press < 2; press++) {
    await tapUnder(page, `withdraw:slow=${HOLD}+malformed`, 'withdraw', 'Confirm & Withdraw', () =>
      banner(page, 'Error!', UNCONFIRMED),
    );
    await page.waitForTimeout(1100);
  }
  assert.deepEqual(amountsOf('withdrawals'), { '350': 1 });

  await amount.fill('300');
  await tapUnder(page, `withdraw:slow=${HOLD}`, 'withdraw', 'Confirm & Withdraw', () =>
    page.getByText('Success!', { exact: true }).first().waitFor(),
  );
  await waitForHome(page);

  assert.deepEqual(amountsOf('withdrawals'), { '300': 1, '350': 1 });
  assert.match(stack.admin('withdrawals'), /Pending {2}₹300(\.00)? {2}gpay/);
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('bank details: failures keep the form with the error banner; a slow save is sent once', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Bank Details', exact: true }).click();
  await page.getByText('Update Your Bank Details').last().waitFor();
  const upi = field(page, 'Enter UPI ID');
  await upi.fill('demo.player@okaxis');

  const cases: [string, string][] = [
    ['500', 'Something went wrong on the server'],
    ['drop', 'Something went wrong'],
    ['malformed', 'Something went wrong'],
  ];
  for (const [kind, text] of cases) {
    await tapUnder(
      page,
      `update-withdraw-detail:slow=${HOLD}+${kind}`,
      'update-withdraw-detail',
      'Update',
      () => banner(page, 'Error!', text),
    );
    assert.equal(await upi.inputValue(), 'demo.player@okaxis', `${kind}: the edit stays`);
  }
  await tapUnder(
    page,
    `update-withdraw-detail:slow=${HOLD}`,
    'update-withdraw-detail',
    'Update',
    () => page.getByText('Success!', { exact: true }).first().waitFor(),
  );
  await waitForHome(page);
  assert.deepEqual(
    rows('SELECT upi_id FROM users WHERE mobile_no = ?', DEMO.mobile).map((r) => r.upi_id),
    ['demo.player@okaxis'],
  );
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('profile: failures show "Something went wrong"; a slow save is sent once', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Update Account', exact: true }).click();
  await page.getByRole('button', { name: 'Update Profile', exact: true }).waitFor();
  const name = field(page, 'Enter your full name');
  await name.and(page.locator('[value="Demo Player"]')).waitFor();
  await name.fill('Demo Player Two');

  for (const kind of ['500', 'drop', 'malformed']) {
    await tapUnder(
      page,
      `updateProfile:slow=${HOLD}+${kind}`,
      'updateProfile',
      'Update Profile',
      () => banner(page, 'Error', 'Something went wrong'),
    );
  }
  await tapUnder(page, `updateProfile:slow=${HOLD}`, 'updateProfile', 'Update Profile', () =>
    page.getByText('Success', { exact: true }).first().waitFor(),
  );
  await waitForHome(page);
  assert.match(stack.admin('players'), /9876543210 {2}Demo Player Two/);
  assert.deepEqual(pageErrors(), []);
  await context.close();
});

test('a bazi list opened again while its earlier request is still failing shows its cards once the server is back', async () => {
  const { page, context } = await stack.newPage();
  await signedIn(page);
  const bazis = () => requestCounts().then((counts) => counts.getbazi ?? 0);
  const openList = async () => {
    await marketCard(page, 'Sonar Bazar').click();
    await page.getByText('Bazi list').filter({ visible: true }).first().waitFor();
  };

  // Long enough to go back and open the list again before it fails.
  await setFaults('getbazi:slow=4000+500');
  let firstEnded = false;
  const first = settled(page, 'getbazi').then(() => (firstEnded = true));
  await openList();
  while ((await bazis()) === 0) await page.waitForTimeout(50);
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
  await waitForHome(page);

  // The server is back; the request already on its way still fails.
  await setFaults('');
  await openList();
  assert.equal(firstEnded, false, 'opened again while the first request was on its way');
  await first;
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await bazis(), 1, 'one request of its own after the failed one');
  assert.equal(await page.getByText('Something went wrong', { exact: false }).count(), 0);
  assert.deepEqual(pageErrors(), []);
  await context.close();
});
