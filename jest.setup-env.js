// RTK Query schedules subscription syncs with requestAnimationFrame; the React
// Native preset's version touches `jest` and throws after teardown. Frames are
// tracked so that the end of a test file can drop the ones still pending
// (Animated keeps asking for frames while a banner slides).
const frames = new Set();
global.requestAnimationFrame = (cb) => {
  const id = setTimeout(() => {
    frames.delete(id);
    cb(Date.now());
  }, 0);
  frames.add(id);
  return id;
};
global.cancelAnimationFrame = (id) => {
  frames.delete(id);
  clearTimeout(id);
};
global.__cancelPendingFrames = () => {
  for (const id of frames) clearTimeout(id);
  frames.clear();
};
