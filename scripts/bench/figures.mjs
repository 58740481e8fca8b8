// Small helpers of the bench: medians, repeated requests, tables.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `a` as a multiple of `b`; a dash where `b` is nothing to compare with. */
export function ratio(a, b) {
  return b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}×` : '–';
}

/** Every request whose method and URL were already asked for earlier in the list. */
export function repeatedEntries(requests) {
  const seen = new Set();
  const repeats = [];
  for (const request of requests) {
    const key = `${request.method} ${request.url}`;
    if (seen.has(key)) repeats.push(request);
    seen.add(key);
  }
  return repeats;
}

/** A Markdown table, or with `plain` the same aligned for a terminal. */
export function table(head, rows, { plain = false } = {}) {
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((row) => String(row[i] ?? '').length)),
  );
  const line = (cells) =>
    plain
      ? cells
          .map((c, i) => String(c ?? '').padEnd(widths[i]))
          .join('  ')
          .trimEnd()
      : `| ${cells.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  const rule = plain
    ? widths.map((w) => '-'.repeat(w)).join('  ')
    : `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}
