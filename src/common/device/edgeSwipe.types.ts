// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Calls `onSwipe` on a drag from the left edge; returns the unsubscribe. */
export type ListenForEdgeSwipe = (onSwipe: () => void) => () => void;
