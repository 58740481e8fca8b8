/*
 * Checks the player's account pages against what the server sends and receives: result charts, the
 * profile name, the settings menu and the contact links. For the charts, `openChart` captures the
 * server's answer while it opens the screen and `byDate` groups its rows, so the cards are
 * compared with the very data they were drawn from and not with fixed numbers. The later tests
 * look at what leaves the page, such as the body of a save or the links handed to `window.open`.
 * All of them share one stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PORT, field, shown, signIn, useStack, waitForHome } from './support.ts';

const stack = useStack();
const API = `http://127.0.0.1:${API_PORT}/api/`;

/**
 * The part of a chart row that the tests read. `last_no` is shown as the panel, `first_no` as the
 * digit and `middle_no` as the Jodi. `created_at` is used unchanged as the grouping key and inside
 * the section's test id, so draws of one day must carry the same string.
 */
type ChartRow = {
  created_at: string;
  bazi_name?: string;
  first_no: string;
  middle_no: string;
  last_no: string;
};

/** A chart number as the screen shows it: the not-yet-declared placeholders are blank. */
const blankPlaceholder = (value: string, placeholder: string) =>
  value === placeholder ? '' : value;

/** Opens one market's chart from the Result tab and gives the rows the server answered. */
async function openChart(page: Page, market: string) {
  // The wait is set up before the tab is pressed, so the answer cannot slip by unnoticed. It is
  // awaited only after the presses that cause it.
  const answer = page.waitForResponse((r) => r.url().startsWith(`${API}chartDetail/`));
  await page.getByRole('tab', { name: 'Result' }).first().click();
  await page.getByRole('button', { name: `Checkout Result ${market}`, exact: true }).click();
  const reply = await answer;
  // Pins the first request to page 1 with 20 rows, exactly as the query is written.
  assert.equal(new URL(reply.url()).search, '?page=1&limit=20');
  const rows = ((await reply.json()) as { data: ChartRow[] }).data;
  // With no rows the loops in the tests would run zero times and pass without checking anything.
  assert.ok(rows.length > 0, `${market} has results`);
  await shown(page, 'Result History');
  return rows;
}

/**
 * Groups rows by date. A Map keeps insertion order, so dates and the draws within them stay in the
 * server's order: rows dated A, A, B give A with two rows, then B with one.
 */
function byDate(rows: ChartRow[]) {
  const dates = new Map<string, ChartRow[]>();
  for (const row of rows) dates.set(row.created_at, [...(dates.get(row.created_at) ?? []), row]);
  return dates;
}

test('the chart of a multi-draw market: a card per draw for every date, Single/Patti and Jodi views', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  const rows = await openChart(page, 'Zandorix Fatafat');
  const dates = byDate(rows);
  // The longest day in the answer. The check on the next line needs at least one full day of eight
  // and rules out a longer one, which would make the padding length `8 - drawn.length` below
  // negative and throw.
  const widest = Math.max(...[...dates.values()].map((d) => d.length));
  assert.equal(widest, 8, 'eight draws a day');

  await page
    .getByRole('tab', { name: 'Jodi', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  for (const [date, drawn] of dates) {
    const section = page.locator(`[data-testid="chart-date-${date}"]:visible`);
    await section.waitFor();
    // Dates with fewer draws (today, a missed draw) are filled with blank cards up to eight.
    const cards = section.locator('[data-testid="number-card"]');
    assert.equal(await cards.count(), 8, date);
    const panels = await section.locator('[data-testid="card-panel"]').allInnerTexts();
    const digits = await section.locator('[data-testid="card-digit"]').allInnerTexts();
    const expectedPanels = drawn.map((r) => blankPlaceholder(r.last_no, 'XXX'));
    const expectedDigits = drawn.map((r) => blankPlaceholder(r.first_no, 'X'));
    // Draws come first, in the server's order, and blanks fill the rest: a date with 5 draws
    // expects 5 texts and then 3 empty strings. A draw not yet declared is blank as well, through
    // `blankPlaceholder`.
    assert.deepEqual(panels, [...expectedPanels, ...Array(8 - drawn.length).fill('')], date);
    assert.deepEqual(digits, [...expectedDigits, ...Array(8 - drawn.length).fill('')], date);
  }

  // Recording begins after the chart has loaded, so its own request is not counted against the
  // view switches.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page
    .getByRole('tab', { name: 'Jodi', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // Takes the second date of the answer, so the reply must span at least two dates.
  const [date, drawn] = [...dates][1];
  const section = page.locator(`[data-testid="chart-date-${date}"]:visible`);
  await section.locator('[data-testid="card-jodi"]').first().waitFor();
  // Only as many cards as there are draws are compared; the filler cards are left out here.
  assert.deepEqual(
    (await section.locator('[data-testid="card-jodi"]').allInnerTexts()).slice(0, drawn.length),
    drawn.map((r) => blankPlaceholder(r.middle_no, 'XX')),
  );
  // The Jodi view replaces the panels and does not add to them.
  assert.equal(await section.locator('[data-testid="card-panel"]').count(), 0);
  await page
    .getByRole('tab', { name: 'Single / Patti', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await section.locator('[data-testid="card-panel"]').first().waitFor();
  // Other requests may still happen in the background; only a new chart request would fail this.
  assert.deepEqual(
    requests.filter((u) => u.includes('chartDetail')),
    [],
    'switching views asks nothing',
  );
  await context.close();
});

test('the chart of an open/close market: a row a date with its OPEN and CLOSE cards and the Jodi', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  const rows = await openChart(page, 'Sonar Bazar');
  await shown(page, 'CLOSE');
  // No view toggle on this layout.
  assert.equal(
    await page.getByRole('tab', { name: 'Single / Patti' }).filter({ visible: true }).count(),
    0,
  );
  for (const [date, drawn] of byDate(rows)) {
    const row = page.locator(`[data-testid="chart-date-${date}"]:visible`);
    await row.waitFor();
    // Both cards are there even when only one of the two draws has been made.
    assert.equal(await row.locator('[data-testid="number-card"]').count(), 2, date);
    const panels = await row.locator('[data-testid="card-panel"]').allInnerTexts();
    // Compared position by position, so within a date the rows must arrive in the order of the
    // cards.
    assert.deepEqual(
      panels.slice(0, drawn.length),
      drawn.map((r) => blankPlaceholder(r.last_no, 'XXX')),
      date,
    );
    const open = drawn.find((r) => r.bazi_name === 'OPEN');
    const jodi = await row.locator('[data-testid="jodi-cell"]').allInnerTexts();
    // The Jodi is taken from the OPEN row. Without such a row there must be no Jodi cell at all,
    // whereas an undeclared 'XX' expects one cell that is blank.
    assert.deepEqual(jodi, open ? [blankPlaceholder(open.middle_no, 'XX')] : [], date);
  }
  await context.close();
});

test('the profile name is edited and saved, and shows again on the next visit', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  await page.getByRole('tab', { name: 'Profile' }).first().click();
  await shown(page, 'Update your personal information', false);
  const name = field(page, 'Enter your full name');
  // Waits for the stored name to arrive before typing, since a late answer could otherwise replace
  // the new text.
  await assert.doesNotReject(page.locator('input[value="Demo Player"]:visible').waitFor());
  await name.fill('Demo Player Two');

  // Both this wait and the one for the banner start before the press. Looking for the banner only
  // after the body has been read could come too late if it had already gone.
  const saved = page.waitForRequest((r) => r.url() === `${API}updateProfile`);
  const banner = shown(page, 'Success');
  await page.getByRole('button', { name: 'Update Profile', exact: true }).click();
  const body = (await saved).postData() ?? '';
  // The body is multipart form data: the part's header, an empty line, then the value. The closing
  // line break proves that nothing follows the name.
  assert.match(body, /name="name"\r\n\r\nDemo Player Two\r\n/);
  assert.doesNotMatch(body, /name="mobile_no"/, 'the mobile number is never sent');
  await banner;
  await waitForHome(page);
  // Confirms the change on the server's side, not just on the screen. The new name is left in
  // place when the test ends.
  assert.match(stack.admin('players'), /9876543210 {2}Demo Player Two {2}/);

  await page.getByRole('tab', { name: 'Profile' }).first().click();
  await page.locator('input[value="Demo Player Two"]:visible').waitFor();
  await context.close();
});

test('every settings menu row reaches its page', async () => {
  const { page, context } = await stack.newPage();
  await signIn(page);
  await waitForHome(page);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await shown(page, 'Available Balance', false);
  await shown(page, '₹5000.00');

  // Each pair is a menu row and a text expected on the page it opens.
  const rows: [string, string][] = [
    ['Deposit', 'Processing: 5-10 Mins | Min Deposit: ₹100'],
    ['Withdraw', 'Withdraw Funds'],
    ['Transaction History', 'Desc'],
    ['Deposit History', 'Deposit via'],
    ['Withdraw History', 'Withdraw via'],
    ['Bank Details', 'Update Your Bank Details'],
    ['Game Timing schedules', 'Zandorix Fatafat'],
    ['Game Rules & Regulations', 'Game Rules & Regulation'],
  ];
  // The menu page itself: the closed side drawer and the Home tiles have buttons of the same names.
  const menu = page
    .locator('div')
    .filter({ has: page.getByTestId('menu-balance') })
    .filter({ has: page.getByText('Game Guidelines', { exact: true }) })
    .last();
  for (const [row, text] of rows) {
    // Awaited, so the rows run one at a time. Each has to come back to the menu, because the next
    // one starts from there.
    await test(row, async () => {
      // `menu` is the innermost div holding both the balance and the guidelines text: enclosing
      // divs come earlier in document order, so `.last()` picks the deepest.
      await menu.getByRole('button', { name: row, exact: true }).click();
      await shown(page, text, false);
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
      await shown(page, 'Account History');
    });
  }
  await context.close();
});

test('the contact links open WhatsApp and the phone with the operator numbers', async () => {
  const { page, context } = await stack.newPage();
  // Record what the page asks the browser to open instead of opening it.
  await context.addInitScript(() => {
    // The init script runs before the page's own scripts in every new document, so the list starts
    // empty after each load. The links below are pressed without a reload between them, so both
    // end up in one list.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  await waitForHome(page);
  await page.getByRole('tab', { name: 'Contact' }).first().click();
  await shown(page, 'How can we help?', false);
  await page.getByRole('button', { name: /^Chat via WhatsApp\b/ }).click();
  // The link may be opened a moment after the press, so the list is polled until it has an entry.
  await page.waitForFunction(
    () => (window as unknown as { openedLinks: string[] }).openedLinks.length === 1,
  );
  const opened = await page.evaluate(
    () => (window as unknown as { openedLinks: string[] }).openedLinks,
  );
  // The seed's whatsapp_number and mobile_number.
  assert.deepEqual(opened, ['https://wa.me/9000000001']);

  // "tel:" too opens beside the app, never by sending the page itself away.
  await page.getByRole('button', { name: /^Call Support\b/ }).click();
  // The first link is still in the list, so the phone link is the second entry, at index 1.
  await page.waitForFunction(
    () => (window as unknown as { openedLinks: string[] }).openedLinks.length === 2,
  );
  assert.equal(
    await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks[1]),
    'tel:9000000002',
  );
  // The app itself stays where it was.
  await shown(page, 'How can we help?', false);
  await context.close();
});
