// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** What the player did in the gallery picker. */
export type PickOutcome =
  | { kind: 'picked'; uri: string | undefined }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string | undefined };

/** Lets the player choose one image. */
export type PickOneImage = () => Promise<PickOutcome>;
