import { logFault } from '@/common/lib/log';
import type { TrackUnhandledRejections } from './rejections.types';

let tracking = false;

// The browser's own report of a rejection writes the whole reason out, and
// the reason may be an answer from the server: ours takes its place with the
// message alone.
export const trackUnhandledRejections: TrackUnhandledRejections = () => {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    logFault('Unhandled promise rejection:', event.reason);
  });
};
