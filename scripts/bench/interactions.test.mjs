import assert from 'node:assert/strict';
import { test } from 'node:test';

import { p95 } from './interactions.mjs';

test('the p95 counts the interactions the page did not report as under 16 ms', () => {
  for (const [slow, count, expected] of [
    [[], 0, 0],
    [[120], 1, 120],
    // 20 interactions, one slow: the 19th of the sorted list is a fast one.
    [[300], 20, 0],
    [[300, 40], 20, 40],
    // All reported: the 95th percentile of 14 is the 14th.
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140], 14, 140],
    [[50, 20, 90], 3, 90],
  ]) {
    assert.equal(p95(slow, count), expected, `${JSON.stringify(slow)} of ${count}`);
  }
});
