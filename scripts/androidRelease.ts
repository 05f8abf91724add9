/**
 * What a release of the Android app must hold, read from the native project that prebuild writes:
 * the manifest, the main activity and gradle.properties. Each function returns the problems found,
 * one line each; none means the project passes.
 */

export type NativeProject = {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** The source of MainActivity (Kotlin or Java). */
  mainActivity: string;
  /** android/gradle.properties */
  gradleProperties: string;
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

export function gradlePropertiesProblems(properties: string): string[] {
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
  return Object.entries(releaseProperties)
    .filter(([key, value]) => values.get(key) !== value)
    .map(([key, value]) => `gradle.properties: ${key} is ${values.get(key) ?? 'not set'}, not ${value}`);
}

export function releaseProblems(
  project: NativeProject,
  { clearTextAllowed, componentName }: { clearTextAllowed: boolean; componentName: string },
): string[] {
  return [
    ...manifestProblems(project.manifest, { clearTextAllowed }),
    ...mainActivityProblems(project.mainActivity, componentName),
    ...gradlePropertiesProblems(project.gradleProperties),
  ];
}
