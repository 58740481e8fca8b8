// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Styles the system navigation bar, where there is one. */
export type ColourNavigationBar = () => void;
