// The web page asks for the latest posts itself before the app runs; the app takes that reply as
// the answer to its own first request, so the site is asked once.
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { fetchRecords, recordsAlreadyIn } from './client';
import { earlyAnswers, replayEarlyTap } from './earlyReply';
import { homeLatestRequest } from './feed/HomeLatestList';
import { postAlreadyIn } from './postById';
import type { Post } from './records';

/**
 * The fields the page's start fills in for earlyReply.web.ts to read. The last three are unknown
 * so that tests can also put in values of the wrong type, such as the id '8' or the count '2'.
 */
type Early = {
  path: string;
  text: Promise<string>;
  done?: string;
  tap?: unknown;
  article?: unknown;
  answers?: unknown;
};
const page = window as unknown as { __quillfeedEarly?: Early };
const posts = [{ id: 7, title: { rendered: 'Seven' } }];

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
  // Whatever reaches the site gets this post, so the title alone tells who answered: "Seven" is
  // the page's reply, "Asked by the app" a request that was really sent.
  site.auto(() => ({ body: [{ id: 99, title: { rendered: 'Asked by the app' } }] }));
});
afterEach(() => {
  site.restore();
  // The mark that a reply was taken sits on this object, so a leftover one would change what the
  // next test finds.
  delete page.__quillfeedEarly;
});

/**
 * Leaves a reply as the page would. `text` is the promise a fetch takes over, `done` the same text
 * readable without waiting; leaving `done` out stands for a reply still on its way. The path must
 * equal the app's request character for character, or it is not matched.
 */
function pageAsked(text: Promise<string>, done?: string) {
  page.__quillfeedEarly = { path: homeLatestRequest, text, done };
  // A rejected reply nobody has taken yet is no unhandled rejection.
  text.catch(() => undefined);
}

/**
 * A failed reply gives its failure kind instead of titles, so one expectation can check either
 * outcome.
 */
const titles = (reply: Awaited<ReturnType<typeof fetchRecords<Post>>>) =>
  reply.ok ? reply.records.map((p) => p.title?.rendered) : reply.failure;

describe("the page's early reply", () => {
  it('answers the first request for it, once; the next one goes to the site', async () => {
    pageAsked(Promise.resolve(JSON.stringify(posts)));
    expect(titles(await fetchRecords<Post>(homeLatestRequest))).toEqual(['Seven']);
    expect(site.urls()).toEqual([]);
    // The first fetch set `taken`, so takeEarlyReply now gives null and this one goes out.
    expect(titles(await fetchRecords<Post>(homeLatestRequest))).toEqual(['Asked by the app']);
    expect(site.urls()).toHaveLength(1);
  });

  it.each([
    ['a lost connection', Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a page that is no JSON', Promise.resolve('<html>'), 'not-json'],
  ])('passes on %s as the app’s own failure, without asking again', async (_, text, failure) => {
    pageAsked(text);
    // The reply counts as taken when it is handed over, before it settles, so a failing one is
    // used up as well.
    expect(titles(await fetchRecords<Post>(homeLatestRequest))).toBe(failure);
    expect(site.urls()).toEqual([]);
  });

  it('is read at once when it is already in, and the first request then gives the same records', async () => {
    const text = JSON.stringify(posts);
    pageAsked(Promise.resolve(text), text);
    // This has to come before the fetch: earlyReplyNow gives null once the reply is taken.
    const now = recordsAlreadyIn<Post>(homeLatestRequest);
    const asked = await fetchRecords<Post>(homeLatestRequest);
    // toBe wants the very same object, not an equal one: HomeLatestList compares posts with === to
    // leave rows undrawn when nothing changed.
    expect(now?.ok && asked.ok && asked.records[0]).toBe(now?.ok && now.records[0]);
    expect(site.urls()).toEqual([]);
  });

  it('stands for no other request, and is not there until it has come', async () => {
    // A promise that never settles, and no `done`: the request is out but unanswered.
    pageAsked(new Promise<string>(() => undefined));
    expect(recordsAlreadyIn<Post>(homeLatestRequest)).toBeNull();
    await fetchRecords<Post>('wp-json/wp/v2/posts?per_page=6&categories=2&_embed');
    expect(site.urls()).toEqual([
      'https://news.quillfeed.example/wp-json/wp/v2/posts?per_page=6&categories=2&_embed',
    ]);
  });

  it('taps, once, where the reader tapped the page before the app was up', () => {
    pageAsked(Promise.resolve('[]'));
    const control = document.createElement('button');
    const pressed = jest.fn();
    control.addEventListener('click', pressed);
    document.body.appendChild(control);
    // jsdom lays nothing out: the control is what lies at any point.
    const at = jest.fn(() => control);
    // Configurable, so that the delete at the end of the test can remove it again.
    Object.defineProperty(document, 'elementFromPoint', { value: at, configurable: true });
    page.__quillfeedEarly!.tap = { x: 40, y: 120 };
    replayEarlyTap();
    // The first call cleared `tap` before clicking, so this one finds no point to click.
    replayEarlyTap();
    expect(at).toHaveBeenCalledWith(40, 120);
    expect(pressed).toHaveBeenCalledTimes(1);
    delete (document as Partial<Document>).elementFromPoint;
    control.remove();
  });

  it.each<[string, unknown, number]>([
    ['none yet', 0, 0],
    ['two', 2, 2],
    ['no count', undefined, 0],
    ['a count that is no number', '2', 0],
  ])('counts the taps the page answered itself: %s', (_, answers, count) => {
    pageAsked(Promise.resolve('[]'));
    page.__quillfeedEarly!.answers = answers;
    expect(earlyAnswers()).toBe(count);
  });

  describe('an article the page opened for a row tapped before the app was up', () => {
    const text = JSON.stringify([...posts, { id: 8, title: { rendered: 'Eight' } }]);

    it('is read from that reply, after the list took it too, and the site is not asked for it', async () => {
      pageAsked(Promise.resolve(text), text);
      page.__quillfeedEarly!.article = 8;
      // Taking the reply does not hide the article: earlyArticle looks at `done` and never at
      // `taken`.
      const list = await fetchRecords<Post>(homeLatestRequest);
      const article = postAlreadyIn(8);
      expect(article?.title?.rendered).toBe('Eight');
      // The list's record, not a copy of it.
      expect(list.ok && list.records[1]).toBe(article);
      expect(site.urls()).toEqual([]);
    });

    // Each row breaks one condition. The columns are the id the page opened, the reply's text if
    // it is in, and the id asked for; the first row asks for 7, which is in the text, while the
    // page opened 8.
    it.each<[string, unknown, string | undefined, number]>([
      ['another post', 8, text, 7],
      ['no article opened', undefined, text, 8],
      ['an id that is no number', '8', text, 8],
      ['a reply not in yet', 8, undefined, 8],
      ['a reply that is no JSON', 8, '<html>', 8],
    ])('is not there for %s', (_, opened, done, id) => {
      pageAsked(Promise.resolve(done ?? ''), done);
      page.__quillfeedEarly!.article = opened;
      expect(postAlreadyIn(id)).toBeUndefined();
    });
  });
});
