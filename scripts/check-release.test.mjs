// The release check and app.config.ts against release settings: real-shaped
// dummies (a keystore made for this run, a Firebase file for the app's package)
// pass; missing, local or placeholder settings and the debug key are refused
// before anything is generated. Leaves the ordinary (non-release) android/ behind.
//
//   node --test --test-reporter=tap scripts/check-release.test.mjs
import assert from 'node:assert/strict';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import forge from 'node-forge';

/**
 * Child commands run from here and the generated files are read back from here, so the tests give
 * the same result whatever directory they are started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Order matters: the first three select the kind of build, and the test with no settings drops
 * them by position with slice(3). A new selector belongs in front, with that number raised. A name
 * added further down is expected in the refusal output unless that test filters it out.
 */
const SETTINGS = [
  'APP_RELEASE',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_UPDATE_URL',
  'EXPO_PUBLIC_DOWNLOAD_URL',
  'EXPO_PUBLIC_RULES_IMAGE_URL',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP',
  'ANDROID_PACKAGE_ID',
  'ANDROID_VERSION_CODE',
  'GOOGLE_SERVICES_JSON',
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/** The machine's environment (npm needs its certificate settings) without any build setting. */
function baseEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Deleted from the copy, so process.env stays as it was and a setting exported in the
  // developer's shell cannot make a refusal test pass or fail.
  for (const name of SETTINGS) delete env[name];
  return env;
}

/**
 * A failing command does not throw; callers judge the status themselves. The given settings are
 * spread after the stripped environment, so they win. The status is null when the child is ended
 * by a signal, which is why tests that only ask for a nonzero status also match the text of the
 * refusal.
 */
function run(command, args, settings) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...baseEnv(), ...settings },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The whole of stdout comes first, then stderr, so the order of lines across the two streams is
  // lost.
  return { status: result.status, out: `${result.stdout}\n${result.stderr}` };
}
const checkRelease = (settings, ...args) =>
  run('node', ['scripts/check-release.mjs', ...args], settings);
const expoConfig = (settings) =>
  run('npx', ['expo', 'config', '--json', '--type', 'public'], settings);

/** A PKCS12 upload keystore (RSA 2048, 30 years), as Android signing reads it. */
function makeKeystore(path, alias, password) {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // forge works on its own key objects, so both halves of the pair cross over as PEM text.
  const key = forge.pki.privateKeyFromPem(pair.privateKey.export({ type: 'pkcs1', format: 'pem' }));
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(
    pair.publicKey.export({ type: 'spki', format: 'pem' }),
  );
  // Nine bytes in all. The leading 01 keeps the high bit clear, since a DER integer starting at 80
  // or above would read as negative.
  cert.serialNumber = `01${randomBytes(8).toString('hex')}`;
  cert.validity.notBefore = new Date();
  // Counted as 10950 days without leap days, so it ends about a week short of thirty calendar
  // years.
  cert.validity.notAfter = new Date(Date.now() + 30 * 365 * 24 * 3600 * 1000);
  const name = [{ name: 'commonName', value: 'Zandorix release check' }];
  cert.setSubject(name);
  cert.setIssuer(name);
  // Subject and issuer are the same name and the certificate is signed with its own private key,
  // which makes it self-signed.
  cert.sign(key, forge.md.sha256.create());
  const p12 = forge.pkcs12.toPkcs12Asn1(key, [cert], password, {
    friendlyName: alias,
    algorithm: '3des',
  });
  // getBytes returns a string with one character per byte. 'binary' maps each back to a single
  // byte, while UTF-8 would turn every byte above 7f into two and ruin the file.
  writeFileSync(path, Buffer.from(forge.asn1.toDer(p12).getBytes(), 'binary'));
}

let dir;
/**
 * Filled in by before(), which runs after the describe bodies have registered their tests. Read it
 * only inside a test or hook; at describe level it is still undefined.
 */
let release;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'zandorix-release-'));
  // Random for each run, so finding it in the output or in build.gradle can only mean that it
  // leaked.
  const password = `store-${randomBytes(9).toString('hex')}`;
  makeKeystore(join(dir, 'upload.p12'), 'upload', password);
  // Shaped like the console's download, with values made up for this run.
  const firebase = {
    project_info: {
      project_number: String(100000000000 + Math.floor(Math.random() * 1e11)),
      project_id: 'zandorix-release-check',
      storage_bucket: 'zandorix-release-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${randomBytes(6).readUIntBE(0, 6)}:android:${randomBytes(8).toString('hex')}`,
          android_client_info: { package_name: 'com.zandorix.quorvel' },
        },
        oauth_client: [],
        api_key: [{ current_key: `AIza${randomBytes(26).toString('base64url').slice(0, 35)}` }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(join(dir, 'google-services.json'), JSON.stringify(firebase, null, 2));
  // The complete, accepted set. Refusal tests spread it and change one aspect, so the refusal can
  // be traced to that change. Package id and version code are left out, which shows that a release
  // passes without them.
  release = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.zandorix-check.in/api/',
    EXPO_PUBLIC_UPDATE_URL: 'https://cdn.zandorix-check.in/zandorix.apk',
    EXPO_PUBLIC_DOWNLOAD_URL: 'https://zandorix-check.in/download',
    EXPO_PUBLIC_RULES_IMAGE_URL: 'https://cdn.zandorix-check.in/rules.png',
    EXPO_PUBLIC_SUPPORT_WHATSAPP: '919812345678',
    GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
    ANDROID_KEYSTORE_PATH: join(dir, 'upload.p12'),
    ANDROID_KEYSTORE_PASSWORD: password,
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: password,
  };
});

after(() => {
  // The other Android checks read the ordinary project: generate it again.
  const restored = run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {},
  );
  // Removed before the assertion, so the keystore does not stay on disk when the prebuild fails.
  // dir is unset if before() failed to create it.
  if (dir) rmSync(dir, { recursive: true, force: true });
  assert.equal(restored.status, 0, restored.out);
});

describe('release check', () => {
  it('passes with release settings, generating a project signed by the given key', () => {
    const { status, out } = checkRelease(release);
    assert.equal(status, 0, out);
    // Needed for the loop below: "not ok - release: keystore opens" also contains "ok - release:
    // keystore opens", so a failed line would satisfy the includes test.
    assert.doesNotMatch(out, /not ok/);
    for (const line of [
      'ok - release: server and links are https and not this machine',
      'ok - release: keystore opens',
      'ok - release: expo prebuild with the release settings',
      'ok - release: generated project passes the Android checks',
      'ok - release: config carries the version, version code, package and Firebase file',
      'ok - release: generated Firebase file is the given one, not the placeholder',
      'ok - release: no keystore password or path written into the generated project',
    ]) {
      assert.ok(out.includes(line), `missing "${line}" in:\n${out}`);
    }
    // The message leaves out the output, unlike the other assertions, so a leaked password is not
    // printed again.
    assert.ok(!out.includes(release.ANDROID_KEYSTORE_PASSWORD), 'the password reached the output');
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    // The same version is expected from the resolved config in the app.config.ts tests; raise both
    // together.
    assert.match(gradle, /versionName "1\.1"/);
    assert.ok(!gradle.includes(release.ANDROID_KEYSTORE_PASSWORD));
    assert.equal(
      readFileSync(join(ROOT, 'android/app/google-services.json'), 'utf8'),
      readFileSync(release.GOOGLE_SERVICES_JSON, 'utf8'),
    );
  });

  it('refuses with no settings at all, naming each one, and generates nothing', () => {
    const { status, out } = checkRelease({});
    assert.equal(status, 1, out);
    // Of the 15 names, slice(3) leaves 12 and the filter takes out the two optional ones, so ten
    // must be named.
    for (const name of SETTINGS.slice(3).filter(
      (n) => !['ANDROID_PACKAGE_ID', 'ANDROID_VERSION_CODE'].includes(n),
    )) {
      assert.ok(out.includes(name), `${name} not named in:\n${out}`);
    }
    assert.match(out, /release settings refused: nothing generated/);
    // A passing run prints this text in its own ok line, so its absence shows that the step was
    // not reached.
    assert.doesNotMatch(out, /expo prebuild/);
  });

  // Each row holds a test name, the settings laid over the accepted set, and the message expected.
  const refusals = [
    [
      'a loopback base URL',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/api/' },
      /EXPO_PUBLIC_API_BASE_URL .*points at this machine/,
    ],
    [
      'a localhost update link',
      { EXPO_PUBLIC_UPDATE_URL: 'http://localhost:4000/download/app.apk' },
      /EXPO_PUBLIC_UPDATE_URL .*points at this machine/,
    ],
    [
      'an unset download link',
      { EXPO_PUBLIC_DOWNLOAD_URL: '' },
      /EXPO_PUBLIC_DOWNLOAD_URL is not set/,
    ],
    [
      'a plain-http rules picture',
      { EXPO_PUBLIC_RULES_IMAGE_URL: 'http://cdn.zandorix-check.in/r.png' },
      /EXPO_PUBLIC_RULES_IMAGE_URL .*must use https/,
    ],
    [
      'the placeholder Firebase file',
      { GOOGLE_SERVICES_JSON: './config/google-services.placeholder.json' },
      /checked-in placeholder/,
    ],
    [
      'the debug key',
      {
        ANDROID_KEYSTORE_PATH: 'android/app/debug.keystore',
        ANDROID_KEY_ALIAS: 'androiddebugkey',
        ANDROID_KEYSTORE_PASSWORD: 'android',
        ANDROID_KEY_PASSWORD: 'android',
      },
      /debug key/,
    ],
    [
      'a wrong keystore password',
      { ANDROID_KEYSTORE_PASSWORD: 'not-the-password', ANDROID_KEY_PASSWORD: 'not-the-password' },
      /does not open with ANDROID_KEYSTORE_PASSWORD/,
    ],
    [
      'an alias the keystore lacks',
      { ANDROID_KEY_ALIAS: 'release' },
      /ANDROID_KEY_ALIAS "release"/,
    ],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses ${name} before generating anything`, () => {
      const { status, out } = checkRelease({ ...release, ...change });
      assert.equal(status, 1, out);
      // Node also exits with 1 on an uncaught error, so the message is what tells a refusal from a
      // crash.
      assert.match(out, message);
      assert.match(out, /nothing generated/);
    });
  }
});

describe('app.config.ts', () => {
  it('refuses a release profile without its settings, naming them', () => {
    for (const profile of [
      { APP_RELEASE: '1' },
      { EAS_BUILD_PROFILE: 'production', EAS_BUILD: 'true' },
    ]) {
      const { status, out } = expoConfig(profile);
      assert.notEqual(status, 0, out);
      assert.match(out, /Release build settings/);
      for (const name of [
        'EXPO_PUBLIC_API_BASE_URL',
        'EXPO_PUBLIC_UPDATE_URL',
        'GOOGLE_SERVICES_JSON',
        'ANDROID_KEYSTORE_PATH',
      ]) {
        assert.ok(out.includes(name), `${name} not named in:\n${out}`);
      }
    }
  });

  it('resolves a release with its settings; before upload to the build service, without the build machine secrets', () => {
    const full = expoConfig({ APP_RELEASE: '1', ...release });
    assert.equal(full.status, 0, full.out);
    // Parsing works only while the command writes nothing but the JSON, because out also carries
    // stderr.
    assert.equal(
      JSON.parse(full.out.trim()).android.googleServicesFile,
      release.GOOGLE_SERVICES_JSON,
    );

    // links keeps the addresses, the support number, the key alias and the key password.
    const { GOOGLE_SERVICES_JSON, ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ...links } =
      release;
    assert.ok(GOOGLE_SERVICES_JSON && ANDROID_KEYSTORE_PATH && ANDROID_KEYSTORE_PASSWORD);
    // EAS_BUILD is absent here. With it set, the same profile is refused for lacking the Firebase
    // file and keystore path, as the test above shows.
    assert.equal(expoConfig({ EAS_BUILD_PROFILE: 'production', ...links }).status, 0);
    // The links are still checked at this stage, although the missing files are let through.
    const loopback = expoConfig({
      EAS_BUILD_PROFILE: 'production',
      ...links,
      EXPO_PUBLIC_UPDATE_URL: 'http://127.0.0.1:4000/a.apk',
    });
    assert.notEqual(loopback.status, 0);
    assert.match(loopback.out, /EXPO_PUBLIC_UPDATE_URL .*points at this machine/);
  });

  it('keeps the loopback defaults for builds that are not releases, and refuses a plain-http link in any build', () => {
    const plain = expoConfig({});
    assert.equal(plain.status, 0, plain.out);
    assert.equal(JSON.parse(plain.out.trim()).version, '1.1');
    const http = expoConfig({ EXPO_PUBLIC_DOWNLOAD_URL: 'http://zandorix-check.in/download' });
    assert.notEqual(http.status, 0);
    assert.match(http.out, /EXPO_PUBLIC_DOWNLOAD_URL .*must use https/);
  });
});

describe('eas.json', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  /** A profile's env with what it extends, as the build service resolves it. */
  const profileEnv = (name) => {
    const profile = eas.build[name];
    // The parent's values come first, so the profile's own win: a parent with X=1, Y=2 and a child
    // with Y=3 give X=1, Y=3. A profile without env adds nothing. Every extended name must exist,
    // and the chain must not loop.
    return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
  };

  it('development builds with the local defaults; preview and production are releases that refuse their placeholders', () => {
    const worker = (name) => ({ ...profileEnv(name), EAS_BUILD_PROFILE: name, EAS_BUILD: 'true' });
    // EAS_BUILD is set here too, so being on the build service does not by itself make a build a
    // release; the profile decides.
    const development = expoConfig(worker('development'));
    assert.equal(development.status, 0, development.out);

    for (const name of ['preview', 'production']) {
      const placeholders = expoConfig(worker(name));
      assert.notEqual(placeholders.status, 0, `${name} built with placeholders`);
      assert.match(placeholders.out, /EXPO_PUBLIC_API_BASE_URL .*placeholder address/);
      assert.match(placeholders.out, /EXPO_PUBLIC_SUPPORT_WHATSAPP .*placeholder/);
      // With the operator's addresses and the build machine's files it resolves.
      const filled = expoConfig({ ...worker(name), ...release });
      // release is spread last, so its values replace the placeholders that the profile brings.
      assert.equal(filled.status, 0, filled.out);
    }
  });
});
