#!/usr/bin/env node
// Checks a release build of the Android app before it reaches a machine with
// the Android SDK: the settings first, then the project they generate.
//
//   node scripts/check-release.mjs [--no-prebuild]
//
// It treats the build as a release (APP_RELEASE=1) whatever the environment
// says. The settings (see "Release build" in README.md) must not be unset or
// point at this machine, the Firebase file must be the app's own (not the
// checked-in placeholder) and the keystore must be the upload key (not the
// debug key) and open with the given passwords. With sound settings it runs
// `expo prebuild` (skipped with --no-prebuild) and checks the generated
// android/: release signs with the given key by name only (no password or path
// written into any file), the Firebase file and version carried, no cleartext.
//
// Prints TAP ("ok - …" / "not ok - …", "# pass N", "# fail N"); exits 1 when
// anything is refused. Passwords never appear in its output.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import forge from 'node-forge';

// The rules are the app's own TypeScript module; Node loads it as an ES module
// and would note on every run that package.json names no module type.
const printWarning = process.listeners('warning');
process.removeAllListeners('warning');
process.on(
  'warning',
  (w) => w.code !== 'MODULE_TYPELESS_PACKAGE_JSON' && printWarning.forEach((l) => l(w)),
);
const { androidVersionCode, PLACEHOLDER_FIREBASE_FILE, releaseProblems } =
  await import('../src/releaseRules.ts');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);
const env = { ...process.env, APP_RELEASE: '1' };
const fromRoot = (p) => resolve(ROOT, p);
const files = {
  exists: (p) => existsSync(fromRoot(p)),
  read: (p) => readFileSync(fromRoot(p), 'utf8'),
};

const results = [];
function check(name, problems) {
  const list = problems.filter(Boolean);
  results.push(list.length === 0);
  console.log(`${list.length ? 'not ok' : 'ok'} - release: ${name}`);
  for (const p of list) console.log(`#   ${p}`);
}
function finish() {
  const failed = results.filter((r) => !r).length;
  console.log(`# pass ${results.length - failed}`);
  console.log(`# fail ${failed}`);
  process.exit(failed ? 1 : 0);
}

// ---------------------------------------------------------------------------
// Settings

const problems = releaseProblems(env, files);
const about = (...names) => problems.filter((p) => names.some((n) => p.startsWith(n)));
check(
  'server and links are https and not this machine',
  about(
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_UPDATE_URL',
    'EXPO_PUBLIC_DOWNLOAD_URL',
    'EXPO_PUBLIC_RULES_IMAGE_URL',
  ),
);
check('support WhatsApp number set', about('EXPO_PUBLIC_SUPPORT_WHATSAPP'));
check('package id', about('ANDROID_PACKAGE_ID'));
check("the app's own Firebase file", about('GOOGLE_SERVICES_JSON'));
const keystoreProblems = about(
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
);
check('upload keystore set, not the debug key', keystoreProblems);

/** Opens the keystore with the given passwords and finds the alias' private key. */
function keystoreOpens() {
  const path = fromRoot(env.ANDROID_KEYSTORE_PATH);
  const alias = env.ANDROID_KEY_ALIAS;
  const bytes = readFileSync(path);
  const debugStore = fromRoot('android/app/debug.keystore');
  if (existsSync(debugStore) && readFileSync(debugStore).equals(bytes)) {
    return ['ANDROID_KEYSTORE_PATH holds the debug key: release builds sign with the upload key'];
  }
  const jks = bytes.readUInt32BE(0) === 0xfeedfeed;
  // Java reads a PKCS12 key with the store's password; a different key password fails at signing.
  if (!jks && env.ANDROID_KEY_PASSWORD !== env.ANDROID_KEYSTORE_PASSWORD) {
    return [
      'ANDROID_KEY_PASSWORD differs from ANDROID_KEYSTORE_PASSWORD: a PKCS12 keystore has one password',
    ];
  }
  const keytool = spawnSync('keytool', ['-help'], { stdio: 'ignore' });
  if (!keytool.error) {
    // Reading the key itself checks both passwords; they pass through the environment, not the command line.
    const run = spawnSync(
      'keytool',
      [
        '-certreq',
        '-keystore',
        path,
        '-alias',
        alias,
        '-storepass:env',
        'ANDROID_KEYSTORE_PASSWORD',
        '-keypass:env',
        'ANDROID_KEY_PASSWORD',
        '-file',
        '/dev/null',
      ],
      { env, encoding: 'utf8' },
    );
    if (run.status !== 0) {
      const why =
        `${run.stdout}\n${run.stderr}`.split('\n').find((l) => /error/i.test(l)) ??
        'keytool failed';
      return [
        `ANDROID_KEYSTORE_PATH does not open with ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS "${alias}" and ANDROID_KEY_PASSWORD (${why.trim()})`,
      ];
    }
    return [];
  }
  // No JDK on this machine: a PKCS12 keystore can still be read here.
  if (jks) return null;
  try {
    const p12 = forge.pkcs12.pkcs12FromAsn1(
      forge.asn1.fromDer(forge.util.createBuffer(bytes.toString('binary'))),
      env.ANDROID_KEYSTORE_PASSWORD,
    );
    const keyBags = [
      ...(p12.getBags({ bagType: forge.pki.oids.pkcs8ShroudedKeyBag })[
        forge.pki.oids.pkcs8ShroudedKeyBag
      ] ?? []),
      ...(p12.getBags({ bagType: forge.pki.oids.keyBag })[forge.pki.oids.keyBag] ?? []),
    ];
    if (!keyBags.some((b) => b.attributes?.friendlyName?.includes(alias) && b.key)) {
      return [`ANDROID_KEYSTORE_PATH has no private key under ANDROID_KEY_ALIAS "${alias}"`];
    }
    return [];
  } catch (e) {
    return [`ANDROID_KEYSTORE_PATH does not open with ANDROID_KEYSTORE_PASSWORD (${e.message})`];
  }
}
if (keystoreProblems.length === 0) {
  const opens = keystoreOpens();
  if (opens === null) {
    results.push(true);
    console.log(
      'ok - release: keystore opens with its passwords # SKIP a JKS keystore needs keytool (a JDK), not found here',
    );
  } else check('keystore opens with its passwords and holds the alias', opens);
}

if (results.includes(false)) {
  console.log('# release settings refused: nothing generated (see "Release build" in README.md)');
  finish();
}

// ---------------------------------------------------------------------------
// The generated project

const quiet = { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 };
if (!process.argv.includes('--no-prebuild')) {
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    quiet,
  );
  check(
    'expo prebuild with the release settings',
    run.status === 0
      ? []
      : [`prebuild failed: ${(run.stderr || run.stdout).trim().split('\n').slice(-5).join(' / ')}`],
  );
  if (run.status !== 0) finish();
}

const appGradle = readFileSync('android/app/build.gradle', 'utf8');
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const version = JSON.parse(readFileSync('package.json', 'utf8')).version;
const versionCode = androidVersionCode(version, env.ANDROID_VERSION_CODE);
const packageId = env.ANDROID_PACKAGE_ID || 'com.zandorix.quorvel';

const androidChecks = spawnSync('node', ['scripts/check-android.mjs'], quiet);
const androidFailures = androidChecks.stdout.split('\n').filter((l) => l.startsWith('not ok'));
check(
  'generated project passes the Android checks (permissions, signing by the upload key, no cleartext)',
  androidChecks.status === 0
    ? []
    : androidFailures.length
      ? androidFailures
      : [androidChecks.stderr.trim()],
);

// The same config Gradle and Metro read, resolved with these settings.
const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], quiet),
);
check('config carries the version, version code, package and Firebase file', [
  config.version !== version && `config version ${config.version}, package.json ${version}`,
  config.android?.versionCode !== versionCode &&
    `config versionCode ${config.android?.versionCode}, expected ${versionCode}`,
  config.android?.package !== packageId &&
    `config package ${config.android?.package}, expected ${packageId}`,
  config.android?.googleServicesFile !== env.GOOGLE_SERVICES_JSON &&
    `config Firebase file ${config.android?.googleServicesFile}`,
]);
check('build.gradle carries the package and version', [
  !new RegExp(`applicationId '${packageId.replace(/\./g, '\\.')}'`).test(appGradle) &&
    `applicationId is not ${packageId}`,
  !new RegExp(`versionCode ${versionCode}\\b`).test(appGradle) &&
    `versionCode is not ${versionCode}`,
  !appGradle.includes(`versionName "${version}"`) && `versionName is not "${version}"`,
]);

const firebase = 'android/app/google-services.json';
check('generated Firebase file is the given one, not the placeholder', [
  !existsSync(firebase) && `${firebase} missing`,
  existsSync(firebase) &&
    readFileSync(firebase, 'utf8').trim() !==
      readFileSync(fromRoot(env.GOOGLE_SERVICES_JSON), 'utf8').trim() &&
    `${firebase} differs from GOOGLE_SERVICES_JSON`,
  existsSync(firebase) &&
    readFileSync(firebase, 'utf8').trim() ===
      readFileSync(fromRoot(PLACEHOLDER_FIREBASE_FILE), 'utf8').trim() &&
    `${firebase} is the placeholder`,
]);

const xmlDir = 'android/app/src/main/res/xml';
const securityConfigs = existsSync(xmlDir)
  ? readdirSync(xmlDir).map((f) => readFileSync(join(xmlDir, f), 'utf8'))
  : [];
check('no cleartext traffic', [
  !/android:usesCleartextTraffic="false"/.test(manifest) &&
    'the manifest does not turn cleartext traffic off',
  securityConfigs.some((x) => /cleartextTrafficPermitted="true"/.test(x)) &&
    'a network security config permits cleartext',
]);

// Gradle reads the key settings when it builds; none of their values may sit in the project.
const secrets = ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD', 'ANDROID_KEYSTORE_PATH']
  .map((name) => [name, env[name]])
  .filter(([, value]) => value && value.length >= 4);
const found = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) walk(path);
    else if (
      !['.png', '.webp', '.jpg', '.keystore', '.jar', '.ttf'].includes(extname(entry)) &&
      stat.size < 4 * 1024 * 1024
    ) {
      const text = readFileSync(path, 'utf8');
      for (const [name, value] of secrets)
        if (text.includes(value)) found.push(`${name} written into ${path}`);
    }
  }
};
walk('android');
check('no keystore password or path written into the generated project', found);

finish();
