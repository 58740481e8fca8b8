/**
 * How much of a long history stays mounted: the visible rows plus one
 * screen above and below, however many pages have been loaded.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;
