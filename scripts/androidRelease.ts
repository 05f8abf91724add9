/**
 * What a release of the Android app must hold, read from the native project that prebuild writes:
 * the manifest, the main activity, the Gradle files, the R8 rules and the resources. Each function
 * returns the problems found, one line each; none means the project passes.
 */

export type NativeProject = {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** The source of MainActivity (Kotlin or Java). */
  mainActivity: string;
  /** android/gradle.properties */
  gradleProperties: string;
  /** android/app/build.gradle */
  appBuildGradle: string;
  /** android/app/proguard-rules.pro */
  proguardRules: string;
  /** The XML files under android/app/src/main/res, by their path there ("values/colors.xml"). */
  resourceXml: Record<string, string>;
  /** The other files under res (the pictures), by their path there, each with a hash of its bytes. */
  resourceImages: Record<string, string>;
};

export type ReleaseExpectations = {
  clearTextAllowed: boolean;
  componentName: string;
  /** The header red, "#rrggbb": the icon's ground, the splash and the notification accent. */
  headerRed: string;
  /** package.json's version and the version code app.config.ts makes of it. */
  version: string;
  versionCode: number;
  /** Hashes of the pictures of Expo's project template: none of them may ship. */
  templateImages: ReadonlySet<string>;
};

/** Permissions the app uses. */
export const requiredPermissions = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

/** The framework's development defaults, which a news reader must not ask for. */
export const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const releaseProperties = { newArchEnabled: 'true', hermesEnabled: 'true', edgeToEdgeEnabled: 'true' };

type Tag = { name: string; attributes: Record<string, string>; body: string };

// Prebuild writes plain, well-formed XML: a scan of tags and quoted attributes is enough here.
function tags(xml: string, name: string): Tag[] {
  const pattern = new RegExp(`<${name}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${name}>)`, 'g');
  return [...xml.matchAll(pattern)].map((m) => ({
    name,
    attributes: Object.fromEntries([...m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
    body: m[2] ?? '',
  }));
}

/** Permissions the merged manifest keeps: entries marked `tools:node="remove"` take one away. */
function requestedPermissions(manifest: string): Set<string> {
  const entries = tags(manifest, 'uses-permission');
  const removed = new Set(
    entries.filter((e) => e.attributes['tools:node'] === 'remove').map((e) => e.attributes['android:name']),
  );
  return new Set(entries.map((e) => e.attributes['android:name']).filter((p) => !removed.has(p)));
}

export function manifestProblems(
  manifest: string,
  { clearTextAllowed }: { clearTextAllowed: boolean },
): string[] {
  const problems: string[] = [];
  const requested = requestedPermissions(manifest);
  for (const permission of requiredPermissions) {
    if (!requested.has(permission)) problems.push(`AndroidManifest.xml does not ask for ${permission}`);
  }
  for (const permission of blockedPermissions) {
    if (requested.has(permission)) problems.push(`AndroidManifest.xml asks for ${permission}`);
  }

  const application = tags(manifest, 'application')[0];
  if (!application) return [...problems, 'AndroidManifest.xml has no <application>'];
  const adMob = tags(application.body, 'meta-data').find(
    (m) => m.attributes['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (!adMob?.attributes['android:value']?.startsWith('ca-app-pub-')) {
    problems.push('AndroidManifest.xml has no AdMob app id');
  }
  const clearText = application.attributes['android:usesCleartextTraffic'] === 'true';
  if (clearText !== clearTextAllowed) {
    problems.push(
      clearTextAllowed
        ? 'clear-text traffic is off, but the site address is http'
        : 'clear-text traffic is allowed, but the site address is https',
    );
  }

  const launchers = tags(application.body, 'activity').filter(
    (a) =>
      a.body.includes('android:name="android.intent.action.MAIN"') &&
      a.body.includes('android:name="android.intent.category.LAUNCHER"'),
  );
  if (launchers.length !== 1 || launchers[0].attributes['android:name'] !== '.MainActivity') {
    problems.push('the launcher activity is not .MainActivity');
  }
  return problems;
}

export function mainActivityProblems(source: string, componentName: string): string[] {
  return new RegExp(`getMainComponentName\\(\\)[^"]*"${componentName}"`).test(source)
    ? []
    : [`MainActivity does not launch "${componentName}"`];
}

function propertyProblems(properties: string, wanted: Record<string, string>): string[] {
  const values = new Map(
    properties
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => {
        const at = line.indexOf('=');
        return [line.slice(0, at).trim(), line.slice(at + 1).trim()] as const;
      }),
  );
  return Object.entries(wanted)
    .filter(([key, value]) => values.get(key) !== value)
    .map(([key, value]) => `gradle.properties: ${key} is ${values.get(key) ?? 'not set'}, not ${value}`);
}

export function gradlePropertiesProblems(properties: string): string[] {
  return propertyProblems(properties, releaseProperties);
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The value resources of one kind (`color`, `string`) in a values XML file, by name. */
function values(xml: string | undefined, kind: string): Map<string, string> {
  return new Map(tags(xml ?? '', kind).map((t) => [t.attributes.name, t.body.trim()]));
}

function missingPictures(images: Record<string, string>, folder: string, names: string[]): string[] {
  return densities.flatMap((d) =>
    names
      .filter((name) => !(`${folder}-${d}/${name}` in images))
      .map((name) => `res/${folder}-${d}/${name} is missing`),
  );
}

function sameColour(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** The launcher icon: adaptive (foreground, header red background, monochrome), with the legacy icons beside. */
export function launcherIconProblems(project: NativeProject, { headerRed }: { headerRed: string }): string[] {
  const problems: string[] = [];
  const application = tags(project.manifest, 'application')[0];
  if (application?.attributes['android:icon'] !== '@mipmap/ic_launcher')
    problems.push('the manifest does not use @mipmap/ic_launcher as the app icon');
  if (application?.attributes['android:roundIcon'] !== '@mipmap/ic_launcher_round')
    problems.push('the manifest does not use @mipmap/ic_launcher_round as the round icon');
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const xml = project.resourceXml[`mipmap-anydpi-v26/${name}.xml`];
    if (!xml) {
      problems.push(`res/mipmap-anydpi-v26/${name}.xml is missing: no adaptive icon`);
      continue;
    }
    const layers = {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    };
    for (const [layer, drawable] of Object.entries(layers)) {
      if (tags(xml, layer)[0]?.attributes['android:drawable'] !== drawable)
        problems.push(`the adaptive icon ${name} has no ${layer} layer ${drawable}`);
    }
  }
  const background = values(project.resourceXml['values/colors.xml'], 'color').get('iconBackground');
  if (!sameColour(background, headerRed))
    problems.push(
      `the adaptive icon's background is ${background ?? 'not set'}, not the header red ${headerRed}`,
    );
  problems.push(
    ...missingPictures(project.resourceImages, 'mipmap', [
      'ic_launcher.webp',
      'ic_launcher_round.webp',
      'ic_launcher_foreground.webp',
      'ic_launcher_monochrome.webp',
    ]),
  );
  return problems;
}

/** The splash: registered by the main activity, the logo on the header red, light status icons. */
export function splashProblems(project: NativeProject, { headerRed }: { headerRed: string }): string[] {
  const problems: string[] = [];
  if (!/SplashScreenManager\.registerOnActivity\(this\)/.test(project.mainActivity))
    problems.push(
      'MainActivity does not register the splash screen (SplashScreenManager.registerOnActivity)',
    );
  const main = tags(project.manifest, 'activity').find(
    (a) => a.attributes['android:name'] === '.MainActivity',
  );
  if (main?.attributes['android:theme'] !== '@style/Theme.App.SplashScreen')
    problems.push('.MainActivity does not start with the theme Theme.App.SplashScreen');
  const theme = tags(project.resourceXml['values/styles.xml'] ?? '', 'style').find(
    (s) => s.attributes.name === 'Theme.App.SplashScreen',
  );
  const items = values(theme?.body, 'item');
  const wanted: [string, string][] = [
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['postSplashScreenTheme', '@style/AppTheme'],
    ['android:windowLightStatusBar', 'false'],
  ];
  if (theme?.attributes.parent !== 'Theme.SplashScreen')
    problems.push('the style Theme.App.SplashScreen does not extend Theme.SplashScreen');
  for (const [name, value] of wanted) {
    if (items.get(name) !== value)
      problems.push(`the splash theme's ${name} is ${items.get(name) ?? 'not set'}, not ${value}`);
  }
  const background = values(project.resourceXml['values/colors.xml'], 'color').get('splashscreen_background');
  if (!sameColour(background, headerRed))
    problems.push(`the splash background is ${background ?? 'not set'}, not the header red ${headerRed}`);
  problems.push(...missingPictures(project.resourceImages, 'drawable', ['splashscreen_logo.png']));
  return problems;
}

/** The push library's small icon (by the name it looks up) and accent colour, kept through shrinking. */
export function notificationIconProblems(
  project: NativeProject,
  { headerRed }: { headerRed: string },
): string[] {
  const problems = missingPictures(project.resourceImages, 'drawable', ['ic_stat_onesignal_default.png']);
  const accent = values(project.resourceXml['values/strings.xml'], 'string').get(
    'onesignal_notification_accent_color',
  );
  const argb = `FF${headerRed.slice(1).toUpperCase()}`;
  if (!sameColour(accent, argb))
    problems.push(`the notification accent colour is ${accent ?? 'not set'}, not the header red ${argb}`);
  const kept = Object.entries(project.resourceXml)
    .filter(([path]) => path.startsWith('raw/'))
    .flatMap(([, xml]) => (tags(xml, 'resources')[0]?.attributes['tools:keep'] ?? '').split(','));
  if (!kept.includes('@drawable/ic_stat_onesignal_default'))
    problems.push('resource shrinking may drop the notification icon: no res/raw keep file names it');
  return problems;
}

/** Pictures that are the project template's own (the robot launcher icon, the splash grid). */
export function placeholderProblems(
  project: NativeProject,
  { templateImages }: { templateImages: ReadonlySet<string> },
): string[] {
  return Object.entries(project.resourceImages)
    .filter(([, hash]) => templateImages.has(hash))
    .map(([path]) => `res/${path} is the project template's placeholder`);
}

type Block = { name: string; body: string };

// The named blocks at the top level of Gradle code (`name { ... }`). Braces inside strings come in
// pairs in what prebuild writes, so counting them is enough.
function blocks(source: string): Block[] {
  const found: Block[] = [];
  let depth = 0;
  let open = -1;
  let name = '';
  for (let i = 0; i < source.length; i++) {
    if (source[i] === '{') {
      if (depth === 0) {
        open = i;
        name = /([\w.]+)\s*$/.exec(source.slice(Math.max(0, i - 80), i))?.[1] ?? '';
      }
      depth++;
    } else if (source[i] === '}') {
      depth--;
      if (depth === 0) found.push({ name, body: source.slice(open + 1, i) });
    }
  }
  return found;
}

/** The body of the block at `path` (e.g. android, buildTypes, release), if there is one. */
export function gradleBlock(source: string, path: string[]): string | undefined {
  let body: string | undefined = source;
  for (const name of path)
    body = body === undefined ? undefined : blocks(body).find((b) => b.name === name)?.body;
  return body;
}

export const uploadKeyProperties = [
  'QUILLFEED_UPLOAD_STORE_FILE',
  'QUILLFEED_UPLOAD_STORE_PASSWORD',
  'QUILLFEED_UPLOAD_KEY_ALIAS',
  'QUILLFEED_UPLOAD_KEY_PASSWORD',
];

/** The release build is signed with the upload key from gradle properties, never with the debug key. */
export function signingProblems(buildGradle: string): string[] {
  const problems: string[] = [];
  const config = gradleBlock(buildGradle, ['android', 'signingConfigs', 'release']);
  if (config === undefined) problems.push('build.gradle has no release signing config');
  else {
    for (const property of uploadKeyProperties) {
      if (!config.includes(`findProperty('${property}')`))
        problems.push(`the release signing config does not read ${property} from the gradle properties`);
    }
    if (/\b(storePassword|keyPassword)\s+['"]/.test(config))
      problems.push('the release signing config holds a password written in build.gradle');
  }
  const release = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (release === undefined) problems.push('build.gradle has no release build type');
  else {
    if (/signingConfigs\.debug\b/.test(release))
      problems.push('the release build is signed with the debug key');
    if (!/signingConfig\s+signingConfigs\.release\b/.test(release))
      problems.push('the release build type does not use the release signing config');
  }
  return problems;
}

/** Rules R8 must be given for the libraries that do not bring their own. */
export const requiredKeepRules = [
  // The ads library's consent guide: Google's consent SDK, reached through reflection.
  '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
  '-keep class com.facebook.react.turbomodule.** { *; }',
  '-keep class com.facebook.react.fabric.** { *; }',
];

/** R8 and resource shrinking on for release, with every keep rule the libraries ask for. */
export function shrinkingProblems(project: NativeProject): string[] {
  const problems = [
    ...propertyProblems(project.gradleProperties, {
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
    }),
  ];
  const release = gradleBlock(project.appBuildGradle, ['android', 'buildTypes', 'release']) ?? '';
  if (!/minifyEnabled\s+enableMinifyInReleaseBuilds/.test(release))
    problems.push(
      'the release build type does not take minifyEnabled from android.enableMinifyInReleaseBuilds',
    );
  if (!/shrinkResources\s+enableShrinkResources/.test(release))
    problems.push('the release build type does not take shrinkResources from its gradle property');
  const rules = new Set(project.proguardRules.split('\n').map((line) => line.trim().replace(/\s+/g, ' ')));
  for (const rule of requiredKeepRules) {
    if (!rules.has(rule)) problems.push(`proguard-rules.pro lacks "${rule}"`);
  }
  return problems;
}

/** versionCode and versionName in build.gradle are those app.config.ts makes of package.json's version. */
export function versionProblems(
  buildGradle: string,
  { version, versionCode }: { version: string; versionCode: number },
) {
  const defaults = gradleBlock(buildGradle, ['android', 'defaultConfig']) ?? '';
  const code = /\bversionCode\s+(\d+)/.exec(defaults)?.[1];
  const name = /\bversionName\s+"([^"]*)"/.exec(defaults)?.[1];
  const problems: string[] = [];
  if (code !== String(versionCode))
    problems.push(
      `build.gradle's versionCode is ${code ?? 'not set'}, not ${versionCode} (from version ${version})`,
    );
  if (name !== version)
    problems.push(`build.gradle's versionName is ${name ?? 'not set'}, not ${version} (package.json)`);
  return problems;
}

/** The ids a release is built with. */
export type ReleaseIds = { admobAppId: string; bannerId: string; interstitialId: string; pushAppId: string };

const adMobTestPublisher = 'ca-app-pub-3940256099942544';
/**
 * The libraries left out of the phone's build (package.json's `expo.autolinking.android.exclude`:
 * the web's side menu needs them, the phone's does not) must be neither linked nor reached by the
 * phone's bundle: code calling a native module that is not there stops the app.
 */
export function unlinkedLibraryProblems(
  excluded: readonly string[],
  linked: readonly string[],
  bundleSources: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const name of excluded) {
    if (linked.includes(name)) problems.push(`${name} is linked into the Android build though left out of it`);
    const inside = `node_modules/${name}/`;
    const used = bundleSources.find((source) => source.replace(/\\/g, '/').includes(inside));
    if (used) problems.push(`the Android bundle holds ${used}, of ${name}, which the Android build leaves out`);
  }
  return problems;
}

export const placeholderPushAppId = '00000000-0000-4000-8000-000000000000';

/** Ids that only a test build may carry: AdMob's public test ids and the placeholder push id. */
export function releaseIdProblems(ids: ReleaseIds): string[] {
  const settings: [keyof ReleaseIds, string, string][] = [
    ['admobAppId', 'EXPO_PUBLIC_ADMOB_APP_ID', "AdMob's public test app id"],
    ['bannerId', 'EXPO_PUBLIC_ADMOB_BANNER_ID', 'an AdMob public test unit'],
    ['interstitialId', 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID', 'an AdMob public test unit'],
  ];
  const problems = settings
    .filter(([key]) => ids[key].startsWith(adMobTestPublisher))
    .map(([key, setting, what]) => `${setting} is ${what} (${ids[key]}): set it to your own`);
  if (
    ids.pushAppId === placeholderPushAppId ||
    !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(ids.pushAppId)
  )
    problems.push(
      `EXPO_PUBLIC_ONESIGNAL_APP_ID is ${ids.pushAppId === placeholderPushAppId ? 'the placeholder' : 'not an app id'} (${ids.pushAppId}): set it to your OneSignal app id`,
    );
  return problems;
}

export function releaseProblems(project: NativeProject, expected: ReleaseExpectations): string[] {
  return [
    ...manifestProblems(project.manifest, expected),
    ...mainActivityProblems(project.mainActivity, expected.componentName),
    ...gradlePropertiesProblems(project.gradleProperties),
    ...launcherIconProblems(project, expected),
    ...splashProblems(project, expected),
    ...notificationIconProblems(project, expected),
    ...placeholderProblems(project, expected),
    ...shrinkingProblems(project),
    ...signingProblems(project.appBuildGradle),
    ...versionProblems(project.appBuildGradle, expected),
  ];
}
