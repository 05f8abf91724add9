/**
 * The exported page's Content-Security-Policy, as a `<meta>` at the top of its head: scripts of the
 * app's own origin only (and an inline script only by its hash, should the export ever write one),
 * requests to the app and its content site. What the site's posts bring stays open: pictures from
 * any host (WordPress sites use CDNs) and frames of any web page (embeds, the e-paper page).
 * react-native-web writes style elements and inline styles at run time, so styles stay inline.
 * `npm run dev` serves its own page and gets none of this.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

export type PolicyDirectives = Record<string, readonly string[]>;

/** The text of each inline `<script>` of the page (one with no `src`), exactly as the browser hashes it. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , text]) => text);
}

/** The CSP source that allows the inline script `text` and nothing else. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The directives for a page reading `siteUrl` whose inline scripts are `scripts`. */
export function pageDirectives(siteUrl: string, scripts: readonly string[]): PolicyDirectives {
  const web = ['http:', 'https:'];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(scripts.map(scriptHash))],
    'connect-src': ["'self'", new URL(siteUrl).origin],
    'img-src': ["'self'", 'data:', 'blob:', ...web],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'frame-src': web,
    'child-src': web,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

const policyMeta = /<meta http-equiv="Content-Security-Policy"[^>]*>/gi;
// Right after the charset, before anything that loads: a preload or script above the policy would
// not be held to it.
const policyPlace = /<head\b[^>]*>(\s*<meta charset="[^"]*"\s*\/?>)?/i;

/** The page with its policy written once, in place of any written before (a reused build gets the present one). */
export function withPagePolicy(html: string, siteUrl: string): string {
  const page = html.replace(policyMeta, '');
  const place = policyPlace.exec(page);
  if (!place) throw new Error('The exported page has no <head> to put its Content-Security-Policy in');
  const policy = policyText(pageDirectives(siteUrl, inlineScripts(page)));
  const end = place.index + place[0].length;
  return `${page.slice(0, end)}<meta http-equiv="Content-Security-Policy" content="${policy}" />${page.slice(end)}`;
}

/** Writes the policy into the exported page in `outDir`. */
export async function addPagePolicy(outDir: string, siteUrl: string): Promise<void> {
  const page = join(outDir, 'index.html');
  await fs.writeFile(page, withPagePolicy(await fs.readFile(page, 'utf8'), siteUrl));
}
