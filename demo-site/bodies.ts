/**
 * Article bodies as WordPress renders them: wpautop paragraphs, classic caption blocks, block-editor
 * figures, embeds and the odd ad slot. Addresses on the demo site start with SITE, which the server
 * replaces by its own base address when it answers.
 */
import type { Pool } from './catalogue';
import { captions, headings, pullQuotes, sentences } from './prose';
import { pick, type Rng, shuffle, texturize } from './text';

export const SITE = '%SITE%';
/**
 * Where a body names the app's own address (hostilePosts.ts): the site writes the address a test gave
 * it (`POST /__demo/app-url`) in its place, or its own address until one is given.
 */
export const APP = '%APP%';

export type BodyPlan = {
  id: number;
  pool: Pool;
  place: string;
  towns: readonly string[];
  /** Picks which renderer features this body carries, so they spread over the feed. */
  variant: number;
  categorySlug: string;
  /** Another post to link to by its short address. */
  relatedId: number;
};

export const mediaPath = (postId: number, n: number, width: number, height: number): string =>
  `${SITE}media/p${postId}-${n}-${width}x${height}.png`;

export const mediaId = (postId: number, n: number): number => 1_000_000 + postId * 100 + n;

export function img(postId: number, n: number, width: number, height: number, extra = ''): string {
  const alt = n === 0 ? '' : `Photo ${n}`;
  return (
    `<img loading="lazy" decoding="async" width="${width}" height="${height}" src="${mediaPath(postId, n, width, height)}"` +
    ` alt="${alt}" class="wp-image-${mediaId(postId, n)}${extra}" />`
  );
}

export function iframe(n: number, width: number, height: number): string {
  return (
    `<iframe loading="lazy" title="Quillfeed video ${n}" width="${width}" height="${height}" src="${SITE}embed/video-${n}"` +
    ` frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>`
  );
}

export function captionBlock(
  postId: number,
  n: number,
  width: number,
  height: number,
  caption: string,
): string {
  const att = mediaId(postId, n);
  return (
    `<div id="attachment_${att}" style="width: ${width + 10}px" class="wp-caption aligncenter">` +
    img(postId, n, width, height, ' size-full').replace(
      '<img ',
      `<img aria-describedby="caption-attachment-${att}" `,
    ) +
    `<p id="caption-attachment-${att}" class="wp-caption-text">${texturize(caption)}</p></div>\n`
  );
}

export function figure(postId: number, n: number, width: number, height: number, caption: string): string {
  return (
    `<figure class="wp-block-image size-large">${img(postId, n, width, height)}` +
    `<figcaption class="wp-element-caption">${texturize(caption)}</figcaption></figure>\n`
  );
}

const fill = (text: string, plan: BodyPlan, rnd: Rng): string =>
  text.replace(/\{place\}/g, plan.place).replace(/\{town\}/g, () => pick(rnd, plan.towns));

/** Deals sentences without repeats until the pool runs out, so one body does not say a thing twice. */
function dealer(plan: BodyPlan, rnd: Rng): () => string {
  let deck: string[] = [];
  return () => {
    if (deck.length === 0) deck = shuffle(rnd, [...sentences[plan.pool]]);
    return texturize(fill(deck.pop()!, plan, rnd));
  };
}

const p = (inner: string): string => `<p>${inner}</p>\n`;

/** A body of 3 to 7 paragraphs, with the features that `variant` selects woven in. */
export function writeBody(plan: BodyPlan, rnd: Rng): string {
  const k = plan.variant;
  const blocks: string[] = [];
  const next = dealer(plan, rnd);
  const paragraph = (n: number) => Array.from({ length: n }, next);
  const count = 3 + Math.floor(rnd() * 5);
  for (let i = 0; i < count; i++) {
    const parts = paragraph(1 + Math.floor(rnd() * 3));
    if (i === 1 && k % 6 === 2) {
      // Pasted from a word processor: a bare line feed between sentences, and a manual break.
      blocks.push(p(`${parts.join('\n')}<br />\n${next()}`));
    } else if (i === 1 && k % 12 === 7) {
      blocks.push(p(`${img(plan.id, 3, 120, 80, ' alignleft size-thumbnail')}${parts.join(' ')}`));
    } else {
      blocks.push(p(parts.join(' ')));
    }
    if (i === 0 && k % 4 === 0)
      blocks.push(figure(plan.id, 1, 1024, 576, fill(pick(rnd, captions), plan, rnd)));
    if (i === 0 && k % 5 === 1)
      blocks.push(captionBlock(plan.id, 2, 1600, 900, fill(pick(rnd, captions), plan, rnd)));
    if (i === 1 && k % 7 === 3)
      blocks.push(`<p class="newAdd"><a href="${SITE}advertise/">Advertisement</a></p>\n`);
    if (i === 1 && k % 8 === 4) blocks.push(`<p>${iframe(1 + (plan.id % 6), 560, 315)}</p>\n`);
    if (i === 1 && k % 15 === 8) blocks.push(`<p class="wp-caption-text">${texturize('File photo.')}</p>\n`);
    if (i === 2 && k % 10 === 6)
      blocks.push(
        `<blockquote class="wp-block-quote">${p(texturize(`"${pick(rnd, pullQuotes)}"`))}</blockquote>\n`,
      );
  }
  if (k % 9 === 5) {
    blocks.push(`<h2 class="wp-block-heading">${texturize(pick(rnd, headings))}</h2>\n`);
    blocks.push(
      `<ul>\n${paragraph(3)
        .map((s) => `<li>${s}</li>`)
        .join('\n')}\n</ul>\n`,
    );
  }
  if (k % 3 === 0) {
    blocks.push(
      p(
        `Read more in our <a href="/category/${plan.categorySlug}/">section pages</a>, or see ` +
          `<a href="${SITE}?p=${plan.relatedId}">our earlier report</a>.`,
      ),
    );
  }
  return blocks.join('\n');
}

/** A plain-text excerpt as WordPress makes one: the first 55 words and a bracketed ellipsis. */
export function excerptOf(plainBody: string): string {
  const words = plainBody.split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const cut = words.length > 55 ? `${words.slice(0, 55).join(' ')} [&hellip;]` : words.join(' ');
  return `<p>${texturize(cut).replace('[&#038;hellip;]', '[&hellip;]')}</p>\n`;
}
