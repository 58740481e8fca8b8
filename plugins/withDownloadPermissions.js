// Android 13 (API 33) replaced the storage permissions with READ_MEDIA_IMAGES;
// below it the picker and the Downloads folder need the old ones, capped there.
const { withAndroidManifest } = require('expo/config-plugins');

const LEGACY = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

module.exports = function withLegacyStoragePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (p) => !LEGACY.includes(p.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      ...LEGACY.map((name) => ({ $: { 'android:name': name, 'android:maxSdkVersion': '32' } })),
    ];
    // Android 10 writes to the public Downloads folder only with the legacy
    // storage model; later versions ignore the flag.
    const application = manifest.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return mod;
  });
};
