/** Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH. */
import { chromiumNames, findExecutable, installChromium, isExecutableFile } from '../scripts/installChromium';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  const found = findExecutable(chromiumNames);
  if (found) return found;
  throw new Error(
    'The browser tests need Chromium, and there is none on PATH. Install it with `apt-get install -y chromium` ' +
      '(Debian/Ubuntu) or set CHROMIUM_PATH to the full path of a Chromium executable.',
  );
}

/** The Chromium to drive; on a machine with none (and no CHROMIUM_PATH), installs Debian's package first. */
export function ensureChromium(): string {
  try {
    return findChromium();
  } catch (error) {
    if (process.env.CHROMIUM_PATH) throw error;
  }
  installChromium();
  return findChromium();
}

export { chromiumArgs } from '../scripts/installChromium';
