/**
 * Posts a hostile or careless author can publish to freeze or blank the app: list numbers of
 * "Infinity", containers of tens of thousands of children, a frame of the app's own article, a frame
 * that opens windows, and links of schemes no reader taps on purpose. They sit far from the newest, so
 * no start request carries them; "Hostile" starts every title, `term` finds each alone.
 */
import { APP, SITE } from './bodies';
import type { Curated } from './curated';

export type HostilePost = Curated & {
  at: number;
  spliced: true;
  /** Finds this post alone. */
  term: string;
  /** The first and the last text of the body's big part, as a reader sees them. */
  first: string;
  last: string;
  /** The element the big part is made of, and how many of it the body holds. */
  parts?: { tag: 'li' | 'td' | 'p' | 'br'; count: number };
};

const LIST_ITEMS = 60_000;
const TABLE_ROWS = 300;
const TABLE_CELLS = 100;
const QUOTE_PARAGRAPHS = 24_000;
const BREAKS = 30_000;

/** Ordered lists whose numbers no list-marker code can count to, and the first item of each. */
export const endlessLists = [
  { start: 'Infinity', first: 'Counted from infinity, first item' },
  { start: '-Infinity', first: 'Counted from minus infinity, first item' },
  { start: '1e400', first: 'Counted from a number past any double, first item' },
  { value: 'Infinity', first: 'An item whose own value is infinity' },
] as const;

function numbersBody(): string {
  const lists = endlessLists.map((list) => {
    const start = 'start' in list ? ` start="${list.start}"` : '';
    const value = 'value' in list ? ` value="${list.value}"` : '';
    return `<ol${start}>\n<li${value}>${list.first}</li>\n<li>The item after it</li>\n</ol>`;
  });
  return [
    '<p>A careless editor typed numbers no list can start from.</p>',
    ...lists,
    '<p>The end of the endless numbers.</p>',
  ].join('\n');
}

const listItem = (n: number) => `Roster entry ${n}`;
const tableCell = (row: number, cell: number) => `Row ${row} cell ${cell}`;
const quoted = (n: number) => `Quoted line ${n}`;

function listBody(): string {
  const items = Array.from({ length: LIST_ITEMS }, (_, i) => `<li>${listItem(i + 1)}</li>`);
  return `<ul>\n${items.join('\n')}\n</ul>\n<p>The roster ends here.</p>`;
}

function tableBody(): string {
  const rows = Array.from({ length: TABLE_ROWS }, (_, r) => {
    const cells = Array.from({ length: TABLE_CELLS }, (_, c) => `<td>${tableCell(r + 1, c + 1)}</td>`);
    return `<tr>${cells.join('')}</tr>`;
  });
  return `<figure class="wp-block-table"><table><tbody>\n${rows.join('\n')}\n</tbody></table></figure>\n<p>The table ends here.</p>`;
}

function quoteBody(): string {
  const paragraphs = Array.from({ length: QUOTE_PARAGRAPHS }, (_, i) => `<p>${quoted(i + 1)}</p>`);
  return `<blockquote class="wp-block-quote">\n${paragraphs.join('\n')}\n</blockquote>\n<p>The quote ends here.</p>`;
}

function breaksBody(): string {
  return `<p>Before the breaks${'<br>'.repeat(BREAKS)}After the breaks</p>\n<p>The breaks end here.</p>`;
}

/** The titles of the frames post's two frames, and the address (below the site's) of the second. */
export const framesOfPost = {
  self: 'Hostile self frame',
  popup: 'Hostile pop-up page',
  popupPath: 'embed/popup',
} as const;

function framesBody(id: number): string {
  const frame = (title: string, src: string) =>
    `<p><iframe title="${title}" src="${src}" width="640" height="360"></iframe></p>`;
  return [
    '<p>The frame below points at this very article in the app.</p>',
    frame(framesOfPost.self, `${APP}article/${id}?r=1`),
    '<p>The frame below opens a window as soon as it loads.</p>',
    frame(framesOfPost.popup, `${SITE}${framesOfPost.popupPath}`),
    '<p>The end of the framed post.</p>',
  ].join('\n');
}

/** Links of schemes that open apps or browser pages, each with its text, and one web link. */
export const otherSchemeLinks = [
  { href: `blob:${SITE}4f1c2a9e-7d3b-4c8e-9a61-2b5e8f0d3c77`, text: 'A blob link' },
  {
    href: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    text: 'An intent link',
  },
  { href: `view-source:${SITE}`, text: 'A view-source link' },
  { href: `filesystem:${SITE}temporary/notes.txt`, text: 'A filesystem link' },
  { href: 'chrome://settings/', text: 'A chrome link' },
  { href: 'whatsapp://send?text=Hello', text: 'A whatsapp link' },
] as const;
export const webLink = { href: 'https://www.example.org/hostile-links', text: 'A web link' } as const;

function linksBody(): string {
  return [
    '<p>Each line below is a link; only the last is a page of the web.</p>',
    ...[...otherSchemeLinks, webLink].map(({ href, text }) => `<p><a href="${href}">${text}</a></p>`),
    '<p>The end of the links.</p>',
  ].join('\n');
}

// `at` counts from the newest; each place has a spare id below its newer neighbour (seed.ts checks).
const written: readonly Omit<HostilePost, 'spliced'>[] = [
  {
    key: 'endlessNumbers',
    at: 361,
    categories: [13],
    title: 'Hostile numbers: lists that start at infinity',
    shown: 'Hostile numbers: lists that start at infinity',
    term: 'Hostile infinity',
    body: numbersBody,
    first: endlessLists[0].first,
    last: 'The end of the endless numbers.',
  },
  {
    key: 'hugeList',
    at: 367,
    categories: [13],
    title: 'Hostile roster: a list of sixty thousand names',
    shown: 'Hostile roster: a list of sixty thousand names',
    term: 'Hostile roster',
    body: listBody,
    first: listItem(1),
    last: listItem(LIST_ITEMS),
    parts: { tag: 'li', count: LIST_ITEMS },
  },
  {
    key: 'hugeTable',
    at: 373,
    categories: [13],
    title: 'Hostile table: three hundred rows of a hundred cells',
    shown: 'Hostile table: three hundred rows of a hundred cells',
    term: 'Hostile table',
    body: tableBody,
    first: tableCell(1, 1),
    last: tableCell(TABLE_ROWS, TABLE_CELLS),
    parts: { tag: 'td', count: TABLE_ROWS * TABLE_CELLS },
  },
  {
    key: 'hugeQuote',
    at: 378,
    categories: [13],
    title: 'Hostile quote: one quotation of twenty-four thousand paragraphs',
    shown: 'Hostile quote: one quotation of twenty-four thousand paragraphs',
    term: 'Hostile quotation',
    body: quoteBody,
    first: quoted(1),
    last: quoted(QUOTE_PARAGRAPHS),
    parts: { tag: 'p', count: QUOTE_PARAGRAPHS },
  },
  {
    key: 'manyBreaks',
    at: 385,
    categories: [13],
    title: 'Hostile breaks: a paragraph of thirty thousand line breaks',
    shown: 'Hostile breaks: a paragraph of thirty thousand line breaks',
    term: 'Hostile breaks',
    body: breaksBody,
    first: 'Before the breaks',
    last: 'After the breaks',
    parts: { tag: 'br', count: BREAKS },
  },
  {
    key: 'selfFrame',
    at: 391,
    categories: [13],
    title: 'Hostile frames: the app inside itself, and a page that opens windows',
    shown: 'Hostile frames: the app inside itself, and a page that opens windows',
    term: 'Hostile frames',
    body: framesBody,
    first: 'The frame below points at this very article in the app.',
    last: 'The end of the framed post.',
  },
  {
    key: 'otherSchemes',
    at: 395,
    categories: [13],
    title: 'Hostile links: addresses that open other apps',
    shown: 'Hostile links: addresses that open other apps',
    term: 'Hostile links',
    body: linksBody,
    first: otherSchemeLinks[0].text,
    last: webLink.text,
  },
];

export const hostilePosts: readonly HostilePost[] = written.map((p) => ({ ...p, spliced: true }));
