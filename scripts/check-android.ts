/**
 * Proves the Android bundle compiles: exports it with Hermes and checks the bytecode file.
 * Prints the bytecode size so the figure can be compared over time.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// A Hermes bytecode file starts with the magic number 0x1F1903C103BC1FC6 (little endian).
const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const bundles = files(out).filter((f) => f.endsWith('.hbc'));
const hermes = bundles.filter((f) => readFileSync(f).subarray(0, 8).equals(magic));
if (hermes.length === 0) {
  console.error(`No Hermes bytecode in ${out} (found: ${bundles.join(', ') || 'nothing'})`);
  process.exit(1);
}
const bytes = hermes.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(`Android bundle: ${hermes.length} Hermes bytecode file(s), ${bytes} bytes`);

// The native project our config plugins produce: the activity launches "qfeed" and the manifest
// carries the AdMob app id. android/ is generated and ignored by git.
const root = join(__dirname, '..');
const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
});
if (prebuild.status !== 0) {
  console.error('expo prebuild -p android failed');
  process.exit(prebuild.status ?? 1);
}
const nativeFiles = files(join(root, 'android', 'app', 'src', 'main'));
const activity = nativeFiles.find((f) => /MainActivity\.(kt|java)$/.test(f));
const manifest = nativeFiles.find((f) => f.endsWith('AndroidManifest.xml'));
const problems = [
  activity && /getMainComponentName\(\)[^"]*"qfeed"/.test(readFileSync(activity, 'utf8'))
    ? null
    : 'MainActivity does not launch "qfeed"',
  manifest && readFileSync(manifest, 'utf8').includes('com.google.android.gms.ads.APPLICATION_ID')
    ? null
    : 'AndroidManifest.xml has no AdMob app id',
].filter((p): p is string => p !== null);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Android project: prebuild with our config plugins checked');
