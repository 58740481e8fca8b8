// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Leaves the app at once. */
export type ExitApp = () => void;
