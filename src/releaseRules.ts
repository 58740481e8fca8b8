// Rules for the version and for release builds: app.config.ts (which stops the
// build) and scripts/check-release.mjs use them; the app itself never does.
// Plain Node loads this file too, hence the extension on the import.
import { linkProblems, LOOPBACK, parseUrl, type Env } from './configRules.ts';

// ---------------------------------------------------------------------------
// Links of every build

/**
 * The app's default base URL, for the build's link checks (src/config.ts keeps
 * it as a literal of its own, so that the app carries it only when it is used).
 */
export const LOCAL_BASE_URL = 'http://127.0.0.1:4000/api/';

// ---------------------------------------------------------------------------
// Version

/**
 * The app's version is "major.minor" ("1.1"): the operator publishes it in that
 * form and the update gate compares it as text, so "1.1.0" would ask every
 * player to update.
 */
export function versionProblem(version: unknown): string | null {
  if (typeof version !== 'string' || !/^\d{1,3}\.\d{1,3}$/.test(version)) {
    return `package.json "version" ${JSON.stringify(version)} must be "major.minor" like "1.1" (the update gate compares it as text with the published version)`;
  }
  return null;
}

/**
 * Android's versionCode: ANDROID_VERSION_CODE when set, otherwise
 * major × 10000 + minor × 100, so every later version gets a higher code.
 */
export function androidVersionCode(version: string, setting?: string): number {
  if (setting !== undefined && setting !== '') {
    if (!/^[1-9]\d{0,9}$/.test(setting) || Number(setting) > 2100000000) {
      throw new Error(
        `ANDROID_VERSION_CODE "${setting}" must be a whole number from 1 to 2100000000`,
      );
    }
    return Number(setting);
  }
  const problem = versionProblem(version);
  if (problem) throw new Error(problem);
  const [major, minor] = version.split('.').map(Number) as [number, number];
  return major * 10000 + minor * 100;
}

// ---------------------------------------------------------------------------
// Release builds

/**
 * A release build is one meant for players: `APP_RELEASE=1`, or the build
 * service's preview and production profiles. Only these refuse the local
 * defaults; every other build keeps them so the stand-in works out of the box.
 */
export function isRelease(env: Env): boolean {
  return env.APP_RELEASE === '1' || ['preview', 'production'].includes(env.EAS_BUILD_PROFILE ?? '');
}

export const PLACEHOLDER_FIREBASE_FILE = './config/google-services.placeholder.json';
export const KEYSTORE_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
] as const;

/** What the release checks may read from disk (injected: the app bundle has no file system). */
export interface Files {
  exists(path: string): boolean;
  read(path: string): string;
}

// Names reserved for examples and tests (eas.json's release profiles hold such
// placeholders until the operator's addresses replace them).
const PLACEHOLDER_HOST = /(^|\.)(example(\.(com|net|org))?|invalid|test|localhost)$/i;

function releaseLinkProblem(
  name: string,
  value: string | undefined,
  loopbackWhat: string,
): string | null {
  if (!value) return `${name} is not set: a release build needs ${loopbackWhat}`;
  const url = parseUrl(value);
  if (url && LOOPBACK.test(url.hostname)) {
    return `${name} "${value}" points at this machine: a release build needs ${loopbackWhat}`;
  }
  if (url && PLACEHOLDER_HOST.test(url.hostname)) {
    return `${name} "${value}" is a placeholder address: a release build needs ${loopbackWhat}`;
  }
  return null;
}

/** Problems of the settings the app itself carries (all readable before the build starts). */
export function releaseLinkProblems(env: Env): string[] {
  const problems = [
    releaseLinkProblem(
      'EXPO_PUBLIC_API_BASE_URL',
      env.EXPO_PUBLIC_API_BASE_URL,
      "the operator's https:// API address",
    ),
    releaseLinkProblem(
      'EXPO_PUBLIC_UPDATE_URL',
      env.EXPO_PUBLIC_UPDATE_URL,
      'the https:// address of the published package',
    ),
    releaseLinkProblem(
      'EXPO_PUBLIC_DOWNLOAD_URL',
      env.EXPO_PUBLIC_DOWNLOAD_URL,
      'the https:// download page of the share messages',
    ),
    releaseLinkProblem(
      'EXPO_PUBLIC_RULES_IMAGE_URL',
      env.EXPO_PUBLIC_RULES_IMAGE_URL,
      'the https:// address of the rules picture',
    ),
  ];
  const support = env.EXPO_PUBLIC_SUPPORT_WHATSAPP;
  if (!support) {
    problems.push(
      'EXPO_PUBLIC_SUPPORT_WHATSAPP is not set: a release build needs the support WhatsApp number',
    );
  } else if (!/^\d{8,15}$/.test(support)) {
    problems.push(
      `EXPO_PUBLIC_SUPPORT_WHATSAPP "${support}" must be the number in digits with its country code, like 919812345678`,
    );
  } else if (/^\d{0,3}(\d)\1{7,}$/.test(support)) {
    // The local default and eas.json's placeholder: one digit repeated.
    problems.push(
      `EXPO_PUBLIC_SUPPORT_WHATSAPP "${support}" is a placeholder: a release build needs the support WhatsApp number`,
    );
  }
  return [...problems.filter((p): p is string => p !== null), ...linkProblems(env, LOCAL_BASE_URL)];
}

const PACKAGE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

function firebaseProblems(env: Env, files: Files, packageId: string): string[] {
  const path = env.GOOGLE_SERVICES_JSON;
  if (!path)
    return [
      'GOOGLE_SERVICES_JSON is not set: a release build needs the Firebase file of the app (the checked-in one holds dummy values)',
    ];
  if (!files.exists(path)) return [`GOOGLE_SERVICES_JSON "${path}" does not exist`];
  let parsed: {
    project_info?: { project_id?: unknown };
    client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
  };
  try {
    parsed = JSON.parse(files.read(path));
  } catch {
    return [`GOOGLE_SERVICES_JSON "${path}" is not a JSON file`];
  }
  if (
    files.exists(PLACEHOLDER_FIREBASE_FILE) &&
    files.read(path).trim() === files.read(PLACEHOLDER_FIREBASE_FILE).trim()
  ) {
    return [
      `GOOGLE_SERVICES_JSON "${path}" is the checked-in placeholder: a release build needs the app's real Firebase file`,
    ];
  }
  if (String(parsed.project_info?.project_id ?? '').includes('placeholder')) {
    return [
      `GOOGLE_SERVICES_JSON "${path}" is a placeholder (project "${String(parsed.project_info?.project_id)}")`,
    ];
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : []).map(
    (c) => c?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(packageId)) {
    return [
      `GOOGLE_SERVICES_JSON "${path}" has no client for the package ${packageId} (it has: ${packages.join(', ') || 'none'})`,
    ];
  }
  return [];
}

/** The Android debug key that every generated project carries. */
export function isDebugKey(env: Env): boolean {
  const path = env.ANDROID_KEYSTORE_PATH ?? '';
  return (
    /(^|[\\/])debug\.keystore$/.test(path) ||
    env.ANDROID_KEY_ALIAS === 'androiddebugkey' ||
    (env.ANDROID_KEYSTORE_PASSWORD === 'android' && env.ANDROID_KEY_PASSWORD === 'android')
  );
}

function keystoreProblems(env: Env, files: Files): string[] {
  const missing = KEYSTORE_SETTINGS.filter((name) => !env[name]);
  if (missing.length) {
    return [
      `${missing.join(', ')} not set: a release build signs with the operator's upload key, never with the debug key`,
    ];
  }
  if (isDebugKey(env))
    return [
      'ANDROID_KEYSTORE_PATH is the Android debug key: a release build must be signed with the upload key',
    ];
  if (!files.exists(env.ANDROID_KEYSTORE_PATH!))
    return [`ANDROID_KEYSTORE_PATH "${env.ANDROID_KEYSTORE_PATH}" does not exist`];
  return [];
}

/**
 * Every problem of a release build's settings. `buildMachine` is false where
 * only the app's own settings can be read (the build service's command line
 * resolving the config before upload: its secret files and passwords exist on
 * the build machine only).
 */
export function releaseProblems(env: Env, files: Files, buildMachine = true): string[] {
  const problems = releaseLinkProblems(env);
  const packageId = env.ANDROID_PACKAGE_ID || 'com.zandorix.quorvel';
  const packageOk = PACKAGE_ID.test(packageId);
  if (!packageOk)
    problems.push(
      `ANDROID_PACKAGE_ID "${packageId}" is not an Android package id like com.example.app`,
    );
  if (buildMachine) {
    // The Firebase file is matched against the package only once the package id is sound.
    if (packageOk || !env.GOOGLE_SERVICES_JSON)
      problems.push(...firebaseProblems(env, files, packageId));
    problems.push(...keystoreProblems(env, files));
  }
  return problems;
}
