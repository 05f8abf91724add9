/**
 * The bundle runtime and the entry bundle carry V8's compile hint (`//# allFunctionsCalledOnLoad`,
 * Chrome 136 and later; other browsers read a comment): nearly every function in them runs before
 * the first headline, so they are compiled whole while they download, off the main thread, instead
 * of one function at a time on the main thread at its first call. The page's third script,
 * `__common`, holds the code the bundles loaded later share (the lists, the article's renderer, the
 * animations): little of it runs at start, and compiling it whole cost the start more than it
 * saved. It keeps the lazy default, as do the screens loaded later but the article's (see
 * hintedChunks). On Android the bundle is Hermes
 * bytecode and compiles nothing at start.
 */
import { promises as fs } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './files';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The same-origin scripts the page itself names, in its order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
}

/** The script with the hint as its first line, and its source map moved down by that line. */
export function withCompileHint(code: string, map: string | null): { code: string; map: string | null } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  let moved = map;
  if (map !== null) {
    const parsed = JSON.parse(map) as { mappings?: unknown };
    if (typeof parsed.mappings === 'string') {
      parsed.mappings = `;${parsed.mappings}`;
      moved = JSON.stringify(parsed);
    }
  }
  return { code: `${COMPILE_HINT}\n${code}`, map: moved };
}

async function readIfThere(path: string): Promise<string | null> {
  try {
    return await fs.readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The start scripts whose code runs at start: all but the one the later bundles share. */
export function hintedScripts(html: string): string[] {
  return startScripts(html).filter((src) => !/\/__common-[^/]*\.js$/.test(src));
}

/**
 * The article screen's bundle, warmed once the first posts show: opening an article runs nearly all
 * of it (the HTML parser, the render engine, the renderer), so it is compiled whole as it arrives,
 * off the main thread, rather than function by function in the tap that opens the first article.
 */
export function hintedChunks(files: readonly string[]): string[] {
  return files.filter((file) => /^\/_expo\/static\/js\/web\/ArticleScreen-[^/]*\.js$/.test(file));
}

/** Puts the hint on each of those of the export in `outDir` (once: a reused build keeps it). */
export async function addCompileHints(outDir: string): Promise<void> {
  const html = await fs.readFile(join(outDir, 'index.html'), 'utf8');
  const chunks = hintedChunks(
    filesUnder(outDir).map((file) => `/${relative(outDir, file).split(sep).join('/')}`),
  );
  for (const src of [...hintedScripts(html), ...chunks]) {
    const file = join(outDir, ...src.split('/').filter((part) => part !== '' && part !== '..'));
    const code = await readIfThere(file);
    if (code === null) throw new Error(`${outDir}/index.html names ${src}, which the export does not hold`);
    const hinted = withCompileHint(code, await readIfThere(`${file}.map`));
    if (hinted.code === code) continue;
    if (hinted.map !== null) await fs.writeFile(`${file}.map`, hinted.map);
    await fs.writeFile(file, hinted.code);
  }
}
