// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Leaves the app at once. */
export type ExitApp = () => void;

/**
 * Whether the app was left while its page stays open (the browser build): the
 * root then draws nothing but the way to the update.
 */
export type UseAppLeft = () => boolean;
