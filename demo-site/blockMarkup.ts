/**
 * Block-editor markup as `content.rendered` carries it: do_blocks has dropped the block comments but
 * kept the line feeds around them, so blocks sit one blank run apart, and wpautop has not run. Also
 * the two shapes the [gallery] shortcode renders, for themes with and without HTML5 support.
 */
import { mediaId, SITE } from './bodies';
import { texturize } from './text';

/** Sibling blocks: each keeps the line feeds that framed it between its comments. */
export const blocks = (parts: readonly string[]): string => parts.map((p) => `\n${p}\n`).join('\n\n');

/** A block that holds inner blocks, such as a column, a group or a cover's inner container. */
export const container = (open: string, parts: readonly string[], close: string): string =>
  `${open}${blocks(parts)}${close}`;

export const para = (typed: string, attrs = ''): string => `<p${attrs}>${texturize(typed)}</p>`;
export const heading = (level: number, typed: string): string =>
  `<h${level} class="wp-block-heading">${texturize(typed)}</h${level}>`;

const file = (postId: number, n: number, width: number, height: number): string =>
  `${SITE}media/p${postId}-${n}-${width}x${height}.png`;

/** The srcset WordPress adds for an upload of this size: its own width and the smaller sizes it made. */
export function srcset(postId: number, n: number, width: number, height: number): string {
  const widths = [width, ...[300, 768, 1024, 1536].filter((w) => w < width)];
  return widths.map((w) => `${file(postId, n, w, Math.round((height * w) / width))} ${w}w`).join(', ');
}

type ImgOptions = { alt?: string; cls?: string; attrs?: string; srcset?: boolean };

/** An image as the block editor saves it (`/>` with no space), with the attributes the filters add. */
export function blockImg(postId: number, n: number, width: number, height: number, o: ImgOptions = {}) {
  const set = o.srcset
    ? ` srcset="${srcset(postId, n, width, height)}" sizes="auto, (max-width: ${width}px) 100vw, ${width}px"`
    : '';
  return (
    `<img loading="lazy" decoding="async" width="${width}" height="${height}"${o.attrs ?? ''} src="${file(postId, n, width, height)}"` +
    ` alt="${o.alt ?? ''}" class="wp-image-${mediaId(postId, n)}${o.cls ?? ''}"${set}/>`
  );
}

export const caption = (typed: string): string =>
  `<figcaption class="wp-element-caption">${texturize(typed)}</figcaption>`;

export type GalleryItem = { n: number; alt: string; caption?: string };

/** What [gallery link="file" size="thumbnail"] prints: items of 150 px squares linking to the upload. */
export function classicGallery(
  postId: number,
  instance: number,
  items: readonly GalleryItem[],
  html5: boolean,
) {
  const selector = `gallery-${instance}`;
  const [item, icon, cap] = html5 ? ['figure', 'div', 'figcaption'] : ['dl', 'dt', 'dd'];
  const columns = 3;
  // An HTML5 theme styles galleries itself; an older one gets the inline rules and a clearing break per row.
  const style = html5
    ? ''
    : `\n\t\t<style type="text/css">\n\t\t\t#${selector} {\n\t\t\t\tmargin: auto;\n\t\t\t}\n` +
      `\t\t\t#${selector} .gallery-item {\n\t\t\t\tfloat: left;\n\t\t\t\tmargin-top: 10px;\n\t\t\t\ttext-align: center;\n\t\t\t\twidth: 33%;\n\t\t\t}\n` +
      `\t\t\t#${selector} img {\n\t\t\t\tborder: 2px solid #cfcfcf;\n\t\t\t}\n` +
      `\t\t\t#${selector} .gallery-caption {\n\t\t\t\tmargin-left: 0;\n\t\t\t}\n` +
      `\t\t\t/* see gallery_shortcode() in wp-includes/media.php */\n\t\t</style>\n\t\t`;
  let out = `${style}<div id='${selector}' class='gallery galleryid-${postId} gallery-columns-${columns} gallery-size-thumbnail'>`;
  items.forEach((it, i) => {
    const att = mediaId(postId, it.n);
    const described = it.caption ? ` aria-describedby="${selector}-${att}"` : '';
    const thumb =
      `<img width="150" height="150" src="${file(postId, it.n, 150, 150)}" class="attachment-thumbnail size-thumbnail"` +
      ` alt="${it.alt}" decoding="async" loading="lazy"${described} />`;
    out += `<${item} class='gallery-item'>\n\t\t\t<${icon} class='gallery-icon landscape'>\n\t\t\t\t<a href='${file(postId, it.n, 1600, 1067)}'>${thumb}</a>\n\t\t\t</${icon}>`;
    if (it.caption)
      out += `\n\t\t\t\t<${cap} class='wp-caption-text gallery-caption' id='${selector}-${att}'>\n\t\t\t\t${texturize(it.caption)}\n\t\t\t\t</${cap}>`;
    out += `</${item}>`;
    if (!html5 && (i + 1) % columns === 0) out += '<br style="clear: both" />';
  });
  if (!html5 && items.length % columns !== 0) out += "\n\t\t\t<br style='clear: both' />";
  return `${out}\n\t\t</div>\n`;
}

/**
 * A YouTube embed as WordPress renders it, except that the frame opens the demo site's own video page:
 * nothing here may reach another host.
 */
export function youtubeEmbed(video: number, title: string, typedCaption: string): string {
  const frame =
    `<iframe loading="lazy" title="${texturize(title)}" width="500" height="281" src="${SITE}embed/video-${video}?feature=oembed"` +
    ' frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"' +
    ' referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>';
  return (
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio">' +
    `<div class="wp-block-embed__wrapper">\n${frame}\n</div>${caption(typedCaption)}</figure>`
  );
}

/**
 * An embed the site could not fetch: its wrapper keeps the bare address on its own line, or, where
 * WordPress turned the unknown address into a link, that link.
 */
export function unreachedEmbed(url: string, linked: boolean): string {
  const inner = linked ? `<a href="${url}">${url}</a>` : url;
  return `<figure class="wp-block-embed is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper">\n${inner}\n</div></figure>`;
}
