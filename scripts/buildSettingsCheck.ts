/**
 * Two exports in a row on the bundler's shared cache, each with settings of its own: each bundle
 * must hold its own values and none of the other's. A cache that kept modules with the values of an
 * earlier build inlined would ship an app reading another site, with other ad units and push id.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from './files';

export type BuildSettings = Record<`EXPO_PUBLIC_${string}`, string>;

// Values no default or demo build uses, none a part of another.
export const settingsPair: [BuildSettings, BuildSettings] = [
  {
    EXPO_PUBLIC_SITE_URL: 'https://first-paper.example/',
    EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/1111111111',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/3333333333',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '11111111-1111-4111-8111-111111111111',
    EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/first_paper',
    EXPO_PUBLIC_CONTACT_EMAIL: 'desk@first-paper.example',
  },
  {
    EXPO_PUBLIC_SITE_URL: 'https://second-paper.example/',
    EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-2222222222222222/2222222222',
    EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-2222222222222222/4444444444',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '22222222-2222-4222-8222-222222222222',
    EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/second_paper',
    EXPO_PUBLIC_CONTACT_EMAIL: 'desk@second-paper.example',
  },
];

/** What is wrong with a build's code given the settings it was built with and those of the other build. */
export function settingsProblems(code: string, own: BuildSettings, other: BuildSettings): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(own)) {
    if (!code.includes(value)) problems.push(`${name}: "${value}" is missing`);
  }
  for (const [name, value] of Object.entries(other)) {
    if (code.includes(value)) problems.push(`${name}: holds "${value}" of the other build`);
  }
  return problems;
}

/** The code of an export: its scripts (web) or Hermes bytecode (Android), whose strings are kept as bytes. */
export function exportedCode(dir: string): string {
  return filesUnder(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
}

/**
 * Runs the README's command (`npx expo export -p <platform>`) twice, one pair of settings after the
 * other, on the cache every build on this machine shares. Returns what went wrong (nothing when both
 * bundles hold their own values) and prints the time of each export.
 */
export function checkBuildSettings(platform: 'web' | 'android', root = join(__dirname, '..')): string[] {
  const problems: string[] = [];
  settingsPair.forEach((own, i) => {
    const other = settingsPair[1 - i];
    const out = join(root, 'dist-settings-check', `${platform}-${i + 1}`);
    rmSync(out, { recursive: true, force: true });
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
      cwd: root,
      env: { ...process.env, ...own, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const label = `${platform} export ${i + 1} (${own.EXPO_PUBLIC_SITE_URL})`;
    if (run.status !== 0) {
      problems.push(`${label} failed (exit ${run.status}):\n${`${run.stdout}${run.stderr}`.slice(-3000)}`);
      return;
    }
    console.log(`${label}: ${seconds} s`);
    problems.push(...settingsProblems(exportedCode(out), own, other).map((p) => `${label}: ${p}`));
  });
  return problems;
}

if (require.main === module) {
  const platform = process.argv[2] === 'android' ? 'android' : 'web';
  const problems = checkBuildSettings(platform);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`Settings check: both ${platform} bundles hold their own settings and none of the other's`);
}
