// What the device and browser forms of the focus rings both provide.

/** Makes keyboard focus visible where the platform leaves it to the app; safe to call more than once. */
export type ShowFocusRings = () => void;
