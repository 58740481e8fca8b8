import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { appIdentity } from './src/app/appIdentity.ts';
// Expo's config loader compiles the modules this file imports; a module those
// import in turn is left to Node, which then prints a module-type warning into
// `expo config --json`. Loaded here first, the page's look and theme are compiled
// by the loader and found ready when firstPaint.ts asks for them.
import './src/common/theme.ts';
import './src/app/loadingLook.ts';
import { webIndexHtml } from './src/app/firstPaint.ts';
import { linkProblems } from './src/configRules.ts';
import {
  androidVersionCode,
  isRelease,
  LOCAL_BASE_URL,
  PLACEHOLDER_FIREBASE_FILE,
  releaseProblems,
  versionProblem,
} from './src/releaseRules.ts';

const env = process.env;
const fromRoot = (path: string) => resolve(__dirname, path);

// Wrong settings stop `expo start`, `expo export` and `expo prebuild` here,
// before anything is built, with a message naming each setting.
function refuse(problems: string[], what: string) {
  if (problems.length) {
    throw new Error(`${what}:\n  - ${problems.join('\n  - ')}`);
  }
}
refuse(
  [versionProblem(version), ...linkProblems(env, LOCAL_BASE_URL)].filter((p) => p !== null),
  'Build settings',
);
if (isRelease(env)) {
  // The build service's command line resolves this config before upload, where
  // its secret files and passwords cannot be read; its build machine checks them.
  const buildMachine = !(env.EAS_BUILD_PROFILE && env.EAS_BUILD !== 'true');
  refuse(
    releaseProblems(
      env,
      { exists: (p) => existsSync(fromRoot(p)), read: (p) => readFileSync(fromRoot(p), 'utf8') },
      buildMachine,
    ),
    'Release build settings (see "Release build" in README.md)',
  );
}

// The web page template (Expo's web build takes public/index.html when there
// is one): the loading page drawn in plain HTML, so the browser shows it from
// the page itself while the script is on its way, with the version of
// package.json. Written here because every `expo export` and `expo start`
// reads this config before it reads the template. The logo travels inside the
// page (a data: address, some 8 KiB gzipped): asked for as a file, it could
// arrive after the app's script and be replaced before it was ever drawn, and
// the page's largest paint would move to the app's own copy of it.
function writeWebTemplate() {
  const logo = readFileSync(fromRoot('src/assets/playstore-icon.png')).toString('base64');
  const html = webIndexHtml({ version, logoUrl: `data:image/png;base64,${logo}` });
  const file = fromRoot('public/index.html');
  if (existsSync(file) && readFileSync(file, 'utf8') === html) return;
  mkdirSync(fromRoot('public'), { recursive: true });
  writeFileSync(file, html);
}
writeWebTemplate();

// Listed, the development client's plugin runs once with our setting instead
// of on its own: its `exp+…` address opens a development build from the
// developer's machine, and a release build takes no address from outside.
const devClient = ['expo-dev-client', { addGeneratedScheme: !isRelease(env) }] as [string, object];

const androidPackage = env.ANDROID_PACKAGE_ID || 'com.zandorix.quorvel';
// The real Firebase file is a secret of the release build; the checked-in one holds dummy values.
const googleServicesFile = env.GOOGLE_SERVICES_JSON || PLACEHOLDER_FIREBASE_FILE;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'quorvel',
  // package.json holds the one version; the update gate compares the same text.
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The launcher's icon at full size; the app draws its smaller copy, playstore-icon.png.
  icon: './src/assets/app-icon.png',
  android: {
    package: androidPackage,
    versionCode: androidVersionCode(version, env.ANDROID_VERSION_CODE),
    googleServicesFile,
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.READ_MEDIA_IMAGES'],
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['./plugins/withRegisteredName', appIdentity.name],
    // The download library's manifest: storage capped below API 33, the
    // permissions it merges for features we do not use removed.
    './plugins/withDownloadPermissions',
    // Release builds sign with the operator's key, read by Gradle at build time.
    './plugins/withReleaseSigning',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    devClient,
  ],
});
