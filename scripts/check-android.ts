/**
 * The Android release check: the bundle compiles to Hermes bytecode (its size is printed so the
 * figure can be compared over time), the libraries the phone's build leaves out are neither linked
 * nor reached by that bundle, and the native project prebuild writes is one a release would pass
 * (see androidRelease.ts), with the native modules at the versions the SDK names.
 *
 *   npm run check:android                 what CI runs: everything but the ids (CI builds with test ids)
 *   npm run check:android -- --release    also fails on AdMob's test ids and the placeholder push id
 *   tsx scripts/check-android.ts --eas-build
 *                                         EAS's post-install hook: on a production build, the release
 *                                         check of the project EAS has just prebuilt
 */
import { parseProjectEnv } from '@expo/env';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import config from '../app.config';
import { expo as packageExpo, version } from '../package.json';
import { versionCodeOf } from '../plugins/versionCode';
import { manifest } from '../src/app/manifest';
import {
  releaseIdProblems,
  releaseProblems,
  unlinkedLibraryProblems,
  type NativeProject,
} from './androidRelease';
import { checkBuildSettings } from './buildSettingsCheck';
import { headerRed } from './draw-assets';
import { filesUnder, isHermesBytecode } from './files';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { marker: settingsInputsMarker } = require('../plugins/withSettingsBundleInputs');

const root = join(__dirname, '..');
const args = process.argv.slice(2);
const easBuild = args.includes('--eas-build');
if (
  easBuild &&
  (process.env.EAS_BUILD_PLATFORM !== 'android' || process.env.EAS_BUILD_PROFILE !== 'production')
) {
  console.log(
    `check-android: not a production Android build (${process.env.EAS_BUILD_PROFILE}), nothing to check`,
  );
  process.exit(0);
}
const release = easBuild || args.includes('--release');

function hash(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** The files of android/ that the checks read. */
function readNativeProject(): NativeProject {
  const main = join(root, 'android', 'app', 'src', 'main');
  const activity = filesUnder(main).find((f) => /MainActivity\.(kt|java)$/.test(f));
  const res = join(main, 'res');
  const resourceXml: Record<string, string> = {};
  const resourceImages: Record<string, string> = {};
  for (const file of filesUnder(res)) {
    const path = relative(res, file).split('\\').join('/');
    if (path.endsWith('.xml')) resourceXml[path] = readFileSync(file, 'utf8');
    else resourceImages[path] = hash(file);
  }
  return {
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    mainActivity: activity ? readFileSync(activity, 'utf8') : '',
    gradleProperties: readFileSync(join(root, 'android', 'gradle.properties'), 'utf8'),
    appBuildGradle: readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8'),
    proguardRules: readFileSync(join(root, 'android', 'app', 'proguard-rules.pro'), 'utf8'),
    resourceXml,
    resourceImages,
  };
}

/** Hashes of the pictures in the project template prebuild starts from. */
function templateImages(): Set<string> {
  const dir = mkdtempSync(join(tmpdir(), 'qfeed-template-'));
  try {
    const untar = spawnSync('tar', ['-xzf', join(root, 'node_modules', 'expo', 'template.tgz'), '-C', dir]);
    if (untar.status !== 0) throw new Error(`could not unpack expo/template.tgz: ${untar.stderr}`);
    return new Set(
      filesUnder(dir)
        .filter((f) => /\.(png|webp|jpe?g)$/.test(f))
        .map(hash),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The ad units and the push id are compiled into the bundle from the settings, with the values Expo
// gives them: the environment first, then the .env files of a production build.
function bundledIds(): { bannerId: string; interstitialId: string; pushAppId: string } {
  const { env } = parseProjectEnv(root, { mode: 'production', silent: true });
  for (const [name, value] of Object.entries(env))
    if (process.env[name] === undefined) process.env[name] = value;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const settings: typeof import('../src/settings') = require('../src/settings');
  return {
    bannerId: settings.siteSettings.AdvtID.banner,
    interstitialId: settings.siteSettings.AdvtID.Interstial,
    pushAppId: settings.pushAppId,
  };
}

function exportBundle() {
  const out = join(root, 'dist-android');
  rmSync(out, { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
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
  return filesUnder(out)
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { sources?: string[] }).sources ?? []);
}

const bundleSources = easBuild ? [] : exportBundle();

// The native modules the Android build links, as its Gradle build will find them.
function linkedOnAndroid(): string[] {
  const run = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    console.error('expo-modules-autolinking react-native-config failed');
    process.exit(run.status ?? 1);
  }
  return Object.keys((JSON.parse(run.stdout) as { dependencies: Record<string, unknown> }).dependencies);
}

// The native project our config plugins write, checked as a release would need it: once for an
// http site (the demo site as an emulator reaches it) and once for an https one, since clear-text
// traffic depends on the address; a site address set in the environment is checked as well, last,
// so android/ is left as that build would have it. android/ is generated and ignored by git. On
// EAS, the project it has just prebuilt is checked as it stands.
const defaultSite = 'https://news.quillfeed.example/';
const ownSite = process.env.EXPO_PUBLIC_SITE_URL || defaultSite;
const sites = easBuild ? [ownSite] : [...new Set(['http://10.0.2.2:8710/', defaultSite, ownSite])];
const expected = {
  componentName: manifest.name,
  headerRed,
  version,
  versionCode: versionCodeOf(version),
  templateImages: templateImages(),
};

const problems: string[] = unlinkedLibraryProblems(
  packageExpo.autolinking.android.exclude,
  linkedOnAndroid(),
  bundleSources,
);
if (config.version !== version || config.android?.versionCode !== expected.versionCode)
  problems.push("app.config.ts does not take its version and versionCode from package.json's version");
for (const site of sites) {
  if (!easBuild) {
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: site },
    });
    if (prebuild.status !== 0) {
      console.error(`expo prebuild -p android failed (site ${site})`);
      process.exit(prebuild.status ?? 1);
    }
  } else if (!existsSync(join(root, 'android'))) {
    console.error('check-android --eas-build: no android/ to check (run it after prebuild)');
    process.exit(1);
  }
  const found = releaseProblems(readNativeProject(), {
    ...expected,
    clearTextAllowed: site.startsWith('http:'),
  });
  problems.push(...found.map((p) => `${p} (site ${site})`));
}
const project = readNativeProject();

// A changed setting must bundle again in a Gradle build too (expo run:android, a cloud build).
if (!project.appBuildGradle.includes(settingsInputsMarker))
  problems.push('android/app/build.gradle does not make the EXPO_PUBLIC_ settings inputs of the bundle step');

if (release) {
  const appId =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
      project.manifest,
    )?.[1];
  problems.push(...releaseIdProblems({ admobAppId: appId ?? '', ...bundledIds() }));
}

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
  `Android project: ${release ? 'release' : 'build'} checks passed (permissions, AdMob app id, launcher, clear-text, ` +
    'gradle.properties, icons, splash, notification icon, R8 and keep rules, upload signing, version' +
    `${release ? ', no test ids' : ''}, versions)`,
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
if (!easBuild) checkSettingsOfTwoBuilds();
