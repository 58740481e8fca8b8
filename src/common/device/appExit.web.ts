import type { ExitApp } from './appExit.types';

// A page can only close a window that a script opened; elsewhere the browser
// refuses and the page stays, still behind the update dialog.
export const exitApp: ExitApp = () => {
  window.close();
};
