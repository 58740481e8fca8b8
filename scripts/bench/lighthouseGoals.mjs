// What Lighthouse's default mobile profile should find at the two pages players
// land on; the Lighthouse section prints each as met or missed. Figures are the
// medians of the rounds (lcp and tbt in ms, js in bytes transferred, score 0–100);
// `failing` counts the rounds in which each best-practices audit failed, and
// `consoleErrors` lists the addresses of the console errors in those rounds.

// Signed out, the stack and the sign-in page each ask for the profile before any
// sign-in, and the browser logs their refusals: the only failure allowed.
const PROFILE = /\/api\/user(\?.*)?$/;

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const figure = {
  lcp: seconds,
  tbt: (ms) => `${ms.toFixed(0)} ms`,
  cls: (value) => value.toFixed(3),
  score: (value) => value.toFixed(0),
  js: (bytes) => `${(bytes / 1024).toFixed(0)} KiB`,
};

const most = (page, key, limit, label) => [
  `${label} ≤ ${figure[key](limit)}`,
  (f) => (Number.isFinite(f?.[page]?.[key]) ? f[page][key] <= limit : null),
  (f) => figure[key](f[page][key]),
];
const least = (page, key, limit, label) => [
  `${label} ≥ ${figure[key](limit)}`,
  (f) => (Number.isFinite(f?.[page]?.[key]) ? f[page][key] >= limit : null),
  (f) => figure[key](f[page][key]),
];

/** The page's failing audit ids, but the console errors that are all profile refusals when `profileErrors` is allowed. */
export function unexpectedFailures(page, { profileErrors = false } = {}) {
  return Object.keys(page.failing).filter(
    (id) =>
      !(
        profileErrors &&
        id === 'errors-in-console' &&
        page.consoleErrors.length > 0 &&
        page.consoleErrors.every((url) => PROFILE.test(url ?? ''))
      ),
  );
}

const clean = (page, label, options) => [
  label,
  (f) =>
    f?.[page]?.failing && f[page].consoleErrors
      ? unexpectedFailures(f[page], options).length === 0
      : null,
  (f) =>
    Object.entries(f[page].failing)
      .map(([id, rounds]) => `${id} (${rounds}/${f.rounds})`)
      .join(', ') || 'none',
];

export const LIGHTHOUSE_GOALS = [
  most('signedOut', 'lcp', 2500, 'Signed-out start: LCP'),
  most('signedOut', 'tbt', 200, 'Signed-out start: TBT'),
  most('signedOut', 'cls', 0.1, 'Signed-out start: CLS'),
  least('signedOut', 'score', 95, 'Signed-out start: performance score'),
  most('signedOut', 'js', 180 * 1024, 'Signed-out start: JavaScript transferred (gzip)'),
  clean(
    'signedOut',
    "Signed-out start: no failing best-practices audit but the profile requests' console errors",
    { profileErrors: true },
  ),
  most('home', 'lcp', 2500, 'Signed-in Home: LCP'),
  most('home', 'tbt', 200, 'Signed-in Home: TBT'),
  most('home', 'cls', 0.1, 'Signed-in Home: CLS'),
  least('home', 'score', 90, 'Signed-in Home: performance score'),
  clean('home', 'Signed-in Home: no failing best-practices audit'),
];

/** Each goal met or missed; one whose figures are missing is missed, never met. */
export function lighthouseGoals(figures) {
  return LIGHTHOUSE_GOALS.map(([name, judge, show]) => {
    const met = judge(figures);
    return met === null
      ? { name, met: false, value: 'not measured' }
      : { name, met, value: show(figures) };
  });
}
