// The build settings reach the JavaScript bundle as EXPO_PUBLIC_ variables (from the shell or from
// .env files). Gradle does not know that: after a change of site address or ad units it would call
// the bundle step up to date and ship the bundle of the last build. These lines make the variables
// and the .env files inputs of the bundle step, so a changed setting always bundles again.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// qfeed: build settings are inputs of the bundle step';

const block = `
${marker}
tasks.matching { it.name.startsWith("createBundle") && it.name.endsWith("JsAndAssets") }.configureEach { task ->
    def settings = System.getenv().findAll { name, value -> name.startsWith("EXPO_PUBLIC_") }.sort()
    task.inputs.property("expoPublicSettings", settings.collect { name, value -> name + "=" + value }.join("\\n"))
    task.inputs.files(project.rootDir.parentFile.listFiles().findAll { it.name == ".env" || it.name.startsWith(".env.") })
}
`;

function addSettingsInputs(contents) {
  return contents.includes(marker) ? contents : `${contents.trimEnd()}\n${block}`;
}

function withSettingsBundleInputs(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withSettingsBundleInputs: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = addSettingsInputs(mod.modResults.contents);
    return mod;
  });
}

module.exports = withSettingsBundleInputs;
module.exports.addSettingsInputs = addSettingsInputs;
module.exports.marker = marker;
