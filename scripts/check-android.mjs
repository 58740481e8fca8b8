// Checks the generated Android project: the activity starts the registered name,
// only the permissions we mean to ask for (with the markers that correct what
// the download library merges in), no cleartext traffic, no backup, Firebase
// messaging registered, and release builds signed with the upload key.
// The merged manifest itself comes from Gradle, which these machines lack: the
// markers checked here are what the merger applies over the libraries' entries.
import { readFileSync } from 'node:fs';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const activity = readFileSync(
  (await import('node:child_process'))
    .execSync("grep -rl 'class MainActivity' android/app/src/main/java")
    .toString()
    .trim()
    .split('\n')[0],
  'utf8',
);

// Entries marked tools:node="remove" strip a permission that a library would add.
const entries = [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)].map(
  (m) => m[0],
);
const permissions = entries.filter((p) => !p.includes('tools:node="remove"'));
const removed = entries
  .filter((p) => p.includes('tools:node="remove"'))
  .map((p) => p.match(/android:name="([^"]+)"/)[1]);
const messagingManifest = readFileSync(
  'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  'utf8',
);
const settingsGradle = readFileSync('android/settings.gradle', 'utf8');
const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const names = permissions.map((p) => p.match(/android:name="([^"]+)"/)[1]);
const allowed = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
]);
const legacy = (name) => permissions.find((p) => p.includes(`"${name}"`)) ?? '';
const blobUtilManifest = readFileSync(
  'node_modules/react-native-blob-util/android/src/main/AndroidManifest.xml',
  'utf8',
);

/** The body of the first `name {` block in Gradle text at or after `from`, braces matched. */
function gradleBlock(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`(^|\\s)${name} \\{`));
  if (start < 0) return '';
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}
const androidBlock = gradleBlock(appGradle, 'android');
const releaseBuildType = gradleBlock(gradleBlock(androidBlock, 'buildTypes'), 'release');
const releaseSigningConfig = gradleBlock(gradleBlock(androidBlock, 'signingConfigs'), 'release');
// The only way into the app from outside is the launcher: the development
// client's plugin adds its `exp+…` address to the activity, which a release
// build must not carry; the launcher's own activities with their addresses come
// from its debug sources, which a release build does not merge.
// APP_RELEASE is set by the release profiles and by scripts/check-release.mjs.
const release = process.env.APP_RELEASE === '1';
const intentFilters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
  (m) => m[1],
);
const schemes = [...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
const queriedSchemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
const devClientLibraryManifests = [
  'node_modules/expo-dev-client/android/src/main/AndroidManifest.xml',
  'node_modules/expo-dev-launcher/android/src/main/AndroidManifest.xml',
  'node_modules/expo-dev-menu/android/src/main/AndroidManifest.xml',
].map((path) => readFileSync(path, 'utf8'));
const KEY_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const checks = [
  ['activity starts "quorvel"', /getMainComponentName\(\)[^"]*"quorvel"/.test(activity)],
  [
    'no unexpected permission',
    names.every((n) => allowed.has(n)) || names.filter((n) => !allowed.has(n)),
  ],
  [
    'camera and microphone stripped from libraries',
    !names.some((n) => /CAMERA|RECORD_AUDIO/.test(n)) &&
      ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'].every((n) =>
        removed.includes(n),
      ),
  ],
  ['asks for POST_NOTIFICATIONS', names.includes('android.permission.POST_NOTIFICATIONS')],
  ['asks for READ_MEDIA_IMAGES', names.includes('android.permission.READ_MEDIA_IMAGES')],
  [
    'tools namespace declared',
    /<manifest[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest),
  ],
  [
    'storage permissions capped below API 33 over the library entries',
    ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((n) => {
      const entry = legacy(`android.permission.${n}`);
      return (
        entry.includes('android:maxSdkVersion="32"') &&
        entry.includes('tools:replace="android:maxSdkVersion"')
      );
    }),
  ],
  [
    'silent downloads and Wi-Fi state removed',
    ['DOWNLOAD_WITHOUT_NOTIFICATION', 'ACCESS_WIFI_STATE'].every(
      (n) =>
        removed.includes(`android.permission.${n}`) && !names.includes(`android.permission.${n}`),
    ),
  ],
  [
    'WAKE_LOCK kept for push messaging',
    !removed.includes('android.permission.WAKE_LOCK') &&
      /android\.permission\.WAKE_LOCK/.test(messagingManifest) &&
      /android\.permission\.WAKE_LOCK/.test(blobUtilManifest),
  ],
  [
    'release builds sign with the upload key from the build settings',
    /signingConfig\s+signingConfigs\.release\b/.test(releaseBuildType) &&
      !/signingConfigs\.debug/.test(releaseBuildType) &&
      KEY_SETTINGS.every((name) => releaseSigningConfig.includes(`releaseSigning.${name}`)) &&
      !/storePassword\s+['"]|keyPassword\s+['"]/.test(releaseSigningConfig) &&
      KEY_SETTINGS.every((name) => new RegExp(`'${name}'`).test(appGradle)) &&
      /System\.getenv\(name\) \?: findProperty\(name\)/.test(appGradle),
  ],
  [
    'a release task without the upload key, or with the debug key, stops the build',
    /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException[\s\S]*androiddebugkey/.test(
      appGradle,
    ),
  ],
  release
    ? [
        'release: the launcher is the only way in (no exp+ address, no other intent filter)',
        (intentFilters.length === 1 &&
          /android\.intent\.action\.MAIN/.test(intentFilters[0]) &&
          /android\.intent\.category\.LAUNCHER/.test(intentFilters[0]) &&
          !/android:scheme/.test(intentFilters[0]) &&
          !schemes.some((s) => s.startsWith('exp+'))) || {
          intentFilters: intentFilters.length,
          schemes: schemes.filter((s) => !queriedSchemes.includes(s)),
        },
      ]
    : [
        'development: the development client opens by its exp+ address',
        intentFilters.some((f) => /android:scheme="exp\+quorvel"/.test(f)),
      ],
  [
    "the development client's libraries bring no activity or address into a release build",
    devClientLibraryManifests.every((m) => !/<activity|<intent-filter|android:scheme/.test(m)),
  ],
  ['no cleartext traffic', /android:usesCleartextTraffic="false"/.test(manifest)],
  ['backup off', /android:allowBackup="false"/.test(manifest)],
  // The service itself comes from the linked messaging library's manifest,
  // merged at build time: the library must be linked and the Firebase file applied.
  [
    'Firebase messaging service registered',
    /ReactNativeFirebaseMessagingService/.test(messagingManifest) &&
      /autolinkLibrariesFromCommand|expoAutolinking|useExpoModules|autolink/.test(settingsGradle) &&
      /com\.google\.gms\.google-services/.test(appGradle),
  ],
];

let failed = 0;
for (const [name, result] of checks) {
  const ok = result === true;
  if (!ok) failed += 1;
  console.log(
    `${ok ? 'ok' : 'not ok'} - android: ${name}${ok || result === false ? '' : ` ${JSON.stringify(result)}`}`,
  );
}
console.log(`# pass ${checks.length - failed}`);
console.log(`# fail ${failed}`);
process.exit(failed ? 1 : 0);
