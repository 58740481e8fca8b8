// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Adds a picked image file to a multipart body under `field`. */
export type AppendLocalFile = (
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
) => Promise<void>;
