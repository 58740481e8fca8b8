import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appIdentity } from './src/app/appIdentity.ts';
import { assertBaseUrl } from './src/configRules.ts';

// A wrong base URL stops `expo start` and `expo export` here, before anything is built.
assertBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000/api/');

const androidPackage = process.env.ANDROID_PACKAGE_ID || 'com.zandorix.quorvel';
// The real Firebase file is a secret of the release build; the checked-in one holds dummy values.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON || './config/google-services.placeholder.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'quorvel',
  version: '1.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/playstore-icon.png',
  android: {
    package: androidPackage,
    googleServicesFile,
    allowBackup: false,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_IMAGES',
    ],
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
    // Storage permissions only where the platform still needs them (below API 33).
    './plugins/withLegacyStoragePermissions',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
});
