// The name the root registers under and the launcher label. The Android
// activity is generated to start this same name (plugins/withRegisteredName.js).
export const appIdentity = { name: 'quorvel', displayName: 'quorvel' } as const;
