/** What every figure is given: the browser, the demo site, the served build and where to keep evidence. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { StaticServer } from './serve';
import type { BenchSite } from './site';
import { decodeTitle } from './text';

import { categoryTabs } from '../src/components/home/categoryTabs';

export type BenchContext = {
  browser: Browser;
  site: BenchSite;
  /** The served web build; its bench pages are under `${app.url}__bench/`. */
  app: StaticServer;
  /** The build folder the server reads. */
  buildDir: string;
  runs: number;
  outDir: string;
  /** Label of the build (e.g. "flashlist") used in file names of evidence. */
  label: string;
  log: (message: string) => void;
};

/** The members of a post the bench reads from the site's replies. */
export type SitePost = { id: number; title?: { rendered?: string }; content?: { rendered?: string } };

export const LATEST_REQUEST = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';

/** The tabs of the home screen after "Home", with their categories: the app's own table. */
export const CATEGORY_TABS: readonly { heading: string; category: number }[] = categoryTabs.map((t) => ({
  heading: t.title,
  category: t.category,
}));

export function shownTitle(post: SitePost | undefined): string | null {
  const rendered = post?.title?.rendered;
  return typeof rendered === 'string' && rendered.trim() !== '' ? decodeTitle(rendered).trim() : null;
}

/** Why a figure timed to the first headline cannot be taken when `firstLatestTitle` finds none. */
export const NO_FIRST_TITLE = 'the demo site answered the latest posts without a first title';

/** The first headline as the app shows it: the first title of the latest posts, or null when there is none. */
export async function firstLatestTitle(ctx: BenchContext): Promise<string | null> {
  const latest = await ctx.site.get<SitePost[]>(LATEST_REQUEST);
  return shownTitle(latest[0]);
}

/** Saves a screenshot next to the raw output so a failed figure can be looked at; answers its path. */
export async function evidence(ctx: BenchContext, page: Page, name: string): Promise<string | null> {
  try {
    mkdirSync(ctx.outDir, { recursive: true });
    const path = join(ctx.outDir, `${ctx.label}-${name}.png`);
    await page.screenshot({ path, timeout: 5000 });
    return path;
  } catch {
    return null;
  }
}
