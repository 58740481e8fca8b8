import { useSyncExternalStore } from 'react';

import type { ExitApp, UseAppLeft } from './appExit.types';

let left = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isLeft = () => left;

/**
 * A page can close only a tab that a script opened (or one with nothing to go
 * back to); elsewhere the browser refuses and the page stays. So leaving also
 * takes the app down in the page, where the root shows only the notice that
 * it must be updated: nothing keeps working behind the update dialog.
 */
export const exitApp: ExitApp = () => {
  left = true;
  listeners.forEach((listener) => listener());
  window.close();
};

export const useAppLeft: UseAppLeft = () => useSyncExternalStore(subscribe, isLeft, isLeft);
