/** The two big bodies: one with every element an article may hold, and the longest read of the archive. */
import { captionBlock, figure, iframe, img, SITE } from './bodies';
import { sentences } from './prose';
import { makeRng, pick, texturize } from './text';

const para = (typed: string): string => `<p>${texturize(typed)}</p>\n`;

export function showcaseBody(id: number): string {
  return [
    para('This page gathers, in one story, every kind of element our articles use.'),
    `<p>A paragraph typed with a line break in the mid\ndle of a word, and one after a full stop.\nThen a manual break:<br />\nthe next line.</p>\n`,
    '<p>Windows line endings too:\r\nthis line follows a carriage return and line feed,\rand this one a lone carriage return.</p>\n',
    captionBlock(id, 1, 1600, 900, 'A caption block: the image and its caption sit in a div.'),
    figure(id, 2, 1024, 576, 'A figure with its figcaption.'),
    `<p class="wp-caption-text">${texturize('A stray caption paragraph.')}</p>\n`,
    `<p class="newAdd"><a href="${SITE}advertise/">Advertisement</a></p>\n`,
    `<p>${img(id, 3, 2400, 1350, ' size-full')}</p>\n`,
    `<p>${img(id, 4, 160, 90)} A small image, narrower than any phone.</p>\n`,
    `<p>${iframe(1, 1280, 720)}</p>\n`,
    `<p>${iframe(2, 200, 150)}</p>\n`,
    '<h2>A second-level heading</h2>\n',
    '<h3>A third-level heading</h3>\n',
    '<ul>\n<li>First point</li>\n<li>Second point, with <strong>bold</strong> and <em>italic</em> words</li>\n</ul>\n',
    '<ol>\n<li>Step one</li>\n<li>Step two</li>\n</ol>\n',
    `<blockquote class="wp-block-quote">${para('"A quotation set apart from the text."')}<cite>A reader</cite></blockquote>\n`,
    '<table>\n<thead><tr><th>Ward</th><th>Votes</th></tr></thead>\n<tbody><tr><td>Harbour</td><td>4,210</td></tr><tr><td>Northgate</td><td>3,987</td></tr></tbody>\n</table>\n',
    '<pre class="wp-block-code"><code>if (tide &gt; 4.2) {\n  closeCauseway();\n}</code></pre>\n',
    `<p>Links: <a href="${SITE}?p=${id}">an absolute address on this site</a>, <a href="/category/corvanta/">a relative one</a>, ` +
      `<a href="about-us/">one without a leading slash</a>, <a href="https://www.example.org/">another site</a>, ` +
      `<a href="mailto:desk@quillfeed.example">an e-mail address</a> and <a href="javascript:alert(1)">a script link that must do nothing</a>.</p>\n`,
    '<div class="newAdd"><p>Sponsored: a block the app hides.</p></div>\n',
    para('Entities in the body: fish & chips, 5 < 10 > 2, "quoted", it\'s, and an ellipsis...'),
  ].join('\n');
}

/** About 85,000 characters: sixty sections, each with a heading, paragraphs, an image or a frame. */
export function longestBody(id: number): string {
  const rnd = makeRng(id);
  const out: string[] = [];
  for (let s = 1; s <= 60; s++) {
    out.push(
      `<h2>${texturize(`Mile ${s * 3}: ${pick(rnd, ['the weir', 'the ferry steps', 'the tea gardens', 'the old mill', 'the salt flats', 'the rail bridge'])}`)}</h2>\n`,
    );
    for (let i = 0; i < 3; i++) {
      const text = Array.from({ length: 4 }, () =>
        pick(rnd, sentences.civic).replace(/\{place\}|\{town\}/g, 'the river'),
      );
      out.push(para(text.join(' ')));
    }
    if (s % 5 === 0)
      out.push(`<p>${iframe(1 + (s % 6), s % 10 === 0 ? 1280 : 480, s % 10 === 0 ? 720 : 270)}</p>\n`);
    else if (s % 2 === 0) out.push(figure(id, s, 1200, 800, `Mile ${s * 3} of the river.`));
    else out.push(`<p>${img(id, s, s % 3 === 0 ? 300 : 1600, s % 3 === 0 ? 200 : 1000, ' size-full')}</p>\n`);
  }
  return out.join('\n');
}

/**
 * What a hostile or careless author can publish: markup nested far deeper than any page needs, and
 * inline styles that would lay an invisible link over the app's own controls or push the page aside.
 */
export function hostileBody(): string {
  return [
    para('Markup from a broken editor follows: every quote nested in the one before.'),
    `${'<blockquote>'.repeat(1500)}<p>Deepest quote: the text still reads.</p>${'</blockquote>'.repeat(1500)}\n`,
    `<p>${'<span>'.repeat(2000)}Deepest span: the text still reads.${'</span>'.repeat(2000)}</p>\n`,
    `<ul>${'<li><ul>'.repeat(3000)}<li>Deepest list item: the text still reads.</li></ul>\n`,
    '<p>A paragraph with a link that tries to cover the page:</p>',
    '<a href="tel:+900123456"><p style="transform:translateY(-700px);height:1400px;opacity:0;position:absolute;z-index:99">.</p></a>\n',
    '<p style="width:2000px;margin-left:-300px;color:#b03020;font-weight:bold;text-align:center">A wide, red, bold, centred line that must stay in its column.</p>\n',
    para('The end of the hostile post.'),
  ].join('\n');
}

/**
 * About a megabyte of body: 36,000 short numbered paragraphs, more than any real post holds, to show
 * that the article stays usable while such a body is laid out.
 */
export function hugeBody(): string {
  const out: string[] = [];
  for (let i = 1; i <= 36_000; i++) out.push(`<p>Ledger entry ${i}.</p>`);
  out.push('<p>The last line of the ledger.</p>');
  return out.join('\n');
}
