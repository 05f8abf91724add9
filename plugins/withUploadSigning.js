// Release builds are signed with the publisher's upload key, never with the template's debug key,
// which Play refuses. The key is named by four Gradle properties, kept outside the repository in
// ~/.gradle/gradle.properties (or given with -P). Without them a local release stays unsigned and
// Gradle says why; a cloud build (EAS) puts its own keystore into the same release signing config.
const { withAppBuildGradle } = require('expo/config-plugins');

const prefix = 'QUILLFEED_UPLOAD';
const properties = {
  storeFile: `${prefix}_STORE_FILE`,
  storePassword: `${prefix}_STORE_PASSWORD`,
  keyAlias: `${prefix}_KEY_ALIAS`,
  keyPassword: `${prefix}_KEY_PASSWORD`,
};
const marker = '// qfeed: the upload key, from gradle properties';

const releaseSigningConfig = `
        ${marker}
        release {
            if (findProperty('${properties.storeFile}')) {
                def missing = ['${properties.storePassword}', '${properties.keyAlias}', '${properties.keyPassword}'].findAll { !findProperty(it) }
                if (!missing.isEmpty()) {
                    throw new GradleException("The upload keystore is given by ${properties.storeFile}, but not " + missing.join(', ') + ' (~/.gradle/gradle.properties)')
                }
                storeFile file(findProperty('${properties.storeFile}'))
                storePassword findProperty('${properties.storePassword}')
                keyAlias findProperty('${properties.keyAlias}')
                keyPassword findProperty('${properties.keyPassword}')
            }
        }`;

const releaseSigning = `if (findProperty('${properties.storeFile}')) {
                signingConfig signingConfigs.release
            } else if (System.getenv('EAS_BUILD') != 'true') {
                // On EAS, its own eas-build.gradle fills this signing config from its credentials.
                logger.warn('${properties.storeFile} is not set: the release build is unsigned (see README, Android, Release)')
            }`;

function addUploadSigning(contents) {
  if (contents.includes(marker)) return contents;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
  // The template's release build type signs with the debug key, under a "Caution!" comment.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{)((?:\s*\/\/[^\n]*)*)\s*signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(contents) || !releaseType.test(contents)) {
    throw new Error(
      'withUploadSigning: the signing configs or the release build type of app/build.gradle were not found',
    );
  }
  return contents
    .replace(debugConfig, `$1${releaseSigningConfig}`)
    .replace(releaseType, `$1\n            ${releaseSigning}`);
}

function withUploadSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withUploadSigning: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = addUploadSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withUploadSigning;
module.exports.addUploadSigning = addUploadSigning;
module.exports.uploadKeyProperties = properties;
