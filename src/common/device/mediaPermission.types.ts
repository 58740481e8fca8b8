// What the device and browser forms of this layer both provide, so the two
// cannot drift apart.

/** Whether the gallery may be read; asks where the system wants asking. */
export type CheckMediaPermissions = () => Promise<boolean>;
