import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scaleGoals } from './scaleGoals.mjs';

// Figures right at every limit: a goal is "no more than", so each one is met.
const atLimits = () => ({
  home: {
    10: { filled: 600, heap: 8, elements: 400, longest: 500, idle: 20 },
    // a middle size far off does not count: the goals compare 1000 with 10
    100: { filled: 6000, heap: 80, elements: 4000, longest: 5000, idle: 200 },
    1000: { filled: 690, heap: 12, elements: 600, longest: 300, idle: 20 },
  },
  bids: { 10: { longest: 900, p95: 90 }, 2000: { longest: 150, p95: 20 } },
  bazi: { 10: { tick: 90 }, 500: { tick: 16 } },
});

const verdicts = (results, sections) =>
  Object.fromEntries(scaleGoals(results, sections).map((g) => [g.name, g.met]));

test('every goal is met right at its limit and missed just past it', () => {
  const met = verdicts(atLimits());
  assert.equal(Object.keys(met).length, 8);
  assert.ok(Object.values(met).every(Boolean), JSON.stringify(met));

  const past = [
    ['home', 1000, 'filled', 691, 'first screen'],
    ['home', 1000, 'heap', 12.1, 'heap'],
    ['home', 1000, 'elements', 601, 'page elements'],
    ['home', 1000, 'longest', 301, 'longest task'],
    ['home', 10, 'idle', 20.5, 'Home idle'],
    ['home', 1000, 'idle', 20.5, 'Home idle'],
    ['bids', 2000, 'longest', 151, 'Bid history at 2000 rows: longest'],
    ['bids', 2000, 'p95', 21, 'p95'],
    ['bazi', 500, 'tick', 16.5, 'tick'],
  ];
  for (const [section, size, key, value, goal] of past) {
    const results = atLimits();
    results[section][size][key] = value;
    const missed = Object.entries(verdicts(results)).filter(([, ok]) => !ok);
    assert.equal(missed.length, 1, `${section} ${size} ${key}=${value}: ${missed.map(([n]) => n)}`);
    assert.match(missed[0][0], new RegExp(goal), `${section} ${size} ${key}`);
  }
});

test('a goal of a measured section without its figures is missed, and unmeasured sections are left out', () => {
  const results = atLimits();
  delete results.home[1000].heap;
  delete results.bazi[500];
  const goals = scaleGoals(results);
  const heap = goals.find((g) => /heap/.test(g.name));
  assert.deepEqual([heap.met, heap.value], [false, 'not measured']);
  assert.equal(goals.find((g) => /tick/.test(g.name)).met, false);

  assert.deepEqual(
    scaleGoals(results, new Set(['bids'])).map((g) => g.met),
    [true, true],
  );
});

test('a growth goal names the growth and both figures', () => {
  const [first] = scaleGoals(atLimits(), new Set(['home']));
  assert.equal(first.value, '1.15× (600 ms → 690 ms)');
});
