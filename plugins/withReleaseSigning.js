// Signs Android release builds with the app's upload key instead of the template's debug key,
// which Play refuses. The key is read when Gradle runs, from Gradle properties (for example
// ~/.gradle/gradle.properties) or from the environment, so it never enters the repository or
// the generated project; a release build without one stops with a message that says what to set.
// EAS Build puts its own keystore into the same signing config, so its builds pass the check.
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'WW_UPLOAD_STORE_FILE',
  'WW_UPLOAD_STORE_PASSWORD',
  'WW_UPLOAD_KEY_ALIAS',
  'WW_UPLOAD_KEY_PASSWORD',
];

const READ_SETTING = `// The upload key's settings: a Gradle property, else an environment variable.
def wwUploadSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}`;

const RELEASE_SIGNING = `        release {
            def uploadStore = wwUploadSetting('WW_UPLOAD_STORE_FILE')
            if (uploadStore) {
                // A relative path is taken from the project's root, beside app.config.ts.
                def store = new File(uploadStore)
                storeFile store.isAbsolute() ? store : new File(rootDir.parentFile, uploadStore)
                storePassword wwUploadSetting('WW_UPLOAD_STORE_PASSWORD')
                keyAlias wwUploadSetting('WW_UPLOAD_KEY_ALIAS')
                keyPassword wwUploadSetting('WW_UPLOAD_KEY_PASSWORD')
            }
        }`;

const REFUSE_UNSIGNED = `// A release APK or bundle is only made with the upload key.
gradle.taskGraph.whenReady { graph ->
    def packaging = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    def signing = android.signingConfigs.release
    def missing = []
    if (signing.storeFile == null) missing << 'WW_UPLOAD_STORE_FILE'
    if (!signing.storePassword) missing << 'WW_UPLOAD_STORE_PASSWORD'
    if (!signing.keyAlias) missing << 'WW_UPLOAD_KEY_ALIAS'
    if (!signing.keyPassword) missing << 'WW_UPLOAD_KEY_PASSWORD'
    if (packaging && !missing.isEmpty()) {
        throw new GradleException(
            "A release build needs the upload key; missing: \${missing.join(', ')}. " +
            "Set them as Gradle properties (~/.gradle/gradle.properties) or environment " +
            "variables, see \\"Release signing\\" in the README. It is not signed with the debug key.")
    }
}`;

/** The app's build.gradle with the upload key as the release signing config. */
function withUploadKeySigning(gradle) {
  const releaseBuildType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseBuildType.test(gradle) && !/signingConfig\s+signingConfigs\.release/.test(gradle)) {
    throw new Error('withReleaseSigning: the release build type of build.gradle was not found');
  }
  let src = gradle.replace(releaseBuildType, '$1signingConfig signingConfigs.release');
  // Each block is replaced, not added again, when the project is generated a second time.
  const merge = (tag, newSrc, anchor, offset) =>
    (src = mergeContents({ tag, src, newSrc, anchor, offset, comment: '//' }).contents);
  merge('ww-upload-setting', READ_SETTING, /^android\s*\{/m, 0);
  merge('ww-release-signing', RELEASE_SIGNING, /^\s*signingConfigs\s*\{/m, 1);
  if (!src.includes('@generated begin ww-refuse-unsigned')) {
    src = `${src.trimEnd()}\n\n// @generated begin ww-refuse-unsigned\n${REFUSE_UNSIGNED}\n// @generated end ww-refuse-unsigned\n`;
  }
  return src;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy build.gradle is supported');
    }
    mod.modResults.contents = withUploadKeySigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.SETTINGS = SETTINGS;
module.exports.withUploadKeySigning = withUploadKeySigning;
