import assert from 'node:assert/strict';
import { test } from 'node:test';

import { flatAfter } from './soakFigures.mjs';

const points = (values) => values.map((nodes, i) => ({ at: i * 40, nodes }));

test('a counter is flat when nothing after the first stretch grows past the share', () => {
  const cases = [
    // growth in the first stretch is allowed; later wobble within 1 % too
    [[900, 2000, 2010, 1995, 2020], true, 2020],
    // a node a trip: 40 more at each checkpoint
    [[900, 2000, 2040, 2080, 2120], false, 2120],
    // one jump that stays is a leak as well
    [[900, 2000, 2000, 2100, 2100], false, 2100],
    // fewer later is fine
    [[900, 2000, 1900, 1900], true, 2000],
  ];
  for (const [values, flat, most] of cases)
    assert.deepEqual(
      flatAfter(points(values), 40, 'nodes', 0.01),
      { flat, most },
      values.join(' '),
    );
});

test('without a figure at the first checkpoint or after it, nothing is called flat', () => {
  assert.equal(flatAfter(points([900, 2000]), 40, 'nodes', 0.01).flat, false);
  assert.equal(flatAfter(points([900]), 40, 'nodes', 0.01).flat, false);
});
