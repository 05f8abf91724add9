/*
 * Runs the demo site on a fixed clock and checks its answers over real HTTP, from paging, search
 * and post records to the control routes. One site is started for the whole run and shared by the
 * tests, so faults are cleared after each one and the hostile tests also clear the app address.
 * Expected values come mostly from `demoFacts`, which is ready when the test tables are built;
 * values that need the running site, such as its address or the ids in `city`, are wrapped in
 * functions and read later, inside the tests.
 */
import { request } from 'node:http';

import { expectedStartRequests } from '../bench/startRequests';
import { blockPosts } from './blockPosts';
import { demoFacts, startDemoSite, type DemoSite } from './server';
import { decodeEntities } from './text';

/**
 * One finished answer. `body` keeps the raw bytes for checks on images, and `text` is the same
 * bytes read as UTF-8.
 */
type Got = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
};

/** One GET (or other method) on its own connection, so a broken socket cannot leak into the next case. */
function call(
  site: DemoSite,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // Settles once the whole answer has arrived. An error status such as 404 or 500 still resolves;
  // only a failed connection or a broken response rejects.
  return new Promise<Got>((resolve, reject) => {
    const req = request(
      `${site.url}${path}`,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        // Chunks are joined as bytes before decoding, because a chunk may end in the middle of a
        // multi-byte character, as in the Devanagari titles.
        const parts: Buffer[] = [];
        res.on('data', (b: Buffer) => parts.push(b));
        res.on('end', () => {
          const body = Buffer.concat(parts);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        // Covers a connection that breaks after the headers have arrived; `req` below reports one
        // that fails before.
        res.on('error', reject);
      },
    );
    // The test of the `close` fault depends on this: without it a dropped connection would leave
    // the promise pending or raise an unhandled error.
    req.on('error', reject);
    // With no body given, `end(undefined)` simply finishes the request.
    req.end(init.body);
  });
}

/**
 * The members of a post record that these tests read. `featured_image` may be missing, false or an
 * address, and `_embedded` is there only when the request asks for it.
 */
type Post = {
  id: number;
  date: string;
  date_gmt: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  featured_image?: string | false;
  _embedded?: { author: { name: string }[]; 'wp:term': { id: number; name: string; taxonomy: string }[][] };
};

/**
 * The type is taken on faith, not checked; text that is not JSON throws and fails the test.
 */
const json = <T>(got: Got): T => JSON.parse(got.text) as T;
/**
 * Keeps the order of the answer, so comparing with a list of ids checks the sorting too.
 */
const ids = (got: Got) => json<{ id: number }[]>(got).map((r) => r.id);

/**
 * A fixed start time makes the dates in the records the same on every run, since the seed stores
 * ages rather than dates.
 */
const NOW = new Date('2026-03-14T09:30:00Z');
let site: DemoSite;
/** Post ids of a category, newest first, read page by page from the site itself. */
let city: number[] = [];

beforeAll(async () => {
  site = await startDemoSite({ now: NOW });
  // This request serves only to learn the number of pages; the loop then reads page 1 again along
  // with the rest.
  const first = await call(site, 'wp-json/wp/v2/posts?per_page=100&categories=2&page=1');
  for (let p = 1; p <= Number(first.headers['x-wp-totalpages']); p++) {
    // Each page is awaited before the next is asked for, so `city` keeps the order in which the
    // site lists the posts.
    city.push(...ids(await call(site, `wp-json/wp/v2/posts?per_page=100&categories=2&page=${p}`)));
  }
});
afterAll(() => site.close());
// The site is shared, so a fault left on by one test would break the requests of the next.
afterEach(() => site.setFaults(null));

/**
 * Taken from `demoFacts` and not from `city`, which is still empty when the tables below are
 * built.
 */
const cityCount = demoFacts.categories[2].count;
const cityPages = Math.ceil(cityCount / 10);
const t = demoFacts.titles;

describe('the archive', () => {
  test('holds the sections and sizes the app relies on', () => {
    const named = [2, 3, 7, 16, 10, 17, 9, 11, 24, 70, 21, 14636, 23, 33, 34, 43, 4637, 108, 12, 3320];
    // Comparing the missing ids with an empty list makes a failure name the missing sections.
    expect(named.filter((id) => !demoFacts.categories[id])).toEqual([]);
    expect(demoFacts.totalPosts).toBeGreaterThanOrEqual(320);
    expect(cityCount).toBeGreaterThanOrEqual(310);
    expect(demoFacts.categories[70].count).toBeGreaterThanOrEqual(7);
    // The paging tests need these exact sizes: one category with a single post and one with none.
    // The short category further down must fit on one page of ten.
    expect(demoFacts.categories[14636].count).toBe(1);
    expect(demoFacts.categories[43].count).toBe(0);
    expect(demoFacts.categories[demoFacts.shortCategory].count).toBeLessThan(10);
    expect(demoFacts.longestPost.contentLength).toBeGreaterThanOrEqual(80000);
    expect(demoFacts.longTitlePostIds.length).toBeGreaterThan(0);
  });

  test.each([
    ['the huge post', demoFacts.hugePost],
    ['the hostile post', demoFacts.hostilePost],
  ])('finds %s alone by its search term, far from the newest posts', async (_, { id, term }) => {
    const found = await call(
      site,
      `wp-json/wp/v2/posts?per_page=30&_embed&search=${encodeURIComponent(term)}`,
    );
    // Comparing the whole list checks two things at once: the term finds the post, and it finds
    // nothing else.
    expect(ids(found)).toEqual([id]);
    const latest = await call(site, 'wp-json/wp/v2/posts?per_page=100&page=1');
    expect(ids(latest)).not.toContain(id);
  });

  test('holds a post of about a megabyte, of short paragraphs', async () => {
    const [post] = json<Post[]>(await call(site, `wp-json/wp/v2/posts?include=${demoFacts.hugePost.id}`));
    expect(post.content.rendered.length).toBeGreaterThan(900_000);
    expect(post.content.rendered.length).toBeLessThan(1_100_000);
    // `hugeBody` writes 36,000 entries and one closing line, 36,001 paragraphs in all, so the
    // count lies just above this limit.
    expect(post.content.rendered.match(/<p>/g)?.length).toBeGreaterThan(36_000);
    // The huge post must not take the place of the longest article, which other checks use as a
    // long but ordinary read.
    expect(demoFacts.longestPost.id).not.toBe(demoFacts.hugePost.id);
  });

  test('lists the category of a post newest first with no repeats across pages', () => {
    expect(city).toHaveLength(cityCount);
    expect(new Set(city).size).toBe(cityCount);
    // Sorting by id stands in for sorting by date, because `buildSeed` gives newer posts higher
    // ids. The copy is needed since `sort` works in place.
    expect([...city].sort((a, b) => b - a)).toEqual(city);
  });
});

describe('paging as WordPress pages', () => {
  // The complete body of the error, which `toEqual` compares member by member, so an extra member
  // in the answer would fail too.
  const pastLast = {
    code: 'rest_post_invalid_page_number',
    message: 'The page number requested is larger than the number of pages available.',
    data: { status: 400 },
  };
  const perPageRange = {
    code: 'rest_invalid_param',
    message: 'Invalid parameter(s): per_page',
    data: { status: 400, params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' } },
  };
  // Each row has either `body`, for an error, or `want` with the totals, for a list. `want` is a
  // function because the table is built before `beforeAll` fills `city`. The rows for category 43
  // show that an empty category answers 200 on any page, while a page past the last of a filled
  // one answers 400.
  it.each([
    {
      ask: 'posts?per_page=10&_embed&categories=2&page=1',
      status: 200,
      total: cityCount,
      pages: cityPages,
      want: () => city.slice(0, 10),
    },
    {
      ask: 'posts?per_page=10&_embed&categories=2&page=2',
      status: 200,
      total: cityCount,
      pages: cityPages,
      want: () => city.slice(10, 20),
    },
    {
      ask: `posts?per_page=10&_embed&categories=2&page=${cityPages}`,
      status: 200,
      total: cityCount,
      pages: cityPages,
      // The remainder on the last page: with 315 posts there would be 32 pages, and the slice from
      // 310 would leave 5.
      want: () => city.slice((cityPages - 1) * 10),
    },
    { ask: `posts?per_page=10&_embed&categories=2&page=${cityPages + 1}`, status: 400, body: pastLast },
    { ask: 'posts?per_page=10&_embed&categories=14636&page=2', status: 400, body: pastLast },
    {
      ask: 'posts?per_page=10&_embed&categories=14636&page=1',
      status: 200,
      total: 1,
      pages: 1,
      want: () => [demoFacts.singlePostId],
    },
    { ask: 'posts?per_page=10&_embed&categories=43&page=1', status: 200, total: 0, pages: 0, want: () => [] },
    { ask: 'posts?per_page=10&_embed&categories=43&page=7', status: 200, total: 0, pages: 0, want: () => [] },
    { ask: 'posts?per_page=0&_embed', status: 400, body: perPageRange },
    { ask: 'posts?per_page=101&_embed', status: 400, body: perPageRange },
    {
      ask: 'posts?per_page=abc&_embed',
      status: 400,
      body: {
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): per_page',
        data: { status: 400, params: { per_page: 'per_page is not of type integer.' } },
      },
    },
    {
      ask: 'posts?page=0',
      status: 400,
      body: {
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): page',
        data: { status: 400, params: { page: 'page must be greater than or equal to 1' } },
      },
    },
    {
      ask: 'nothing-here',
      status: 404,
      body: {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      },
    },
  ])('$ask → $status', async ({ ask, status, total, pages, want, body }) => {
    const got = await call(site, `wp-json/wp/v2/${ask}`);
    expect(got.status).toBe(status);
    // Checked for the error rows as well, since the app must be able to read an error answer as
    // JSON from another origin.
    expect(got.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(got.headers['access-control-allow-origin']).toBe('*');
    if (body) expect(json(got)).toEqual(body);
    if (want) {
      expect(ids(got)).toEqual(want());
      expect(got.headers['x-wp-total']).toBe(String(total));
      expect(got.headers['x-wp-totalpages']).toBe(String(pages));
    }
  });

  test('the latest posts run newest first, and order=asc turns them round', async () => {
    const desc = json<Post[]>(await call(site, 'wp-json/wp/v2/posts?per_page=30&_embed'));
    // This is not the same thirty posts reversed: `order` applies before the page is cut, so the
    // answer starts at the oldest post of the whole archive.
    const asc = json<Post[]>(await call(site, 'wp-json/wp/v2/posts?per_page=30&_embed&order=asc'));
    expect(desc[0].id).toBe(demoFacts.newestPostId);
    expect(asc[0].id).toBe(demoFacts.oldestPostId);
    // `date_gmt` carries no offset, and without the added "Z" it would be read as local time.
    const times = (list: Post[]) => list.map((p) => Date.parse(`${p.date_gmt}Z`));
    expect(times(desc)).toEqual([...times(desc)].sort((a, b) => b - a));
    expect(times(asc)).toEqual([...times(asc)].sort((a, b) => a - b));
  });

  test('several categories give the posts of any of them, newest first', async () => {
    // Each category is read with a single request, so both must fit within 100 posts, and so must
    // their union below.
    const of = async (cats: string) =>
      ids(await call(site, `wp-json/wp/v2/posts?per_page=100&categories=${cats}`));
    // The set drops posts filed under both categories, which the combined request must list only
    // once. Descending ids again mean newest first.
    const either = [...new Set([...(await of('24')), ...(await of('108'))])].sort((a, b) => b - a);
    const both = await call(site, 'wp-json/wp/v2/posts?per_page=100&categories=24,108');
    expect(ids(both)).toEqual(either);
    expect(both.headers['x-wp-total']).toBe(String(either.length));
  });
});

describe('categories', () => {
  test('include keeps those categories, sorted by name', async () => {
    // The ids are sent in no useful order, so the expected result can only come from the sort by
    // name.
    const got = await call(site, 'wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed');
    const records = json<{ id: number; name: string; count: number }[]>(got);
    // The records keep their entities, as in "Arts &amp;amp; Culture", although the sort reads the
    // decoded names.
    expect(records.map((c) => c.name)).toEqual([
      'Apps',
      'Arts &amp; Culture',
      'Letters to the Editor',
      'Obituaries',
      'Weather',
    ]);
    expect(records.map((c) => c.id)).toEqual([33, 4637, 3320, 12, 108]);
    expect(records.find((c) => c.id === 4637)?.count).toBe(demoFacts.categories[4637].count);
    expect(got.headers['x-wp-total']).toBe('5');
  });

  test('the index lists every category by name, and a page past the last is empty', async () => {
    const all = json<{ name: string }[]>(await call(site, 'wp-json/wp/v2/categories?per_page=50&_embed'));
    // Holds only while all categories fit on one page of 50; the empty second page below depends
    // on the same limit.
    expect(all).toHaveLength(Object.keys(demoFacts.categories).length);
    // Lower case first, because the site compares names that way; `sort` then uses the same code
    // unit order as `compare`.
    const names = all.map((c) => c.name.toLowerCase());
    expect(names).toEqual([...names].sort());
    const past = await call(site, 'wp-json/wp/v2/categories?per_page=50&page=2');
    // The raw text is compared so that an empty list cannot be confused with an error object.
    // Posts answer 400 in the same situation.
    expect([past.status, past.text]).toEqual([200, '[]']);
  });
});

describe('search', () => {
  // The searches are already encoded, since the encoding is what is tested: `best+bite` in quotes
  // is the phrase "best bite" and finds a post, while `best%2Bbite` holds a real plus sign and
  // finds none.
  it.each([
    { search: '%22best+bite%22', why: '+ is a space in a quoted phrase', want: [t.amp.id] },
    { search: '%22best%2Bbite%22', why: 'an encoded + is not a space', want: [] },
    { search: 'fish%20%26%20chips', why: 'an encoded &', want: [t.amp.id, demoFacts.showcasePostId] },
    { search: 'C%2B%2B', why: 'an encoded +', want: [t.cpp.id] },
    { search: '50%25', why: 'an encoded %', want: [t.percent.id] },
    { search: '%23corvantareads', why: 'an encoded #, any case', want: [t.hashtag.id] },
    {
      search: 'caf%C3%A9',
      why: 'UTF-8 bytes',
      want: [t.cafe.id, demoFacts.blockPosts.titleNames.id],
    },
    { search: 'Sao+Bento', why: 'accents fold as the database folds them', want: [t.cafe.id] },
    { search: encodeURIComponent('दीवाली'), why: 'Devanagari', want: [t.devanagari.id] },
    { search: 'zeppelin', why: 'no match', want: [] },
  ])('search=$search ($why)', async ({ search, want }) => {
    // `search` goes into the address as it stands; encoding it again would turn `%2B` into `%252B`
    // and change what is asked.
    const got = await call(site, `wp-json/wp/v2/posts?per_page=30&_embed&search=${search}`);
    expect(got.status).toBe(200);
    expect(ids(got)).toEqual(want);
  });
});

describe('post records', () => {
  // Fetches one post through `include`, which answers with a list, and takes its first record. An
  // unknown id gives undefined.
  const one = async (id: number, embed = true) =>
    json<Post[]>(await call(site, `wp-json/wp/v2/posts?include=${id}${embed ? '&_embed' : ''}`))[0];

  test('carry site-local dates, links on the site and bodies with the site address filled in', async () => {
    const post = await one(demoFacts.showcasePostId);
    expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // A date without an offset is read as local time: both must name the same moment.
    expect(Date.parse(post.date)).toBe(Date.parse(`${post.date_gmt}Z`));
    expect(post.link.startsWith(site.url)).toBe(true);
    // Bodies are stored with a placeholder for the site's address; a placeholder left over would
    // leave pictures and links broken in the app.
    expect(post.content.rendered).toContain(`src="${site.url}media/`);
    // The script link from `showcaseBody` must arrive unchanged, so that the app has one to deal
    // with.
    expect(post.content.rendered).toContain('href="javascript:alert(1)"');
    expect(post.content.rendered).not.toContain('%SITE%');
    const newest = await one(demoFacts.newestPostId);
    // In milliseconds: `buildSeed` starts its ages at 4 * 60 + 17 = 257 seconds, or 257,000, which
    // lies between the two limits.
    const age = NOW.getTime() - Date.parse(`${newest.date_gmt}Z`);
    expect(age).toBeGreaterThan(60_000);
    expect(age).toBeLessThan(15 * 60_000);
  });

  test('embed the author and the terms only with _embed, categories sorted by name', async () => {
    expect((await one(t.apos.id, false))._embedded).toBeUndefined();
    // `wp:term` is a list of lists, with the categories first and the tags second.
    const [cats, tags] = (await one(t.apos.id))._embedded!['wp:term'];
    expect(cats.map((c) => c.name)).toEqual(['Business', 'Kelvora']);
    expect(cats.every((c) => c.taxonomy === 'category')).toBe(true);
    // `every` is true of an empty list, so a post that drew no tags passes as well.
    expect(tags.every((c) => c.taxonomy === 'post_tag')).toBe(true);
    expect((await one(t.apos.id))._embedded!.author[0].name).toEqual(expect.any(String));
  });

  test('leave featured_image out on some posts and set it false on others', async () => {
    const [absent] = demoFacts.withoutFeaturedImage;
    const [no] = demoFacts.featuredImageFalse;
    // `in` tells a missing member from one that is present but undefined or false, which is the
    // difference between these two kinds of post.
    expect('featured_image' in (await one(absent))).toBe(false);
    expect((await one(no)).featured_image).toBe(false);
    const image = (await one(demoFacts.newestPostId)).featured_image as string;
    // `call` puts the site's address in front of its path, so it is cut off the image address
    // first.
    const png = await call(site, image.slice(site.url.length));
    expect(png.status).toBe(200);
    expect(png.headers['cache-control']).toBe('public, max-age=31536000');
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is not a letter.
    expect(png.body.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, so the size
    // can be checked without decoding the picture.
    expect([png.body.readUInt32BE(16), png.body.readUInt32BE(20)]).toEqual([1200, 675]);
  });

  test('send the title entities as written', async () => {
    const post = await one(t.hex.id);
    // The entities must not be decoded on the way: the app is the one to turn them into
    // characters.
    expect(post.title.rendered).toBe('Old Town &#x2014; a walk through five centuries &#x1F3DB;');
  });
});

describe('posts in block markup', () => {
  // Adds the `protected` flags, which the plain `Post` type leaves out because only this group
  // reads them.
  type Sent = Post & {
    content: { rendered: string; protected: boolean };
    excerpt: { rendered: string; protected: boolean };
  };
  // The key moves into each row so that test names can show it as `$key`.
  const facts = Object.entries(demoFacts.blockPosts).map(([key, fact]) => ({ key, ...fact }));
  const open = facts.filter((f) => !f.protected);
  // The protected post is kept apart, because the tests of the open posts expect a body and a
  // search term that finds it.
  const members = facts.find((f) => f.protected)!;
  const search = async (term: string) =>
    ids(await call(site, `wp-json/wp/v2/posts?per_page=30&search=${encodeURIComponent(term)}`));
  /** The text a browser shows: no style rules, tags as gaps, entities decoded, white space collapsed. */
  const shownText = (html: string) =>
    decodeEntities(html.replace(/<(style|script)\b[\s\S]*?<\/\1>/gi, ' ').replace(/<[^>]*>/g, ' ')).replace(
      /\s+/g,
      ' ',
    );
  // Collects the addresses a browser would fetch by itself. The space before the name keeps
  // `data-src` and the like out, and a `srcset` of "a.png 1x, b.png 2x" gives a.png and b.png.
  const loaded = (html: string) =>
    [...html.matchAll(/\s(src|srcset|poster|data)="([^"]*)"/g)].flatMap(([, attr, value]) =>
      attr === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0]) : [value],
    );

  test('lie beyond the start requests, and the Blockwork search lists all but the protected one', async () => {
    expect(demoFacts.blockPostIds).toHaveLength(blockPosts.length);
    // The ids in `demoFacts.blockPostIds` run newest first, so the filtered list must match the
    // search answer in order too.
    expect(await search(demoFacts.blockTerm)).toEqual(
      demoFacts.blockPostIds.filter((id) => id !== members.id),
    );
    const newest: number[] = [];
    // Four pages of 80 cover the 320 newest posts, which the archive is sure to have by the size
    // check above.
    for (let p = 1; p <= 4; p++)
      newest.push(...ids(await call(site, `wp-json/wp/v2/posts?per_page=80&page=${p}`)));
    expect(newest.filter((id) => demoFacts.blockPostIds.includes(id))).toEqual([]);
    for (const { pathAndQuery } of expectedStartRequests) {
      const listed = ids(await call(site, pathAndQuery));
      // The address is compared along with the list only so that a failure shows which request
      // listed a block post.
      expect([pathAndQuery, listed.filter((id) => demoFacts.blockPostIds.includes(id))]).toEqual([
        pathAndQuery,
        [],
      ]);
    }
  });

  it.each(open)(
    '$key: found alone by its term, its body shows its text, pictures and frames',
    async (fact) => {
      expect(await search(fact.term!)).toEqual([fact.id]);
      const post = json<Sent>(await call(site, `wp-json/wp/v2/posts/${fact.id}`));
      expect(post.title.rendered).toBe(fact.title);
      // The title with its tags removed and its entities decoded must be what the app is expected
      // to show.
      expect(decodeEntities(fact.title.replace(/<[^>]*>/g, ''))).toBe(fact.shown);
      const html = post.content.rendered;
      const text = shownText(html);
      // Lists the texts that are missing instead of stopping at a yes or no. White space is
      // collapsed here as in `shownText`, or a line break in a fact would never match.
      expect(fact.texts.filter((t) => !text.includes(t.replace(/\s+/g, ' ')))).toEqual([]);
      const pictures = [...html.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((m) => m[1]);
      // Compares the whole list, so the number and the order of the pictures count too.
      expect(pictures).toEqual(fact.images.map((path) => `${site.url}${path}`));
      // `match` gives null when there is no frame, which counts as 0.
      expect(html.match(/<iframe\b/g)?.length ?? 0).toBe(fact.frames);
      // Nothing a browser loads by itself may leave the demo site: there is no network here.
      expect(loaded(html).filter((url) => !url.startsWith(site.url))).toEqual([]);
      for (const link of fact.links ?? []) expect(text).toContain(link);
      // The addresses must also lead to real pictures, not just look right in the markup.
      for (const path of fact.images) {
        const png = await call(site, path);
        expect([path, png.status, png.headers['content-type']]).toEqual([path, 200, 'image/png']);
      }
      // The excerpt is plain words: no gallery style rules, no markup.
      expect(post.excerpt.rendered).toMatch(/^<p>[^<>{}]+<\/p>\n$/);
      expect([post.content.protected, post.excerpt.protected]).toEqual([false, false]);
    },
  );

  it.each([
    ['the single-post route', () => `wp-json/wp/v2/posts/${members.id}?_embed`],
    ['include', () => `wp-json/wp/v2/posts?include=${members.id}&_embed`],
    ['its category', () => 'wp-json/wp/v2/posts?categories=15&per_page=100'],
  ])('the protected post, through %s, comes without body or excerpt', async (_, path) => {
    const got = json<Sent | Sent[]>(await call(site, path()));
    // The single-post route answers with one object and the other two with a list, so both are
    // brought to a list and searched by id.
    const post = (Array.isArray(got) ? got : [got]).find((p) => p.id === members.id)!;
    expect(post.title.rendered).toBe(members.title);
    expect(post.title.rendered.startsWith('Protected: ')).toBe(true);
    // An exact comparison: the flag must be set and the text must be empty, not merely shortened.
    expect(post.content).toEqual({ rendered: '', protected: true });
    expect(post.excerpt).toEqual({ rendered: '', protected: true });
  });

  test('a visitor’s search never lists the protected post, by its title or its hidden body', async () => {
    const hidden = blockPosts.find((b) => b.protected)!.body!(members.id);
    // Proves that the phrase really is in the stored body; without this, the empty search below
    // could pass because of a typing error.
    expect(hidden).toContain('tram budget rises by a tenth');
    expect(await search('tram budget rises by a tenth')).toEqual([]);
    expect(await search('Blockwork members')).toEqual([]);
    // The newest hundred posts must show no protected one, so an ordinary list in the app never
    // meets it there.
    const latest = json<Sent[]>(await call(site, 'wp-json/wp/v2/posts?per_page=100'));
    expect(latest.filter((p) => p.content.protected || p.excerpt.protected)).toEqual([]);
  });

  // The first three block posts, newest first, so `a` is the newest and `c` the oldest.
  const [a, b, c] = demoFacts.blockPostIds;
  // Unknown ids are passed over without an error and do not count in the total. The order of the
  // ids matters only with orderby=include; otherwise [c, 999999, b, a] comes back as [a, b, c].
  it.each([
    { why: 'oldest first, with an unknown id', include: () => [c, 999_999, b, a], want: () => [a, b, c] },
    {
      why: 'ids of every age',
      include: () => [a, demoFacts.newestPostId, c],
      want: () => [demoFacts.newestPostId, a, c],
    },
    { why: 'only unknown ids', include: () => [999_998, 999_999], want: () => [] },
    { why: 'orderby=include', include: () => [c, a, b], orderby: 'include', want: () => [c, a, b] },
  ])('include=… ($why) gives those posts, newest first unless asked', async ({ include, orderby, want }) => {
    const got = await call(
      site,
      `wp-json/wp/v2/posts?include=${include().join(',')}&per_page=10&_embed${orderby ? `&orderby=${orderby}` : ''}`,
    );
    const records = json<Post[]>(got);
    expect(records.map((r) => r.id)).toEqual(want());
    expect(got.headers['x-wp-total']).toBe(String(want().length));
    if (!orderby) {
      // Checks the dates themselves, not just the ids; with orderby=include the order is free of
      // dates, so that row is left out.
      const times = records.map((r) => Date.parse(`${r.date_gmt}Z`));
      expect(times).toEqual([...times].sort((x, y) => y - x));
    }
  });
});

describe('hostile posts', () => {
  const facts = Object.entries(demoFacts.hostilePosts).map(([key, fact]) => ({ key, ...fact }));
  const hostileIds = facts.map((f) => f.id);
  const search = async (term: string) =>
    ids(await call(site, `wp-json/wp/v2/posts?per_page=30&search=${encodeURIComponent(term)}`));
  const body = async (id: number) =>
    json<Post>(await call(site, `wp-json/wp/v2/posts/${id}`)).content.rendered;
  // Sets the address of the app through the control route, as another process would have to; null
  // clears it.
  const appUrl = (url: string | null) =>
    call(site, '__demo/app-url', { method: 'POST', body: JSON.stringify({ url }) });
  // Runs in addition to the clearing of faults at the top. It is needed because the address
  // outlives a reset of the site.
  afterEach(() => site.setAppUrl(null));

  test('lie beyond the start requests, and "Hostile" finds every one', async () => {
    // Other posts may match the word too, so this asks only that the hostile ones are among the
    // results, in any order.
    expect(await search(demoFacts.hostileTerm)).toEqual(expect.arrayContaining(hostileIds));
    const newest: number[] = [];
    for (let p = 1; p <= 4; p++)
      newest.push(...ids(await call(site, `wp-json/wp/v2/posts?per_page=90&page=${p}`)));
    expect(newest.filter((id) => hostileIds.includes(id))).toEqual([]);
    for (const { pathAndQuery } of expectedStartRequests) {
      const listed = ids(await call(site, pathAndQuery));
      expect([pathAndQuery, listed.filter((id) => hostileIds.includes(id))]).toEqual([pathAndQuery, []]);
    }
  });

  it.each(facts)('$key: found alone by its term, its body holds its first and last text', async (fact) => {
    expect(await search(fact.term)).toEqual([fact.id]);
    const post = json<Post>(await call(site, `wp-json/wp/v2/posts/${fact.id}`));
    expect([post.title.rendered, decodeEntities(post.title.rendered)]).toEqual([fact.title, fact.shown]);
    const html = post.content.rendered;
    expect(html.indexOf(fact.first)).toBeGreaterThan(-1);
    // The last text must come after the first, which shows that the body arrived whole and not cut
    // off in the middle.
    expect(html.lastIndexOf(fact.last)).toBeGreaterThan(html.indexOf(fact.first));
    if (fact.parts) {
      // Splitting at the opening tag gives one piece more than there are tags:
      // "a&lt;p&gt;b&lt;p&gt;c" gives three pieces for two tags.
      const count = html.split(`<${fact.parts.tag}>`).length - 1;
      // The big part, and at most the closing paragraph after it.
      expect(count - fact.parts.count).toBeGreaterThanOrEqual(0);
      expect(count - fact.parts.count).toBeLessThanOrEqual(1);
    }
  });

  test('the endless lists start at numbers no list can count from', async () => {
    const html = await body(demoFacts.hostilePosts.endlessNumbers.id);
    for (const list of demoFacts.endlessLists) {
      // A list can get its number from the `start` of the list or the `value` of an item; each
      // fact sets one of the two.
      const attribute = list.start ? `<ol start="${list.start}">` : `<li value="${list.value}">`;
      expect(html).toContain(attribute);
      expect(html).toContain(list.first);
    }
  });

  // `want` is a function because the first row needs the site's address, and the site is not yet
  // running when the table is built.
  it.each([
    { set: null, want: () => site.url },
    { set: 'http://127.0.0.1:9/', want: () => 'http://127.0.0.1:9/' },
    { set: 'http://localhost:8081/app/', want: () => 'http://localhost:8081/app/' },
  ])('the self frame points at the app address set ($set), else at the site', async ({ set, want }) => {
    const { id } = demoFacts.hostilePosts.selfFrame;
    expect((await appUrl(set)).status).toBe(200);
    // A reset is for faults and the log: the app's address stays.
    await call(site, '__demo/reset', { method: 'POST' });
    const html = await body(id);
    expect(html).toContain(`title="${demoFacts.frames.self}" src="${want()}article/${id}?r=1"`);
    // The pop-up frame stays on the demo site whatever app address is set; only the self frame
    // follows it.
    expect(html).toContain(
      `title="${demoFacts.frames.popup}" src="${site.url}${demoFacts.frames.popupPath}"`,
    );
    expect(html).not.toContain('%APP%');
    expect(json(await call(site, '__demo/app-url'))).toEqual({ url: set });
  });

  // An empty body and a null address both clear the setting. Another scheme, an address without
  // its closing slash, a number and text that is not JSON are refused.
  it.each([
    { sent: '', status: 200, after: null },
    { sent: '{"url":null}', status: 200, after: null },
    { sent: '{"url":"ftp://x/"}', status: 400, after: 'http://127.0.0.1:9/' },
    { sent: '{"url":"http://127.0.0.1:9"}', status: 400, after: 'http://127.0.0.1:9/' },
    { sent: '{"url":5}', status: 400, after: 'http://127.0.0.1:9/' },
    { sent: 'not json', status: 400, after: 'http://127.0.0.1:9/' },
  ])('POST __demo/app-url $sent → $status, and the address is $after', async ({ sent, status, after }) => {
    // Starts from a known address, so that a refused request can be seen to leave it untouched and
    // an accepted one to clear it.
    await appUrl('http://127.0.0.1:9/');
    const got = await call(site, '__demo/app-url', { method: 'POST', body: sent });
    expect(got.status).toBe(status);
    expect(json(await call(site, '__demo/app-url'))).toEqual({ url: after });
  });

  test('the pop-up page opens windows on load, from a link and from a button', async () => {
    const page = await call(site, demoFacts.frames.popupPath);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=UTF-8']);
    // The three checks cover the three ways a page can open a window: by itself on load, through a
    // link target and through a click handler.
    expect(page.text).toContain("<script>window.open('/about-us/', '_blank');</script>");
    expect(page.text).toContain('target="_blank"');
    expect(page.text).toContain('onclick="window.open(');
  });

  test('the links post links each scheme that opens another app, and one web page', async () => {
    const html = await body(demoFacts.hostilePosts.otherSchemes.id);
    const links = [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map(([, href, text]) => ({
      scheme: href.split(':')[0],
      text,
    }));
    // Order matters here: the links in the body must follow the facts, with the web link last.
    expect(links).toEqual([...demoFacts.otherSchemeLinks, { scheme: 'https', text: demoFacts.webLink.text }]);
    expect(demoFacts.otherSchemeLinks.map((l) => l.scheme)).toEqual([
      'blob',
      'intent',
      'view-source',
      'filesystem',
      'chrome',
      'whatsapp',
    ]);
    expect(html).toContain(`href="blob:${site.url}`);
  });
});

describe('CORS and pages', () => {
  test('a request from another origin gets that origin back and may read the paging headers', async () => {
    // The paging table sends no Origin header and expects `*`; with one, the site must answer with
    // that very origin.
    const got = await call(site, 'wp-json/wp/v2/posts?per_page=1', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(got.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A browser hides these headers from a page of another origin unless they are named here, and
    // the app could then not tell how many pages there are.
    expect(got.headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    // A preflight must succeed although `answerRest` answers 401 to methods other than GET and
    // HEAD.
    const preflight = await call(site, 'wp-json/wp/v2/posts', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers['access-control-allow-headers']).toContain('Content-Type');
  });

  it.each(['', 'epaper/', 'embed/video-1', 'embed/popup', 'category/corvanta/'])(
    '/%s is an HTML page',
    async (path) => {
      const got = await call(site, path);
      expect([got.status, got.headers['content-type']]).toEqual([200, 'text/html; charset=UTF-8']);
    },
  );
});

describe('faults', () => {
  const posts = 'wp-json/wp/v2/posts?per_page=1';

  test('close drops the connection of matching requests only', async () => {
    site.setFaults({ mode: 'close', match: 'categories=9' });
    // The dropped connection shows up as a rejected call, because there is no response to resolve
    // with.
    await expect(call(site, `${posts}&categories=9`)).rejects.toThrow();
    expect((await call(site, `${posts}&categories=3`)).status).toBe(200);
  });

  test('not-json answers 200 with an HTML page, status-500 a WordPress error', async () => {
    // No `match` is given, so the fault applies to the request below without regard to its
    // address.
    site.setFaults({ mode: 'not-json' });
    const html = await call(site, posts);
    expect(html.status).toBe(200);
    // The status alone looks like success, so the test has to show that the body cannot be read as
    // JSON.
    expect(() => JSON.parse(html.text)).toThrow();
    site.setFaults({ mode: 'status-500' });
    const broken = await call(site, posts);
    expect([broken.status, json<{ code: string }>(broken).code]).toEqual([500, 'internal_server_error']);
  });

  test('failEvery breaks every nth matching request; failRatio repeats for a seed', async () => {
    site.setFaults({ mode: 'status-500', failEvery: 2 });
    const statuses = [];
    // The requests go one after another, because the count behind `failEvery` follows their order:
    // with 2, the second and the fourth fail.
    for (let i = 0; i < 4; i++) statuses.push((await call(site, posts)).status);
    expect(statuses).toEqual([200, 500, 200, 500]);
    // Setting the same faults again restarts the random sequence from its seed, so a second run
    // must fail at the same places.
    const run = async () => {
      site.setFaults({ mode: 'status-500', failRatio: 0.5, seed: 7 });
      const out = [];
      for (let i = 0; i < 8; i++) out.push((await call(site, posts)).status);
      return out;
    };
    const first = await run();
    // Both results must occur among the eight, or a site that always fails, or never does, would
    // pass the comparison of the two runs.
    expect(new Set(first)).toEqual(new Set([200, 500]));
    expect(await run()).toEqual(first);
  });

  test('latency holds back matching requests behind others', async () => {
    site.setFaults({ latencyMs: 400, match: 'categories=17' });
    const order: string[] = [];
    // Both requests start together, with the slow one first, so the order of arrival can only be
    // turned round by the delay.
    await Promise.all([
      call(site, `${posts}&categories=17`).then(() => order.push('slow')),
      call(site, `${posts}&categories=3`).then(() => order.push('fast')),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });

  test('the control routes set faults, list content requests and reset', async () => {
    // Empties the log, which still holds the requests of the earlier tests on this shared site.
    await call(site, '__demo/reset', { method: 'POST' });
    const set = await call(site, '__demo/faults', {
      method: 'POST',
      body: JSON.stringify({ mode: 'status-500', match: 'search=' }),
    });
    expect(set.status).toBe(200);
    expect((await call(site, `${posts}&search=harbour`)).status).toBe(500);
    // The broken request is in the log although it got a 500, while the calls to the control
    // routes are not.
    expect(json<{ path: string }[]>(await call(site, '__demo/requests')).map((r) => r.path)).toEqual([
      `/${posts}&search=harbour`,
    ]);
    // An unknown mode must be refused and not quietly taken as no fault.
    expect((await call(site, '__demo/faults', { method: 'POST', body: '{"mode":"explode"}' })).status).toBe(
      400,
    );
    await call(site, '__demo/reset', { method: 'POST' });
    expect((await call(site, `${posts}&search=harbour`)).status).toBe(200);
    // Only the request made after the reset is left, which shows that the reset emptied the log as
    // well as lifting the fault.
    expect(site.requests.map((r) => r.path)).toEqual([`/${posts}&search=harbour`]);
  });
});
