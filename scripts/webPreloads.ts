/**
 * The web page names the request of the first headline as a preload, so its reply is on the way
 * while the scripts load and run; the app's own request then takes that reply instead of asking
 * again. The preload must match the app's fetch (same address, CORS without credentials), or the
 * site would be asked twice.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

/** After the site address: the home latest list's first request (`homeLatestRequest`). */
export const startPreloads = ['wp-json/wp/v2/posts?per_page=10&_embed&page=1'];

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function preloadTags(siteUrl: string): string {
  return startPreloads
    .map(
      (path) =>
        `<link rel="preload" href="${attribute(siteUrl + path)}" as="fetch" crossorigin="anonymous" />`,
    )
    .join('');
}

/**
 * Writes the preloads into the exported page in `outDir`, replacing any written before (a reused
 * build gets the present list).
 */
export async function addStartPreloads(outDir: string, siteUrl: string): Promise<void> {
  const page = join(outDir, 'index.html');
  const html = (await fs.readFile(page, 'utf8')).replace(/<link rel="preload" [^>]*as="fetch"[^>]*\/>/g, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the preloads before`);
  await fs.writeFile(page, html.replace('</head>', `${preloadTags(siteUrl)}</head>`));
}
