// What the device and browser forms of the rejection log both provide.

/** Logs every promise rejection nobody handled, by its message; safe to call more than once. */
export type TrackUnhandledRejections = () => void;
