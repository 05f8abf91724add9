/** The inline start of the web page (firstFrameScript.js) with its settings filled in. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { titleMarkup, titleWhiteSpace } from '../src/content/titleText';
import { startPreloads } from './webPreloads';

/** How long the app's bundles wait for the latest posts' rows to be drawn before they run anyway. */
export const replyWaitMs = 1500;

/**
 * How long, at most, the frame below its header waits for the rows (it is laid out with them): on a
 * slow link the tab strip and the list's spinner show by then.
 */
export const wholeWaitMs = 300;

/** How long, at most, the bundles wait for the page to be idle once the rows are painted. */
export const idleWaitMs = 200;

/** How long, at most, a bundle waits for two frames to pass once the one before it has run. */
export const frameWaitMs = 100;

/** The home latest list's first request, which the page sends itself. */
export const latestPath = startPreloads[0];

const inlineSource = readFileSync(join(__dirname, 'firstFrameScript.js'), 'utf8');

/** The inline script with its settings: JSON whose "<" are escaped, so no text of it ends the element. */
export function firstFrameScript(
  siteUrl: string,
  scripts: readonly string[],
  fonts = '',
  test = false,
): string {
  const config = {
    url: siteUrl + latestPath,
    path: latestPath,
    scripts,
    fonts,
    waitMs: replyWaitMs,
    wholeWaitMs,
    idleWaitMs,
    frameWaitMs,
    markup: [titleMarkup.source, titleMarkup.flags],
    space: [titleWhiteSpace.source, titleWhiteSpace.flags],
    // The script's own functions only, for the tests that hold it to the app's.
    ...(test ? { test: true } : {}),
  };
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  // Comments off: the page carries the code only.
  const code = inlineSource.replace(/^\s*\/\/.*\n/gm, '').replace(/^\/\* global [^*]*\*\/\n/, '');
  return code.replace('__CONFIG__', () => json);
}
