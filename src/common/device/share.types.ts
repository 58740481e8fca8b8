// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Shares a text message; rejects when it cannot. */
export type ShareText = (message: string) => Promise<void>;
