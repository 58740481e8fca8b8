/*
 * Drives the web app in a real browser and fails when a screen breaks accessibility rules or when
 * its names, states and focus are wrong for assistive technology. The first test walks from screen
 * to screen; on each, `check` runs the axe engine in the page through `violations`, which drops
 * the colour pairs in `PRODUCT_CONTRAST`, and files the rest by screen name in the shared `found`.
 * That record is asserted only after the last screen, so a single run reports the whole walk. The
 * other two tests leave the engine out and read banner positions, ARIA attributes and the focused
 * element directly.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { COLORS, INK, SURFACES, TONES } from '../src/common/theme.ts';
import { field, marketCard, quickTile, shown, signIn, useStack, waitForHome, WEB_URL } from './support.ts';

const stack = useStack();
// The engine comes from node_modules and is put into the page: no network.
const AXE_FILE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * axe tags a rule with the version and level that brought it in, so the tags do not include one
 * another: 'wcag21aa' alone would skip the 2.0 rules. Rules tagged only as best practice stay out.
 */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Text colours the product sets that fall short of 4.5:1. They stay as they
 * are; each is allowed only where it is drawn (an element inside `within`,
 * with `text` when given) and only in its own pair of colours. A translucent
 * ink has no `fg`: its drawn colour depends on what lies beneath.
 */
const PRODUCT_CONTRAST = [
  { colour: 'INK.tabIdle on COLORS.white', within: '[role="tablist"] [role="tab"]', fg: INK.tabIdle, bg: COLORS.white },
  { colour: 'COLORS.white on COLORS.orange', within: 'button', text: 'POPULAR', fg: COLORS.white, bg: COLORS.orange },
  { colour: 'COLORS.white on COLORS.green', within: 'button[aria-label^="PLAY "]', fg: COLORS.white, bg: COLORS.green },
  { colour: 'COLORS.white on COLORS.greeen (the common button)', within: 'button, [role="button"]', fg: COLORS.white, bg: COLORS.greeen },
  { colour: 'COLORS.white on TONES.patti', within: '[role="dialog"] button', fg: COLORS.white, bg: TONES.patti },
  { colour: 'INK.hint on TONES.single', within: '[role="dialog"] button', bg: TONES.single },
  { colour: 'INK.hint on TONES.jodi', within: '[role="dialog"] button', bg: TONES.jodi },
  { colour: 'INK.hint on TONES.patti', within: '[role="dialog"] button', bg: TONES.patti },
  ...(['bidPending', 'loss', 'win', 'rejected'] as const).map((tone) => ({
    colour: `COLORS.white on TONES.${tone}`,
    within: '[aria-label^="Bid row "]',
    fg: COLORS.white,
    bg: TONES[tone],
  })),
  ...(['pending', 'approved', 'refused', 'unknown'] as const).flatMap((tone) =>
    ['deposit-badge', 'withdraw-badge'].map((badge) => ({
      colour: `COLORS.white on TONES.${tone}`,
      within: `[data-testid="${badge}"]`,
      fg: COLORS.white,
      bg: TONES[tone],
    })),
  ),
  { colour: 'COLORS.white on TONES.coral', within: 'button[aria-label^="Checkout Result"]', fg: COLORS.white, bg: TONES.coral },
  { colour: 'INK.danger on SURFACES.dangerSoft', within: 'button[aria-label="Sign Out Account"]', fg: INK.danger, bg: SURFACES.dangerSoft },
  { colour: 'INK.faint on SURFACES.page', within: 'div', text: '* Standard response intervals depend on pending query volumes.', fg: INK.faint, bg: SURFACES.page },
  ...(['bannerSuccess', 'bannerDanger', 'bannerNeutral'] as const).map((tone) => ({
    colour: `TONES.onBanner on TONES.${tone}`,
    within: '[data-testid^="banner-"]',
    fg: TONES.onBanner,
    bg: TONES[tone],
  })),
];

/**
 * `text` and `fg` are filters that count only when given. An entry without `fg`, such as INK.hint
 * on TONES.single, accepts any text colour on that background inside `within`. `colour` is a label
 * for the reader and is never compared.
 */
type Allowance = { colour: string; within: string; text?: string; fg?: string; bg: string };

/**
 * A string must match the whole accessible name, while a RegExp follows its own pattern. Hidden
 * matches are dropped before the first is taken, so a namesake in a hidden part of the page is not
 * picked. The locator is resolved again at each use, which lets the tests repeat the same call
 * after a state change.
 */
const visible = (page: Page, role: 'button' | 'tab' | 'radio', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * The critical and serious violations of axe-core's WCAG 2.x A and AA rules
 * on the page as it is now, each as "rule: element", less the product's own
 * colours above.
 */
async function violations(page: Page): Promise<string[]> {
  // The engine lives on `window`, so it survives moves inside the app but is lost on each full
  // load by `goto`. Testing for it first adds it once per document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_FILE });
  // The callback is serialised and runs in the browser, where this module's constants do not
  // exist. The tags and allowances therefore go in as an argument, and only plain strings come
  // back.
  return page.evaluate(
    async ({ tags, allowed }: { tags: string[]; allowed: Allowance[] }) => {
      type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
      type Result = { id: string; impact: string | null; nodes: Node[] };
      const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> } }).axe;
      // Only definite violations are read. Elements whose contrast axe cannot work out land in its
      // separate "incomplete" list and do not show up here.
      const { violations: found } = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      // Ignores case, so '#FFFFFF' equals '#ffffff', but it compares text and not colours: '#fff'
      // would not match. Theme colours used in an allowance must have the six-digit form that axe
      // reports. A missing value on either side never matches.
      const same = (a?: string, b?: string) => !!a && !!b && a.toLowerCase() === b.toLowerCase();
      const out: string[] = [];
      for (const v of found) {
        // Moderate and minor findings, and those without an impact, do not fail the test.
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        for (const node of v.nodes) {
          if (v.id === 'color-contrast') {
            // Looks the element up again from axe's selector, because the allowances are tested on
            // the live element. If nothing is found, no allowance can apply and the violation is
            // reported.
            const element = document.querySelector(node.target[0] ?? '');
            // The colours hang on whichever check measured them. Without one, the empty object
            // makes every background comparison false, so the finding is kept.
            const data = node.any.find((c) => c.data?.bgColor)?.data ?? {};
            // One entry must satisfy all its conditions by itself. White on orange inside a button
            // is excused by the 'POPULAR' entry only when the element's trimmed text is exactly
            // that; another label in the same colours gets no help from it. `closest` also accepts
            // the element itself, not just an ancestor.
            const ok = allowed.some(
              (a) =>
                !!element?.closest(a.within) &&
                (a.text === undefined || element.textContent?.trim() === a.text) &&
                (a.fg === undefined || same(data.fgColor, a.fg)) &&
                same(data.bgColor, a.bg),
            );
            if (ok) continue;
            // The measured colours go into the message because they are what an allowance would
            // have to match.
            out.push(`${v.id}: ${node.html.slice(0, 120)} (${data.fgColor} on ${data.bgColor})`);
          } else {
            out.push(`${v.id}: ${node.html.slice(0, 160)}`);
          }
        }
      }
      return out;
    },
    { tags: WCAG_A_AA, allowed: PRODUCT_CONTRAST },
  );
}

/**
 * Filled by `check` and compared with an empty object at the end of the first test. A screen gets
 * a key only when something was found, and a repeated screen name would overwrite the earlier
 * findings, so the names must differ.
 */
const found: Record<string, string[]> = {};
async function check(page: Page, screen: string) {
  // A page that has just come in may still be sliding or loading its fonts.
  await page.waitForTimeout(400);
  const seen = await violations(page);
  if (seen.length) found[screen] = seen;
}

/** The element that has focus, as "tag: text". */
const focused = (page: Page) =>
  page.evaluate(() => {
    // When nothing holds focus the browser answers with the body, so the result begins with
    // "body:" and carries the page's text. A focused title gives, for example, "h1: Add Money".
    const a = document.activeElement as HTMLElement | null;
    return `${a?.tagName.toLowerCase()}: ${a?.innerText?.trim() ?? ''}`;
  });

// The signed-out screens come first, because the session is kept in the browser and lasts through
// the later `goto` calls. Before each `check` the walk waits for something that belongs to the new
// screen; otherwise axe could scan the one being left.
test('no screen has a critical or serious WCAG A/AA violation but the product\'s own colours', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await shown(page, 'Welcome back');
  await check(page, 'sign-in');
  await page.getByRole('link', { name: "Don't have an account? Sign up" }).click();
  await shown(page, 'Get Started');
  await check(page, 'sign-up');

  await signIn(page);
  await waitForHome(page, '₹5,000');
  await check(page, 'home');

  await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).waitFor();
  await check(page, 'bazi list');
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  await page.getByRole('dialog', { name: 'OPEN' }).waitFor();
  await check(page, 'game-type dialog');
  // The button's accessible name goes on with its hint, "Pick two digits (00-99)", so only the
  // start is matched.
  await page.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByLabel('Amount for 05', { exact: true }).waitFor();
  await check(page, 'bid entry');

  await page.goto(`${WEB_URL}my-bid`);
  await visible(page, 'button', 'View Bets Sonar Bazar').waitFor();
  await check(page, 'My Bid');
  await visible(page, 'button', 'View Bets Sonar Bazar').click();
  await shown(page, 'Bid History');
  // The rows carry the tone colours that the allowances speak of, so the scan waits for a row and
  // not just for the heading.
  await page.locator('[aria-label^="Bid row "]:visible').first().waitFor();
  await check(page, 'bid history');

  // Each entry holds the path, a text that proves the screen has arrived, and the name its
  // findings are filed under.
  for (const [path, text, screen] of [
    ['add-money', 'Deposit Details', 'deposit'],
    ['withdraw', 'Select Transfer Route', 'withdraw'],
    ['bank-details', 'Update Your Bank Details', 'bank details'],
    ['transactions', 'Transaction', 'ledger'],
    ['deposit-history', 'Deposit History', 'deposit history'],
    ['withdraw-history', 'Withdraw History', 'withdraw history'],
    ['results', 'Result', 'results'],
    ['account', 'Profile Details', 'profile'],
    ['menu', 'SETTINGS', 'settings menu'],
    ['contact', 'How can we help?', 'contact'],
  ] as const) {
    await page.goto(`${WEB_URL}${path}`);
    await shown(page, text);
    await check(page, screen);
  }

  await page.goto(`${WEB_URL}results`);
  await visible(page, 'button', 'Checkout Result Zandorix Fatafat').click();
  await shown(page, 'Result History');
  await visible(page, 'tab', 'Single / Patti').waitFor();
  await check(page, 'chart');

  // A banner on screen is part of the page too.
  await page.goto(`${WEB_URL}add-money`);
  // Everything is filled in except the payment method, so the press below ends in the refusal
  // banner and not in a deposit request.
  await field(page, 'Enter Custom Amount (₹)').fill('500');
  await field(page, 'Your Payment Mobile Number').fill('9811122233');
  await visible(page, 'button', 'Confirm Deposit Request').click();
  await page.getByRole('alert').waitFor();
  await check(page, 'deposit with a banner');

  assert.deepEqual(found, {});
  await context.close();
});

test('a banner is an alert carrying its whole text, and with reduced motion it is in place from its first frame', async () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const { page, context } = await stack.newPage();
    // Set before the app is first loaded, so the preference is in force from the start. Each pass
    // has its own context, so neither setting carries over.
    await page.emulateMedia({ reducedMotion });
    await signIn(page);
    await waitForHome(page, '₹5,000');
    await page.goto(`${WEB_URL}add-money`);
    await field(page, 'Enter Custom Amount (₹)').fill('500');
    await field(page, 'Your Payment Mobile Number').fill('9811122233');
    // Where the banner's top is, frame by frame from the press on, in every
    // frame where any of it can be seen.
    const frames = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // This promise is left pending on purpose: sampling has to be under way in the page
          // before the button is pressed, and the result is collected further down.
          const tops: number[] = [];
          const start = performance.now();
          // An element's computed opacity says nothing of its ancestors, so the values are
          // multiplied up the tree: a bar at 1 inside a parent at 0 gives 0 and is not counted as
          // seen.
          const seen = (el: Element) => {
            let opacity = 1;
            for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
            return opacity > 0.01;
          };
          const look = () => {
            const bar = document.querySelector('[role="alert"]');
            // Frames before the banner exists add nothing. Rounding keeps fractions of a pixel
            // from looking like movement.
            if (bar && seen(bar)) tops.push(Math.round(bar.getBoundingClientRect().top));
            // The 600 ms count from the start of sampling, not from the press, so the click, the
            // banner's arrival and its whole slide must fit inside them.
            if (performance.now() - start < 600) requestAnimationFrame(look);
            else resolve(tops);
          };
          requestAnimationFrame(look);
        }),
    );
    await visible(page, 'button', 'Confirm Deposit Request').click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.equal(await alert.getAttribute('aria-live'), 'assertive');
    // What a screen reader says: the texts, not the hidden sign before them.
    const said = await alert.evaluate((bar) =>
      [...bar.querySelectorAll('div, span')]
        .filter((el) => el.childElementCount === 0 && !el.closest('[aria-hidden="true"]'))
        .map((el) => el.textContent)
        .join(' '),
    );
    // Only elements without child elements were read, so a wrapper does not repeat the words of
    // the texts inside it. The parts are joined with a single space.
    assert.equal(said, 'Error! Select payment method!');
    const tops = await frames;
    // The comparisons below mean nothing on an empty or tiny sample, and the last entry taken next
    // must exist.
    assert.ok(tops.length > 3, `the banner was seen in ${tops.length} frames`);
    // The last sampled position stands for the resting place, which holds as long as the slide
    // ends within the sampling time.
    const final = tops.at(-1)!;
    // With reduced motion all tops must be one value: 16, 16, 16 passes and 4, 10, 16 fails.
    // Otherwise some frame must lie more than 10 px above the end: with a final top of 16, a
    // lowest value of -40 passes and 8 fails.
    if (reducedMotion === 'reduce') {
      assert.deepEqual(new Set(tops), new Set([final]), `in place at once: ${tops.join(', ')}`);
    } else {
      // (its first frame may show it faintly where it ends, before it has measured itself)
      assert.ok(Math.min(...tops) < final - 10, `slides in from above: ${tops.slice(0, 5).join(', ')}`);
    }
    await context.close();
  }
});

// The parts share one page and build on each other: the deposit page is entered from Home, for
// instance, so that going back has a page to return to.
test('states, names, headings and focus as a screen reader meets them', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(WEB_URL);
  await shown(page, 'Welcome back');
  // `count` answers at once without waiting, so the text has to be on screen before it is called.
  assert.equal(await page.getByRole('heading', { level: 1, name: 'Welcome back' }).count(), 1);
  // A page just loaded is no move of the player's: focus stays where the browser put it.
  await page.waitForTimeout(300);
  // The body is the active element while nothing has taken focus. The pause before this gives an
  // unwanted focus move time to happen, since its absence cannot be waited for.
  assert.equal(await page.evaluate(() => document.activeElement === document.body), true);

  // A submit refused by a field rule: both fields invalid, each described by
  // its message, focus in the first.
  await visible(page, 'button', 'Continue to Workspace').click();
  await shown(page, 'Mobile number is required');
  for (const [label, message] of [
    ['Mobile Number', 'Mobile number is required'],
    ['Password', 'Password is required'],
  ]) {
    const input = page.getByLabel(label, { exact: true });
    assert.equal(await input.getAttribute('aria-invalid'), 'true');
    const described = await input.getAttribute('aria-describedby');
    // The attribute form `[id="…"]` works for ids with characters such as ':' that a `#` selector
    // would need escaped. It also expects `aria-describedby` to hold a single id.
    assert.equal(await page.locator(`[id="${described}"]`).innerText(), message);
    // The live region is the message's parent. A region announces changes to its content, so it is
    // the container, not the text put into it, that must carry the attribute.
    assert.equal(await page.locator(`[id="${described}"]`).locator('xpath=..').getAttribute('aria-live'), 'polite');
  }
  assert.equal(await page.getByLabel('Mobile Number', { exact: true }).evaluate((i) => i === document.activeElement), true);
  assert.equal(await page.getByLabel('Mobile Number', { exact: true }).getAttribute('autocomplete'), 'tel');
  assert.equal(await page.getByLabel('Password', { exact: true }).getAttribute('autocomplete'), 'current-password');

  await signIn(page);
  await waitForHome(page, '₹5,000');
  const tabs = page.getByRole('tablist').filter({ visible: true }).getByRole('tab');
  // Comparing the full list pins order, number and selection together: an extra tab, a swap or a
  // second selected tab would each fail.
  assert.deepEqual(await tabs.evaluateAll((all) => all.map((t) => `${t.getAttribute('aria-label')}=${t.getAttribute('aria-selected')}`)), [
    'Home=true',
    'My Bid=false',
    'Result=false',
    'Contact=false',
    'Profile=false',
  ]);
  // Bengali names are marked as Bengali.
  assert.ok((await page.locator('[lang="bn"]:visible').count()) > 0, 'Bengali texts carry lang="bn"');

  // After a move, the page is titled after its screen and focus sits on its title.
  await quickTile(page, 'Deposit').filter({ visible: true }).first().click();
  await shown(page, 'Deposit Details');
  // Title and focus may follow the visible text a little later, so both are polled instead of
  // being read once.
  await page.waitForFunction(() => document.title.startsWith('Add Money'));
  await page.waitForFunction(() => document.activeElement?.textContent === 'Add Money');
  // The wait above matched on text alone; this makes sure the focused element is the heading
  // itself and not a wrapper with the same text.
  assert.equal(await focused(page), 'h1: Add Money');
  // A title is no control: it draws no focus ring.
  assert.equal(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle), 'none');
  for (const group of ['Select Preset Amount', 'Select Payment Method Used']) {
    const radios = page.getByRole('radiogroup', { name: group }).getByRole('radio');
    assert.ok((await radios.count()) > 1, group);
    // Unchosen radios must say 'false' outright. A radio without the attribute would give null and
    // fail.
    assert.deepEqual(new Set(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')))), new Set(['false']));
  }
  await visible(page, 'radio', '+ ₹500').click();
  await visible(page, 'radio', 'Phonepe').click();
  // Read after both presses, so it also shows that a choice in the payment group leaves the amount
  // group alone.
  assert.equal(await visible(page, 'radio', '+ ₹500').getAttribute('aria-checked'), 'true');
  assert.equal(await visible(page, 'radio', 'Phonepe').getAttribute('aria-checked'), 'true');
  assert.equal(await visible(page, 'radio', 'Gpay').getAttribute('aria-checked'), 'false');
  assert.ok((await page.getByRole('heading', { level: 2, name: 'Deposit Details' }).count()) === 1);

  // Back: focus goes to the title of the page beneath.
  await visible(page, 'button', 'Go back').click();
  await page.waitForFunction(() => document.activeElement?.textContent === 'ZANDORIX');

  // Pressing a tab leaves focus on the tab pressed, which is now the selected one.
  await visible(page, 'tab', 'My Bid').click();
  await visible(page, 'button', 'View Bets Sonar Bazar').waitFor();
  assert.equal(await visible(page, 'tab', 'My Bid').getAttribute('aria-selected'), 'true');
  assert.equal(await visible(page, 'tab', 'Home').getAttribute('aria-selected'), 'false');
  assert.equal(await visible(page, 'tab', 'My Bid').evaluate((t) => t === document.activeElement), true);

  // The key digits and the chart's views are tabs that say which one is shown.
  await page.goto(WEB_URL);
  // No sign-in is needed after this reload, because the session is still stored in the context.
  await waitForHome(page);
  await marketCard(page, 'Sonar Bazar').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'PLAY OPEN', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'OPEN' });
  await dialog.waitFor();
  assert.equal(await dialog.getByRole('button', { name: 'Jodi Pick two digits (00-99)' }).count(), 1);
  await dialog.getByRole('button', { name: /^Jodi\b/ }).click();
  await page.getByLabel('Amount for 05', { exact: true }).waitFor();
  // Key 0 is selected without a press, and the row for 05 belongs to it.
  assert.equal(await visible(page, 'tab', 'Key 0').getAttribute('aria-selected'), 'true');
  await visible(page, 'tab', 'Key 3').click();
  assert.equal(await visible(page, 'tab', 'Key 3').getAttribute('aria-selected'), 'true');
  assert.equal(await visible(page, 'tab', 'Key 0').getAttribute('aria-selected'), 'false');

  await page.goto(`${WEB_URL}results`);
  await visible(page, 'button', 'Checkout Result Zandorix Fatafat').click();
  await visible(page, 'tab', 'Jodi').waitFor();
  // The chart opens on this view, so the press on Jodi below is a real change and both tabs must
  // switch state.
  assert.equal(await visible(page, 'tab', 'Single / Patti').getAttribute('aria-selected'), 'true');
  await visible(page, 'tab', 'Jodi').click();
  assert.equal(await visible(page, 'tab', 'Jodi').getAttribute('aria-selected'), 'true');
  assert.equal(await visible(page, 'tab', 'Single / Patti').getAttribute('aria-selected'), 'false');

  // The timing cards say whether they are open.
  await page.goto(`${WEB_URL}game-timing`);
  // The selector asks only that the attribute be present, not for its value, so the locator still
  // finds the same card after the press has turned 'false' into 'true'.
  const card = page.locator('[aria-expanded]:visible').first();
  await card.waitFor();
  assert.equal(await card.getAttribute('aria-expanded'), 'false');
  await card.click();
  assert.equal(await card.getAttribute('aria-expanded'), 'true');
  await context.close();
});
