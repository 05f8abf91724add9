// react-native-webview's download listener crashes the app on Android when a page offers a file
// whose name is badly percent-encoded, and no prop of the library turns it off. Our patch adds
// `downloadsEnabled` (off unless a view turns it on) and catches the decoder's error. These read
// the installed library: an upgrade that leaves the patch behind, or an install that did not
// apply it, fails here rather than on a phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addedLines } from './patchLines';

const root = join(__dirname, '..');
const library = join(root, 'node_modules', 'react-native-webview');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const installedVersion = (
  JSON.parse(read('node_modules/react-native-webview/package.json')) as { version: string }
).version;
const patchNames = readdirSync(join(root, 'patches')).filter((name) =>
  name.startsWith('react-native-webview+'),
);
const patch = patchNames.length === 1 ? read(join('patches', patchNames[0])) : '';

const kotlin = read(
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);
const listener = kotlin.slice(
  kotlin.indexOf('setDownloadListener('),
  kotlin.indexOf('return RNCWebViewWrapper('),
);

describe('the patch of react-native-webview', () => {
  it('is written for the installed version and applied by every install', () => {
    expect(patchNames).toEqual([`react-native-webview+${installedVersion}.patch`]);
    const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
    expect(scripts.postinstall).toBe('patch-package');
  });

  it.each(
    addedLines(patch).map(([file, lines]): [string, string, string[]] => [
      file.replace('node_modules/react-native-webview/', ''),
      file,
      lines,
    ]),
  )('%s carries every line the patch adds', (_, file, lines) => {
    expect(file.startsWith('node_modules/react-native-webview/')).toBe(true);
    const text = read(file);
    expect(lines.filter((line) => !text.includes(line))).toEqual([]);
  });

  it('ignores a download unless its view allows downloads, before reading the file name', () => {
    const check = listener.indexOf('if (!webView.downloadsEnabled)');
    expect(check).toBeGreaterThan(0);
    expect(check).toBeLessThan(listener.indexOf('DownloadManager.Request('));
    expect(listener.slice(check, listener.indexOf('}', check))).toContain('return@DownloadListener');
  });

  it('gives up a download whose file name cannot be decoded instead of crashing', () => {
    expect(listener.match(/URLUtil\.guessFileName\(/g)).toHaveLength(1);
    expect(listener).toMatch(
      /try \{\s*URLUtil\.guessFileName\([^)]*\)\s*\} catch \(e: (RuntimeException|IllegalArgumentException|Exception)\) \{[^}]*return@DownloadListener/,
    );
  });

  // The codegen spec gives the new architecture's view manager its setter; each architecture's
  // manager must have it, and the prop's type lets the app pass it.
  it.each([
    ['src/RNCWebViewNativeComponent.ts', 'downloadsEnabled?: WithDefault<boolean, false>'],
    ['lib/WebViewTypes.d.ts', 'downloadsEnabled?: boolean'],
    [
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      '@ReactProp(name = "downloadsEnabled")',
    ],
    [
      'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      '@ReactProp(name = "downloadsEnabled")',
    ],
  ])('%s declares the prop', (file, declaration) => {
    expect(readFileSync(join(library, file), 'utf8')).toContain(declaration);
  });
});
