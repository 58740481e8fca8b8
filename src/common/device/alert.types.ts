// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** A system alert with one OK button. */
export type ShowAlert = (title: string, message: string) => void;
