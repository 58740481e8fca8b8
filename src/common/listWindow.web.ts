export { LIST_WINDOW } from './listWindowSize';

// A windowed list draws its next rows as a task after interactions, which the
// browser library runs on an idle callback, and Chromium calls none while the
// page is scrolling: a player who keeps scrolling meets the end of the drawn
// rows and stays there. An idle callback asked for without a time limit gets
// one of a frame here, so those rows are drawn at the latest a frame later.
// The browser library 0.21 keeps the callback it finds when it loads (0.22
// looks it up at each call): the app's entry imports this module first.
const FRAME_MS = 16;

if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  const whenIdle = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) =>
    whenIdle(callback, { timeout: FRAME_MS, ...options });
}
