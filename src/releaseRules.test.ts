import {
  androidVersionCode,
  isRelease,
  PLACEHOLDER_FIREBASE_FILE,
  releaseProblems,
  versionProblem,
  type Files,
} from './releaseRules';
import type { Env } from './configRules';

describe('version', () => {
  it.each([
    ['1.1', null, 10100],
    ['2.0', null, 20000],
    ['1.10', null, 11000],
    ['12.3', null, 120300],
    ['1.1.0', /major\.minor/, undefined],
    ['1', /major\.minor/, undefined],
    ['v1.1', /major\.minor/, undefined],
    [1.1, /major\.minor/, undefined],
  ])('%p', (version, problem, code) => {
    if (problem === null) expect(versionProblem(version)).toBeNull();
    else expect(versionProblem(version)).toMatch(problem);
    if (code !== undefined) expect(androidVersionCode(version as string)).toBe(code);
    else expect(() => androidVersionCode(version as string)).toThrow(/major\.minor/);
  });

  it('later versions get higher version codes', () => {
    const order = ['1.1', '1.2', '1.9', '1.10', '1.99', '2.0', '10.0'];
    const codes = order.map((v) => androidVersionCode(v));
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['42', 42],
    ['2100000000', 2100000000],
    ['', 10100],
  ])('ANDROID_VERSION_CODE %p', (setting, code) => {
    expect(androidVersionCode('1.1', setting)).toBe(code);
  });

  it.each(['0', '-3', '1.5', 'abc', '007', '2100000001'])(
    'ANDROID_VERSION_CODE %p is refused',
    (setting) => {
      expect(() => androidVersionCode('1.1', setting)).toThrow(/ANDROID_VERSION_CODE/);
    },
  );
});

describe('release profile', () => {
  it.each<[Env, boolean]>([
    [{}, false],
    [{ APP_RELEASE: '1' }, true],
    [{ APP_RELEASE: '0' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
  ])('%j is a release: %p', (env, expected) => {
    expect(isRelease(env)).toBe(expected);
  });

  const placeholder = JSON.stringify({
    project_info: { project_id: 'zandorix-placeholder' },
    client: [{ client_info: { android_client_info: { package_name: 'com.zandorix.quorvel' } } }],
  });
  const firebase = (project: string, pkg: string) =>
    JSON.stringify({
      project_info: { project_id: project },
      client: [{ client_info: { android_client_info: { package_name: pkg } } }],
    });
  const disk: Record<string, string> = {
    [PLACEHOLDER_FIREBASE_FILE]: placeholder,
    '/keys/google-services.json': firebase('zandorix-live', 'com.zandorix.quorvel'),
    '/keys/other-app.json': firebase('zandorix-live', 'com.other.app'),
    '/keys/copy-of-placeholder.json': `${placeholder}\n`,
    '/keys/broken.json': '{"project_info":',
    '/keys/upload.p12': 'keystore bytes',
    '/work/android/app/debug.keystore': 'debug bytes',
  };
  const files: Files = {
    exists: (p) => p in disk,
    read: (p) => {
      if (!(p in disk)) throw new Error(`no file ${p}`);
      return disk[p]!;
    },
  };
  const release: Env = {
    APP_RELEASE: '1',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.zandorix.in/api/',
    EXPO_PUBLIC_UPDATE_URL: 'https://cdn.zandorix.in/app.apk',
    EXPO_PUBLIC_DOWNLOAD_URL: 'https://zandorix.in/download',
    EXPO_PUBLIC_RULES_IMAGE_URL: 'https://cdn.zandorix.in/rules.png',
    EXPO_PUBLIC_SUPPORT_WHATSAPP: '919812345678',
    GOOGLE_SERVICES_JSON: '/keys/google-services.json',
    ANDROID_KEYSTORE_PATH: '/keys/upload.p12',
    ANDROID_KEYSTORE_PASSWORD: 'store-secret-1',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-secret-1',
  };

  it('real-shaped settings pass', () => {
    expect(releaseProblems(release, files)).toEqual([]);
  });

  it.each<[string, Env, RegExp]>([
    ['no base URL', { EXPO_PUBLIC_API_BASE_URL: undefined }, /EXPO_PUBLIC_API_BASE_URL is not set/],
    [
      'a loopback base URL',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/api/' },
      /EXPO_PUBLIC_API_BASE_URL .*points at this machine/,
    ],
    [
      'a plain-http base URL',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.zandorix.in/api/' },
      /EXPO_PUBLIC_API_BASE_URL .*https/,
    ],
    ['no update link', { EXPO_PUBLIC_UPDATE_URL: '' }, /EXPO_PUBLIC_UPDATE_URL is not set/],
    [
      'a localhost update link',
      { EXPO_PUBLIC_UPDATE_URL: 'http://localhost:4000/download/app.apk' },
      /EXPO_PUBLIC_UPDATE_URL .*points at this machine/,
    ],
    [
      'an https loopback download link',
      { EXPO_PUBLIC_DOWNLOAD_URL: 'https://[::1]/download' },
      /EXPO_PUBLIC_DOWNLOAD_URL .*points at this machine/,
    ],
    [
      'no download link',
      { EXPO_PUBLIC_DOWNLOAD_URL: undefined },
      /EXPO_PUBLIC_DOWNLOAD_URL is not set/,
    ],
    [
      'a placeholder download host',
      { EXPO_PUBLIC_DOWNLOAD_URL: 'https://zandorix.example/download' },
      /EXPO_PUBLIC_DOWNLOAD_URL .*placeholder address/,
    ],
    [
      'a placeholder base URL host',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/' },
      /EXPO_PUBLIC_API_BASE_URL .*placeholder address/,
    ],
    [
      'a test-only update host',
      { EXPO_PUBLIC_UPDATE_URL: 'https://cdn.zandorix.test/a.apk' },
      /EXPO_PUBLIC_UPDATE_URL .*placeholder address/,
    ],
    [
      'no rules picture',
      { EXPO_PUBLIC_RULES_IMAGE_URL: undefined },
      /EXPO_PUBLIC_RULES_IMAGE_URL is not set/,
    ],
    [
      'a plain-http rules picture',
      { EXPO_PUBLIC_RULES_IMAGE_URL: 'http://cdn.zandorix.in/r.png' },
      /EXPO_PUBLIC_RULES_IMAGE_URL .*https/,
    ],
    [
      'no support number',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP: undefined },
      /EXPO_PUBLIC_SUPPORT_WHATSAPP is not set/,
    ],
    [
      'a support number with a plus',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP: '+91 98123 45678' },
      /EXPO_PUBLIC_SUPPORT_WHATSAPP .*digits/,
    ],
    [
      'the local default support number',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP: '919999999999' },
      /EXPO_PUBLIC_SUPPORT_WHATSAPP .*placeholder/,
    ],
    [
      'a zeroed support number',
      { EXPO_PUBLIC_SUPPORT_WHATSAPP: '910000000000' },
      /EXPO_PUBLIC_SUPPORT_WHATSAPP .*placeholder/,
    ],
    ['a malformed package id', { ANDROID_PACKAGE_ID: 'zandorix' }, /ANDROID_PACKAGE_ID/],
    ['no Firebase file', { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON is not set/],
    [
      'the placeholder Firebase file',
      { GOOGLE_SERVICES_JSON: PLACEHOLDER_FIREBASE_FILE },
      /placeholder/,
    ],
    [
      'a copy of the placeholder',
      { GOOGLE_SERVICES_JSON: '/keys/copy-of-placeholder.json' },
      /placeholder/,
    ],
    ['a missing Firebase file', { GOOGLE_SERVICES_JSON: '/keys/gone.json' }, /does not exist/],
    [
      'an unreadable Firebase file',
      { GOOGLE_SERVICES_JSON: '/keys/broken.json' },
      /not a JSON file/,
    ],
    [
      'a Firebase file of another app',
      { GOOGLE_SERVICES_JSON: '/keys/other-app.json' },
      /no client for the package com\.zandorix\.quorvel/,
    ],
    [
      'a package the Firebase file lacks',
      { ANDROID_PACKAGE_ID: 'com.zandorix.beta' },
      /no client for the package com\.zandorix\.beta/,
    ],
    [
      'no keystore',
      { ANDROID_KEYSTORE_PATH: undefined },
      /ANDROID_KEYSTORE_PATH not set.*never with the debug key/,
    ],
    [
      'no passwords',
      { ANDROID_KEYSTORE_PASSWORD: '', ANDROID_KEY_PASSWORD: '' },
      /ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD not set/,
    ],
    [
      'the debug keystore',
      { ANDROID_KEYSTORE_PATH: '/work/android/app/debug.keystore' },
      /debug key/,
    ],
    ['the debug alias', { ANDROID_KEY_ALIAS: 'androiddebugkey' }, /debug key/],
    [
      'the debug passwords',
      { ANDROID_KEYSTORE_PASSWORD: 'android', ANDROID_KEY_PASSWORD: 'android' },
      /debug key/,
    ],
    [
      'a missing keystore file',
      { ANDROID_KEYSTORE_PATH: '/keys/gone.p12' },
      /ANDROID_KEYSTORE_PATH .*does not exist/,
    ],
  ])('refuses %s', (_case, change, message) => {
    const problems = releaseProblems({ ...release, ...change }, files);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('with nothing set names every setting a release needs', () => {
    const text = releaseProblems({ APP_RELEASE: '1' }, files).join('\n');
    for (const name of [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_UPDATE_URL',
      'EXPO_PUBLIC_DOWNLOAD_URL',
      'EXPO_PUBLIC_RULES_IMAGE_URL',
      'EXPO_PUBLIC_SUPPORT_WHATSAPP',
      'GOOGLE_SERVICES_JSON',
      'ANDROID_KEYSTORE_PATH',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      expect(text).toContain(name);
    }
  });

  it('before upload to the build service only the app settings are checked', () => {
    const links = { ...release, GOOGLE_SERVICES_JSON: undefined, ANDROID_KEYSTORE_PATH: undefined };
    expect(releaseProblems(links, files, false)).toEqual([]);
    expect(releaseProblems({ ...links, EXPO_PUBLIC_UPDATE_URL: undefined }, files, false)).toEqual([
      expect.stringMatching(/EXPO_PUBLIC_UPDATE_URL is not set/),
    ]);
  });
});
