// The soak's verdict on a counter (page nodes, listeners) over checkpoints.

/**
 * Whether `key` stays flat after the checkpoint at `from`: no later checkpoint
 * more than `share` above it (the first stretch may grow while caches fill).
 */
export function flatAfter(points, from, key, share) {
  const base = points.find((p) => p.at === from)?.[key];
  if (!Number.isFinite(base)) return { flat: false, most: NaN };
  const later = points.filter((p) => p.at > from).map((p) => p[key]);
  const most = Math.max(base, ...later);
  return { flat: later.length > 0 && most <= base * (1 + share), most };
}
