// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Plain text onto the clipboard; rejects when the text did not get there. */
export type CopyText = (text: string) => Promise<void>;
