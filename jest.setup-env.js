// RTK Query schedules subscription syncs with requestAnimationFrame; the React
// Native preset's version touches `jest` and throws after teardown.
global.requestAnimationFrame = (cb) => setTimeout(() => cb(Date.now()), 0);
global.cancelAnimationFrame = (id) => clearTimeout(id);
