// The generated android/app/build.gradle signs release builds with the debug
// key that every generated project carries. Release builds here sign with the
// operator's upload key instead, read by Gradle when it builds: from the
// environment or from Gradle properties (-P..., ~/.gradle/gradle.properties).
// Only the names of the settings are written into the project, never a value.
// A release task without them, or with the debug key, stops the build.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARK = '// Release signing: the upload key from the build settings.';

const settingsBlock = `${MARK}
def releaseSigning = [${SETTINGS.map((s) => `'${s}'`).join(', ')}].collectEntries { name ->
    [(name): System.getenv(name) ?: findProperty(name)]
}

android {`;

const releaseConfig = `
        release {
            if (releaseSigning.ANDROID_KEYSTORE_PATH) {
                storeFile file(releaseSigning.ANDROID_KEYSTORE_PATH)
                storePassword releaseSigning.ANDROID_KEYSTORE_PASSWORD
                keyAlias releaseSigning.ANDROID_KEY_ALIAS
                keyPassword releaseSigning.ANDROID_KEY_PASSWORD
            }
        }`;

const guard = `
// Any task of a release variant (assembleRelease, bundleRelease, install...)
// needs the upload key; the debug key never signs a release.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name.contains('Release') }) return
    def missing = releaseSigning.findAll { name, value -> !value }.keySet()
    if (!missing.isEmpty()) {
        throw new GradleException("Release builds sign with the upload key: set \${missing.join(', ')} (environment or Gradle property). See \\"Release build\\" in README.md.")
    }
    def store = file(releaseSigning.ANDROID_KEYSTORE_PATH)
    if (!store.isFile()) {
        throw new GradleException("ANDROID_KEYSTORE_PATH \${store} is not a file.")
    }
    def debugStore = file('debug.keystore')
    if (releaseSigning.ANDROID_KEY_ALIAS == 'androiddebugkey' || store.name == 'debug.keystore' ||
            (debugStore.isFile() && store.bytes == debugStore.bytes)) {
        throw new GradleException("ANDROID_KEYSTORE_PATH is the debug key: release builds sign with the upload key.")
    }
}
`;

function replaceOnce(src, pattern, replacement, what) {
  if (!pattern.test(src)) {
    throw new Error(`withReleaseSigning: ${what} not found in android/app/build.gradle`);
  }
  return src.replace(pattern, replacement);
}

function withReleaseSigningText(src) {
  if (src.includes(MARK)) return src;
  let out = replaceOnce(src, /^android \{/m, settingsBlock, 'the android block');
  out = replaceOnce(
    out,
    /(signingConfigs \{\s*debug \{[^}]*\})/,
    `$1${releaseConfig}`,
    'the debug signing config',
  );
  out = replaceOnce(
    out,
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
    'the release build type signing',
  );
  // The template's "Caution" note is about the line just replaced.
  out = out.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
    '',
  );
  return `${out.trimEnd()}\n${guard}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = withReleaseSigningText(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigningText = withReleaseSigningText;
