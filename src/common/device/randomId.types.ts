// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** A fresh random version-4 UUID (lower-case, with hyphens). */
export type RandomId = () => string;
