import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription to the system setting for the whole app, however many
// parts ask: react-native-web files its listeners under the handler's source
// text, so two components registering the same function text would overwrite
// each other and remove the wrong one.
let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | undefined;

function set(on: unknown) {
  const next = on === true;
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set) ?? {
      remove: () => {},
    };
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

const current = () => reduced;

/**
 * Whether the player asked the system for less motion (Android's "Remove
 * animations", a browser's prefers-reduced-motion), following the setting as
 * it changes.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
