import type { RefCallback } from 'react';

/**
 * On the phone a new screen's title is where TalkBack starts by itself:
 * nothing to do. (The browser layer moves focus there after a navigation.)
 */
export function useTitleFocus(_enabled = true): RefCallback<unknown> | undefined {
  return undefined;
}
