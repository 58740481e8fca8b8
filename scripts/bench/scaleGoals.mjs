// What the lists should come to at scale; the scale script prints each as met
// or missed. Figures are the medians of one size (see scale.mjs for their keys).

const at = (figures, size, key) => figures?.[size]?.[key];
const shown = (value, unit) => `${Number(value).toFixed(unit === 'MB' ? 1 : 0)} ${unit}`.trim();

/** `key` at `size` no more than `limit` times its figure at `base`. */
const grows = (section, key, size, base, limit, unit) => (results) => {
  const value = at(results[section], size, key);
  const from = at(results[section], base, key);
  if (!Number.isFinite(value) || !Number.isFinite(from) || from <= 0) return null;
  const growth = value / from;
  return {
    met: growth <= limit,
    value: `${growth.toFixed(2)}× (${shown(from, unit)} → ${shown(value, unit)})`,
  };
};

/** `key` at each of `sizes` no more than `limit`. */
const under = (section, key, sizes, limit, unit) => (results) => {
  const values = sizes.map((size) => at(results[section], size, key));
  if (!values.every(Number.isFinite)) return null;
  return {
    met: values.every((v) => v <= limit),
    value: sizes.map((size, i) => `${shown(values[i], unit)} at ${size}`).join(', '),
  };
};

export const SCALE_GOALS = [
  [
    'home',
    'Home at 1000 markets: first screen of cards ≤ 1.15× the time at 10',
    grows('home', 'filled', 1000, 10, 1.15, 'ms'),
  ],
  [
    'home',
    'Home at 1000 markets: heap ≤ 1.5× the 10-market heap',
    grows('home', 'heap', 1000, 10, 1.5, 'MB'),
  ],
  [
    'home',
    'Home at 1000 markets: page elements ≤ 1.5× the 10-market count',
    grows('home', 'elements', 1000, 10, 1.5, ''),
  ],
  [
    'home',
    'Home at 1000 markets: longest task during load ≤ 300 ms',
    under('home', 'longest', [1000], 300, 'ms'),
  ],
  [
    'home',
    'Home idle: ≤ 20 ms/s of main thread at 10 and at 1000 markets',
    under('home', 'idle', [10, 1000], 20, 'ms/s'),
  ],
  [
    'bids',
    'Bid history at 2000 rows: longest task ≤ 150 ms',
    under('bids', 'longest', [2000], 150, 'ms'),
  ],
  [
    'bids',
    'Bid history at 2000 rows: p95 frame gap scrolling ≤ 20 ms',
    under('bids', 'p95', [2000], 20, 'ms'),
  ],
  [
    'bazi',
    'Bazi list at 500: a status-change tick ≤ 16 ms',
    under('bazi', 'tick', [500], 16, 'ms'),
  ],
];

/**
 * Each goal of a measured section, met or missed; a goal whose figures are
 * missing counts as missed, never as met.
 */
export function scaleGoals(results, sections = new Set(Object.keys(results))) {
  return SCALE_GOALS.filter(([section]) => sections.has(section)).map(([, name, judge]) => {
    const verdict = judge(results);
    return verdict ? { name, ...verdict } : { name, met: false, value: 'not measured' };
  });
}
