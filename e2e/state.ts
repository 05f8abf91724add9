/**
 * What the global setup hands to the test files: the addresses of the served build and of the demo
 * site, and the Chromium to drive. Written to a JSON file in the temp folder; the path travels in
 * QUILLFEED_E2E_STATE, which the workers inherit.
 */
import { readFileSync } from 'node:fs';

export type E2EState = {
  /** The served web build, ends in "/". */
  appUrl: string;
  /** The demo site the build reads, ends in "/". */
  siteUrl: string;
  chromium: string;
};

export function readState(): E2EState {
  const file = process.env.QUILLFEED_E2E_STATE;
  if (!file) throw new Error('QUILLFEED_E2E_STATE is not set: run the browser tests with npm run test:e2e');
  return JSON.parse(readFileSync(file, 'utf8')) as E2EState;
}
