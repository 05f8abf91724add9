/**
 * The Android release check: the bundle compiles to Hermes bytecode (its size is printed so the
 * figure can be compared over time), and the native project prebuild writes is one a release
 * would pass (see androidRelease.ts), with the native modules at the versions the SDK names.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { manifest } from '../src/app/manifest';
import { releaseProblems } from './androidRelease';
import { filesUnder, isHermesBytecode } from './files';
import { checkBuildSettings } from './buildSettingsCheck';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { marker: settingsInputsMarker } = require('../plugins/withSettingsBundleInputs');

const out = join(__dirname, '..', 'dist-android');
rmSync(out, { recursive: true, force: true });

const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
});
if (run.status !== 0) {
  console.error('expo export -p android failed');
  process.exit(run.status ?? 1);
}

const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
const hermes = bundles.filter(isHermesBytecode);
if (hermes.length === 0) {
  console.error(`No Hermes bytecode in ${out} (found: ${bundles.join(', ') || 'nothing'})`);
  process.exit(1);
}
const bytes = hermes.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(`Android bundle: ${hermes.length} Hermes bytecode file(s), ${bytes} bytes`);

// The native project our config plugins write, checked as a release would need it: once for an
// http site (the demo site as an emulator reaches it) and once for an https one, since clear-text
// traffic depends on the address; a site address set in the environment is checked as well, last,
// so android/ is left as that build would have it. android/ is generated and ignored by git.
const root = join(__dirname, '..');
const defaultSite = 'https://news.quillfeed.example/';
const sites = [
  ...new Set(['http://10.0.2.2:8710/', defaultSite, process.env.EXPO_PUBLIC_SITE_URL || defaultSite]),
];
const problems: string[] = [];
for (const site of sites) {
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: site },
  });
  if (prebuild.status !== 0) {
    console.error(`expo prebuild -p android failed (site ${site})`);
    process.exit(prebuild.status ?? 1);
  }
  const main = join(root, 'android', 'app', 'src', 'main');
  const activity = filesUnder(main).find((f) => /MainActivity\.(kt|java)$/.test(f));
  const found = releaseProblems(
    {
      manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      mainActivity: activity ? readFileSync(activity, 'utf8') : '',
      gradleProperties: readFileSync(join(root, 'android', 'gradle.properties'), 'utf8'),
    },
    { clearTextAllowed: site.startsWith('http:'), componentName: manifest.name },
  );
  problems.push(...found.map((p) => `${p} (site ${site})`));
}

// A changed setting must bundle again in a Gradle build too (expo run:android, a cloud build).
if (!readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8').includes(settingsInputsMarker))
  problems.push('android/app/build.gradle does not make the EXPO_PUBLIC_ settings inputs of the bundle step');

// The installed native modules are the versions this SDK names. Offline, the check uses the map
// the SDK ships, not whatever a newer online map says.
const versions = spawnSync('npx', ['expo', 'install', '--check'], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
if (versions.status !== 0)
  problems.push('npx expo install --check found packages at other versions than the SDK names');

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  'Android project: release checks passed (permissions, AdMob app id, launcher, clear-text, gradle.properties, versions)',
);

// Two Android exports in a row on one cache, each with settings of its own.
function checkSettingsOfTwoBuilds() {
  const settingsProblems = checkBuildSettings('android');
  if (settingsProblems.length > 0) {
    console.error(settingsProblems.join('\n'));
    process.exit(1);
  }
  console.log("Android settings: both bundles hold their own settings and none of the other's");
}
checkSettingsOfTwoBuilds();
