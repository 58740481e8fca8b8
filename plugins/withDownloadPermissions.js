// react-native-blob-util (the QR save to Downloads) merges its own permissions
// into the final manifest: the storage ones without a cap, and two for features
// we never use. The manifest merger applies our markers over the library's.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Android 13 (API 33) replaced the storage permissions with READ_MEDIA_IMAGES;
// below it the picker and the Downloads folder still need the old ones.
const CAPPED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Silent downloads and Wi-Fi state: the save is visible and needs no Wi-Fi.
// WAKE_LOCK stays: push messaging uses it.
const REMOVED = [
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

module.exports = function withDownloadPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (p) => ![...CAPPED, ...REMOVED].includes(p.$['android:name']),
    );
    manifest['uses-permission'] = [
      ...others,
      // Without tools:replace the merger keeps the library's uncapped entry.
      ...CAPPED.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
      ...REMOVED.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    // Android 10 writes to the public Downloads folder only with the legacy
    // storage model; later versions ignore the flag.
    const application = manifest.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return mod;
  });
};
