/*
 * Runs the Lighthouse goals against made-up figures, without a browser. Each test starts from
 * figures that meet every goal, changes them in place and reads the verdicts back through
 * `lighthouseGoals`. `atLimits` builds a new object on each call, so one case's changes or
 * deletions can't leak into the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { lighthouseGoals } from './lighthouseGoals.mjs';

const PROFILE_ERROR = 'http://127.0.0.1:4700/api/user';

// Figures right at every limit: each goal is met.
const atLimits = () => ({
  rounds: 3,
  signedOut: {
    lcp: 2500,
    tbt: 200,
    cls: 0.1,
    score: 95,
    js: 180 * 1024,
    failing: { 'errors-in-console': 3 },
    consoleErrors: [PROFILE_ERROR, `${PROFILE_ERROR}?again=1`],
  },
  home: {
    lcp: 2500,
    tbt: 200,
    cls: 0.1,
    score: 90,
    js: 400 * 1024,
    failing: {},
    consoleErrors: [],
  },
});

/**
 * Unmeasured goals count here too, since they carry `met: false`.
 */
const missed = (figures) =>
  lighthouseGoals(figures)
    .filter((g) => !g.met)
    .map((g) => g.name);

test('every goal is met right at its limit and missed just past it', () => {
  assert.deepEqual(missed(atLimits()), []);
  // Without this count, an empty goal list would pass the check above.
  assert.equal(lighthouseGoals(atLimits()).length, 11);

  const past = [
    ['signedOut', 'lcp', 2501, /Signed-out start: LCP/],
    ['signedOut', 'tbt', 201, /Signed-out start: TBT/],
    ['signedOut', 'cls', 0.11, /Signed-out start: CLS/],
    ['signedOut', 'score', 94, /Signed-out start: performance/],
    ['signedOut', 'js', 180 * 1024 + 1, /JavaScript/],
    ['home', 'lcp', 2501, /Home: LCP/],
    ['home', 'tbt', 201, /Home: TBT/],
    ['home', 'cls', 0.11, /Home: CLS/],
    ['home', 'score', 89, /Home: performance/],
  ];
  for (const [page, key, value, goal] of past) {
    const figures = atLimits();
    figures[page][key] = value;
    const names = missed(figures);
    // Everything else still sits at its limit, so exactly one goal may flip.
    assert.equal(names.length, 1, `${page} ${key}=${value}: ${names}`);
    assert.match(names[0], goal);
  }
});

test('only the signed-out profile refusals may fail best practices', () => {
  // One address that isn't a profile request, even an undefined one, spoils the whole exemption,
  // and a second failing audit still counts. Home gets no exemption, so the same refusal is a miss
  // there.
  const cases = [
    // [page, failing, console errors, missed]
    ['signedOut', { 'errors-in-console': 1 }, ['http://127.0.0.1:4700/api/allMatch'], true],
    ['signedOut', { 'errors-in-console': 1 }, [PROFILE_ERROR, undefined], true],
    ['signedOut', { 'errors-in-console': 2, 'notification-on-start': 1 }, [PROFILE_ERROR], true],
    ['signedOut', { 'image-aspect-ratio': 3 }, [], true],
    ['home', { 'errors-in-console': 1 }, [PROFILE_ERROR], true],
    ['home', { 'image-aspect-ratio': 1 }, [], true],
    ['signedOut', {}, [], false],
  ];
  for (const [page, failing, consoleErrors, isMissed] of cases) {
    const figures = atLimits();
    // Replaces both fields whole, so the allowed console failure from `atLimits` is gone in the
    // empty case.
    Object.assign(figures[page], { failing, consoleErrors });
    const names = missed(figures).filter((n) => /best-practices/.test(n));
    assert.equal(
      names.length,
      isMissed ? 1 : 0,
      `${page} ${JSON.stringify(failing)} ${consoleErrors}`,
    );
  }
});

test('a page not measured misses its goals, and the audits show with their rounds', () => {
  const figures = atLimits();
  delete figures.home;
  delete figures.signedOut.cls;
  const goals = lighthouseGoals(figures);
  const unmeasured = goals.filter((g) => g.value === 'not measured').map((g) => g.name);
  // Home's five goals plus the signed-out CLS.
  assert.equal(unmeasured.length, 6);
  assert.ok(goals.every((g) => g.value !== 'not measured' || !g.met));
  // This goal is met, yet its value still lists the exempted audit: 3 failing rounds of 3.
  assert.equal(
    goals.find((g) => /Signed-out start: no failing/.test(g.name)).value,
    'errors-in-console (3/3)',
  );
  assert.equal(goals.find((g) => /Signed-out start: LCP/.test(g.name)).value, '2.50 s');
});
