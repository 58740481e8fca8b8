// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Opens a link outside the app; rejects when nothing can open it. */
export type OpenLink = (url: string) => Promise<void>;
