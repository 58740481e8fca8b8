import { logFault } from '@/common/lib/log';
import type { TrackUnhandledRejections } from './rejections.types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let tracking = false;

// React Native turns Hermes' rejection tracker on only while developing (a
// warning on the developer's screen); a release build would drop a rejected
// promise nobody awaited without a trace. Ours runs in both, and says only the message: the
// reason may be a whole answer from the server.
export const trackUnhandledRejections: TrackUnhandledRejections = () => {
  if (tracking) return;
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker) return;
  tracking = true;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, reason) => logFault('Unhandled promise rejection:', reason),
    onHandled: () => undefined,
  });
};
