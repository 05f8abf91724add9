// What every list, block and the article screen do with the replies a broken or busy site sends:
// no crash, no warning, nothing drawn for an entry that is not a record, the spinner rule of each
// screen kept, and titles with markup shown as the text they are.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ArticleScreen } from '@/components/article/ArticleScreen';
import { CategoryTabFeed, categoryTabs } from '@/components/home/CategoryTabFeed';
import { FeaturedSlider } from '@/components/home/FeaturedSlider';
import { homeSections } from '@/components/home/homeSections';
import { SectionWidget, type SectionWidgetSettings } from '@/components/home/SectionWidget';
import { BookmarksScreen } from '@/components/lists/BookmarksScreen';
import { CategoryPostsScreen, LatestPostsScreen } from '@/components/lists/PostListScreen';
import { CategoryIndexScreen } from '@/components/menus/CategoryIndexScreen';
import { CategoryShortcutsScreen } from '@/components/menus/CategoryShortcutsScreen';
import { SearchResultScreen } from '@/components/search/SearchResultScreen';
import { bookmarkKey } from '@/content/bookmarks';
import { HomeLatestList } from '@/content/feed/HomeLatestList';
import { LatestStrip } from '@/content/feed/LatestStrip';
import type { SceneKey, SceneParams } from '@/content/navigation';
import type { Post } from '@/content/records';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { afterPaint } from '@/testing/frames';
import { renderScene } from '@/testing/renderScene';

/** How the site's reply ends for the app: a failure of one of three kinds, or a list. */
type Outcome = 'network' | 'not-json' | 'not-array' | 'list';

/**
 * One reply and what a list must make of it. `outcome` decides whether the failure checks or the
 * listing checks apply; `cards` is needed where the count cannot be taken from `shows`, as for a
 * record that is drawn without a title.
 */
type ReplyCase = {
  name: string;
  reply: FakeReply;
  outcome: Outcome;
  /** Texts the list shows, exactly as written here. */
  shows?: readonly string[];
  /** Cards drawn (default: one per text in `shows`); 'per_page' is the request's own `per_page`. */
  cards?: number | 'per_page';
  /** Records without a usable id: shown everywhere but on the bookmarks screen, which lists ids. */
  withoutId?: number;
};

/**
 * Only "bold" may survive of this: the tags go, and the script element goes together with the "x"
 * it holds.
 */
const markup = '<b>bold</b><script>x</script>';
/**
 * The repeated phrase is 33 characters, so nine of them make 297 and the cut at 300 keeps just
 * "and". The text therefore ends in a letter, not in a blank that text matching would trim.
 */
const longTitle = `${'A long headline that keeps going '.repeat(9)}and stops.`.slice(0, 300);

// Replies that are not a list of records, whatever the list asked for.
const failures: readonly ReplyCase[] = [
  { name: 'no connection', reply: { fail: true }, outcome: 'network' },
  {
    name: "the site's error object",
    reply: {
      status: 400,
      body: {
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      },
    },
    outcome: 'not-array',
  },
  {
    name: 'an HTML error page',
    reply: { status: 502, text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' },
    outcome: 'not-json',
  },
  { name: 'an empty body', reply: { text: '' }, outcome: 'not-json' },
  { name: 'truncated JSON', reply: { text: '[{"id":1,"title":{"rendered":"Cut sho' }, outcome: 'not-json' },
  {
    name: 'status 500 with a JSON error object',
    reply: {
      status: 500,
      body: { code: 'internal_server_error', message: 'Critical error', data: { status: 500 } },
    },
    outcome: 'not-array',
  },
  { name: 'JSON null', reply: { text: 'null' }, outcome: 'not-array' },
];

/**
 * Builds a whole record and lays `change` over it, member by member and not deeply: a changed
 * `_embedded` replaces the default one entirely. A member given as undefined is removed, while
 * null stays as a value of its own.
 */
function story(
  id: number,
  title: string | undefined,
  change: Partial<Record<keyof Post, unknown>> = {},
): Post {
  const post: Record<string, unknown> = {
    id,
    date: '2024-05-01T10:00:00',
    link: `https://news.example/${id}/`,
    title: { rendered: title },
    content: { rendered: `<p>Body of ${id}</p>` },
    featured_image: `https://img.example/${id}.jpg`,
    _embedded: { 'wp:term': [[{ id: 2, name: 'Corvanta' }]] },
    ...change,
  };
  // The spread leaves an undefined member present as a key. Deleting it makes the record look as
  // it would after JSON parsing, which matters for the article screen, where the record is handed
  // over directly. Rows that replace the title pass "x" as the first one, so the later checks for
  // a lone "x" also catch a replacement that did not take.
  for (const key of Object.keys(change)) if (change[key as keyof Post] === undefined) delete post[key];
  return post as Post;
}

/**
 * The generated rows pair 7 members with 5 wrong values, 35 cases in all. Each reply puts a sound
 * record after the odd one, to show that the damage does not spread. `{ toString: 0 }` is there
 * because turning it into a string throws, so code that formats a member without checking its type
 * fails here.
 */
const postReplies: readonly ReplyCase[] = [
  ...failures,
  {
    // Only the body is read: a list is a list, whatever the status says.
    name: 'status 500 with a JSON list',
    reply: { status: 500, body: [story(1, 'Served anyway')] },
    outcome: 'list',
    shows: ['Served anyway'],
  },
  { name: 'a list of null and numbers', reply: { body: [null, 0, 7, 3.5] }, outcome: 'list', cards: 0 },
  {
    name: 'a list mixing entries that are not records with one post',
    reply: { body: [null, 42, 'text', true, [story(9, 'Nested')], story(2, 'Kept story')] },
    outcome: 'list',
    shows: ['Kept story'],
  },
  {
    name: 'a post without title',
    reply: { body: [story(3, 'x', { title: undefined })] },
    outcome: 'list',
    cards: 1,
  },
  {
    name: 'a post without date',
    reply: { body: [story(4, 'No date', { date: undefined })] },
    outcome: 'list',
    shows: ['No date'],
  },
  {
    name: 'a post without featured_image',
    reply: { body: [story(5, 'No picture', { featured_image: undefined })] },
    outcome: 'list',
    shows: ['No picture'],
  },
  {
    name: 'a post without _embedded',
    reply: { body: [story(6, 'No terms', { _embedded: undefined })] },
    outcome: 'list',
    shows: ['No terms'],
  },
  {
    name: 'a post with an empty wp:term',
    reply: { body: [story(7, 'Empty terms', { _embedded: { 'wp:term': [] } })] },
    outcome: 'list',
    shows: ['Empty terms'],
  },
  {
    name: 'a 300-character title',
    reply: { body: [story(8, longTitle)] },
    outcome: 'list',
    shows: [longTitle],
  },
  {
    name: 'a title holding markup',
    reply: { body: [story(10, markup), story(11, '&lt;i&gt;escaped&lt;/i&gt;')] },
    outcome: 'list',
    shows: ['bold', '<i>escaped</i>'],
  },
  {
    name: 'titles that are not text',
    reply: { body: [story(12, 'x', { title: { rendered: 42 } }), story(13, 'x', { title: 'Bare text' })] },
    outcome: 'list',
    cards: 2,
  },
  // One member of the wrong type leaves that member out; the record and its neighbours still show.
  ...(['id', 'date', 'link', 'title', 'content', 'featured_image', '_embedded'] as const).flatMap((member) =>
    (
      [
        ['a number', 3.5],
        ['a boolean', true],
        ['null', null],
        ['an array', ['2024-05-01']],
        ['an object', { toString: 0 }],
      ] as const
    ).map(([kind, value]): ReplyCase => ({
      name: `a post whose ${member} is ${kind}`,
      reply: { body: [story(20, `Odd ${member}`, { [member]: value }), story(21, 'Next to it')] },
      outcome: 'list',
      shows: member === 'title' ? ['Next to it'] : [`Odd ${member}`, 'Next to it'],
      cards: 2,
      withoutId: member === 'id' ? 1 : 0,
    })),
  ),
  {
    // WordPress never sends more than asked for; a broken or hostile site may send thousands.
    name: 'a reply longer than its per_page',
    reply: { body: Array.from({ length: 60 }, (_, i) => story(1000 + i, `Story ${i}`)) },
    outcome: 'list',
    cards: 'per_page',
  },
];

/**
 * Lets pending promise chains and the state updates they cause finish inside `act`. Twenty rounds
 * cover chains of several awaits, but only microtasks run for certain: work waiting for a timer or
 * an animation frame needs `afterPaint` as well.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let site: FakeFetch;
let errors: jest.SpyInstance;
// Storage is emptied first so that ids stored by an earlier case cannot reach the next one, and
// the fake fetch is in place before anything renders. The spy only counts: without an
// implementation of its own, `console.error` still prints.
beforeEach(async () => {
  await AsyncStorage.clear();
  site = installFakeFetch();
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  site.restore();
  errors.mockRestore();
});

// Controls of the screens' frames; every other touch target of these screens is a record's card.
const chrome = new Set(['Back', 'Home', 'Menu', 'Close menu', 'Previous story', 'Next story', 'Try again']);

/**
 * Finds cards by elimination: a button whose label is not in `chrome` counts as one. A new control
 * on any of these screens must have its label added there, or the counts below go up.
 */
function cards({ includeHidden = false } = {}): ReactTestInstance[] {
  return screen
    .queryAllByRole('button', { includeHiddenElements: includeHidden })
    .filter((button) => !chrome.has(button.props.accessibilityLabel));
}

/**
 * A function, not a stored result, because the same case asks before the reply and again after it.
 */
const spinner = () => screen.queryByLabelText('Loading');

/**
 * What differs between the screens, so that one check can serve them all. `first` is a piece of
 * the request's address and must be specific enough to pick out the request under test. Optional
 * texts that are left out are not checked at all.
 */
type ListScreen = {
  name: string;
  scene: SceneKey;
  component: ComponentType;
  params?: SceneParams[SceneKey];
  /** The first request, which gets the reply under test. */
  first: string;
  /** The failures after which the spinner stays. */
  spinnerStays?: readonly Outcome[];
  /** Shown when the spinner has gone and nothing is listed. */
  emptyText?: string;
  /** Shown instead of `emptyText` when the request failed. */
  failedText?: string;
  /** Slides out of view are hidden from screen readers, yet they are drawn. */
  hiddenCards?: boolean;
  /** Rows its list builds at first, where it builds fewer than a long reply holds. */
  firstRows?: number;
  /** The bookmarks screen lists only the stored ids, and logs a failed request. */
  storesIds?: boolean;
};

/**
 * Closes over the settings because a scene's component is rendered without props of its own. It is
 * called once per section while the table is built, so the component keeps its identity across
 * renders and is not remounted.
 */
function widget(settings: SectionWidgetSettings): ComponentType {
  return function Widget() {
    return <SectionWidget {...settings} />;
  };
}

function TabFeed() {
  return <CategoryTabFeed tab={categoryTabs[0]} />;
}

function LatestList() {
  return <HomeLatestList refreshState={0} />;
}

/**
 * Taken from the home page's own sections, so a widget added there is tested without a change
 * here; sections of another kind add no row. The "&_embed" after the category ends the number:
 * "categories=7&_embed" does not match a request for category 70.
 */
const widgetScreens: ListScreen[] = homeSections.flatMap((section) =>
  section.content.kind === 'widget'
    ? [
        {
          name: `section widget "${section.heading?.text}" (${section.content.layout})`,
          scene: 'home_page' as const,
          component: widget(section.content),
          first: `categories=${section.content.category}&_embed`,
        },
      ]
    : [],
);

/**
 * Rows without `failedText` make no claim about a failure message; for them a failed request must
 * simply leave no cards and no spinner. The search screen has both texts, and they must not show
 * together.
 */
const postScreens: readonly ListScreen[] = [
  {
    name: 'category tab feed',
    scene: 'home_page',
    component: TabFeed,
    first: 'categories=2&page=1',
    failedText: 'Could not reach the site.',
  },
  {
    name: 'category posts',
    scene: 'category_posts',
    component: CategoryPostsScreen,
    params: { category_id: 2, category_name: 'Corvanta' },
    first: 'categories=2&page=1',
    failedText: 'Could not reach the site.',
  },
  {
    name: 'latest posts',
    scene: 'latest_posts',
    component: LatestPostsScreen,
    params: { category_name: 'Latest' },
    first: '&page=1',
    failedText: 'Could not reach the site.',
  },
  {
    name: 'bookmarks',
    scene: 'bookmark',
    component: BookmarksScreen,
    first: 'include=',
    failedText: 'Could not reach the site.',
    storesIds: true,
  },
  {
    name: 'search results',
    scene: 'search_result',
    component: SearchResultScreen,
    params: { search: 'flood' },
    first: 'search=flood',
    emptyText: 'No Data found',
    failedText: 'Could not reach the site.',
    firstRows: 10,
  },
  ...widgetScreens,
  {
    name: 'featured slider',
    scene: 'home_page',
    component: FeaturedSlider,
    first: 'categories=70',
    hiddenCards: true,
  },
  { name: 'latest updates strip', scene: 'home_page', component: LatestStrip, first: 'per_page=10&_embed' },
  {
    name: 'home latest list',
    scene: 'home_page',
    component: LatestList,
    first: '&page=1',
    failedText: 'Could not reach the site.',
  },
];

/**
 * Arrays are objects to `typeof`, so they are ruled out by name; otherwise the nested list in the
 * mixed reply would pass for a record.
 */
const isRecord = (value: unknown): value is Post =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The ids to store so that the bookmarks screen asks for what the reply holds. The mixed reply
 * gives [2], since the nested story 9 is not a record of the list. Replies given as `text`, and
 * error objects, give none. Only an absent id is skipped: one of the wrong type is kept as it
 * stands.
 */
function idsIn(reply: FakeReply): number[] {
  return 'body' in reply && Array.isArray(reply.body)
    ? reply.body.filter(isRecord).flatMap((post) => (post.id === undefined ? [] : [post.id]))
    : [];
}

/**
 * Runs one screen through one reply. The order matters: ids are stored before the render that
 * reads them, and the spinner is seen before the reply is sent.
 */
async function expectAfterReply(list: ListScreen, row: ReplyCase, ids: number[] = idsIn(row.reply)) {
  // With no id stored nothing would be asked for: an id the reply does not hold stands in.
  if (list.storesIds) await AsyncStorage.setItem(bookmarkKey, JSON.stringify(ids.length > 0 ? ids : [1]));
  renderScene(list.scene, list.component, list.params);
  await flush();
  // Without this check a screen that never showed a spinner, or never got as far as loading, would
  // pass the later test that the spinner has gone.
  expect(spinner()).not.toBeNull();
  await act(() => site.reply(row.reply, list.first));
  await flush();

  const failed = row.outcome !== 'list';
  // Compared in both directions: the spinner must go after a list and after any failure not named
  // in `spinnerStays`, and must still be there after one that is.
  expect(spinner() !== null).toBe(failed && (list.spinnerStays ?? []).includes(row.outcome));
  // Read from the request that was really sent, so the expected count follows the screen's own
  // page size. An address without `per_page` gives NaN, which only the row counting by 'per_page'
  // would use.
  const asked = Number(/[?&]per_page=(\d+)/.exec(site.urls().find((u) => u.includes(list.first)) ?? '')?.[1]);
  // The strip asks for per_page=10, so 10 of the 60 stories may be drawn. `firstRows` lowers the
  // count for a list that builds only some of its rows at first.
  const cardsOf = row.cards === 'per_page' ? Math.min(asked, list.firstRows ?? asked) : row.cards;
  const unlisted = list.storesIds ? (row.withoutId ?? 0) : 0;
  // A post whose id is null comes in a reply of 2 cards: the bookmarks screen must draw 2 - 1 = 1,
  // the other screens 2. A failed reply draws none, whatever the row says.
  const drawn = failed ? 0 : (cardsOf ?? row.shows?.length ?? 0) - unlisted;
  expect(cards({ includeHidden: list.hiddenCards })).toHaveLength(drawn);
  // Slicing from the front drops the text of the record without a usable id, so such a record must
  // come first in its reply. `getByText` throws on several matches as well as on none: each text
  // must be drawn exactly once.
  for (const text of failed ? [] : (row.shows ?? []).slice(unlisted))
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  // Markup is never drawn: no tag shows, nor what a script element holds.
  expect(screen.queryByText(/<b>|<script>|^x$/, { includeHiddenElements: true })).toBeNull();
  // The empty text belongs to a list that arrived and held nothing to draw. After a failure it
  // must stay away wherever the screen has a failure text to show instead.
  if (list.emptyText && !spinner())
    expect(screen.queryByText(list.emptyText) !== null).toBe(drawn === 0 && !(failed && list.failedText));
  if (list.failedText) {
    expect(screen.queryByText(list.failedText) !== null).toBe(failed);
    // The retry button is tied to the failure and not to the lack of cards: a list that arrives
    // with no usable records must not offer it.
    expect(screen.queryByText('Try again') !== null).toBe(failed);
  }

  // The bookmarks screen logs once for a lost connection or an unreadable body, but not for JSON
  // that is no list. Everything else expects zero calls, so a React warning printed through
  // `console.error` fails the case too.
  const logged = list.storesIds && (row.outcome === 'network' || row.outcome === 'not-json');
  expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
}

describe.each(postScreens)('$name', (list) => {
  beforeEach(() => {
    // Keeps the expected log out of the test output; the calls are still counted. This runs after
    // the outer `beforeEach`, which has created the spy by then.
    if (list.storesIds) errors.mockImplementation(() => {});
  });

  it.each(postReplies)('after $name', async (row) => {
    await expectAfterReply(list, row);
  });
});

/**
 * The same failures as for posts, then lists of categories, whose `name` is plain text and not an
 * object with `rendered`. A category whose name is missing or not text still has to get its card.
 */
const categoryReplies: readonly ReplyCase[] = [
  ...failures,
  { name: 'a list of null and numbers', reply: { body: [null, 1, 2.5] }, outcome: 'list', cards: 0 },
  {
    name: 'a list mixing entries that are not records with one category',
    reply: { body: [null, 7, 'Arts', [{ id: 4, name: 'Nested' }], { id: 3, name: 'Kelvora' }] },
    outcome: 'list',
    shows: ['Kelvora'],
  },
  { name: 'a category without name', reply: { body: [{ id: 3 }] }, outcome: 'list', cards: 1 },
  {
    name: 'a 300-character name',
    reply: { body: [{ id: 3, name: longTitle }] },
    outcome: 'list',
    shows: [longTitle],
  },
  {
    // Category names are shown as text: markup removed, entities decoded.
    name: 'names holding markup and entities',
    reply: {
      body: [
        { id: 3, name: markup },
        { id: 4, name: 'Arts &amp; Culture' },
      ],
    },
    outcome: 'list',
    shows: ['bold', 'Arts & Culture'],
  },
  {
    name: 'names that are not text',
    reply: {
      body: [
        { id: 3, name: { rendered: 'Kelvora' } },
        { id: 4, name: 12 },
      ],
    },
    outcome: 'list',
    cards: 2,
  },
];

/**
 * "categories?per_page=5" is also the start of the index screen's request, but each case renders a
 * single screen, so the two never compete for a reply.
 */
const categoryScreens: readonly ListScreen[] = [
  {
    name: 'category index',
    scene: 'news_category',
    component: CategoryIndexScreen,
    first: 'categories?per_page=50',
    failedText: 'Could not reach the site.',
  },
  {
    name: 'category shortcuts',
    scene: 'category',
    component: CategoryShortcutsScreen,
    first: 'categories?per_page=5',
    failedText: 'Could not reach the site.',
  },
];

describe.each(categoryScreens)('$name', (list) => {
  it.each(categoryReplies)('after $name', async (row) => {
    await expectAfterReply(list, row);
  });
});

/**
 * `section` and `title` are the exact header contents. An empty string means that the header is
 * still there, with nothing in it.
 */
type RecordCase = { name: string; item: Post; section: string; title: string };

const full = story(101, 'Flood &amp; relief');

/**
 * The section is the name of the first term in the first term list. When that list is empty the
 * section stays empty, even though the next list holds a term named "tag".
 */
const articleRecords: readonly RecordCase[] = [
  { name: 'a whole record', item: full, section: 'Corvanta', title: 'Flood & relief' },
  { name: 'no title', item: story(101, 'x', { title: undefined }), section: 'Corvanta', title: '' },
  {
    name: 'a title without rendered text',
    item: story(101, 'x', { title: {} }),
    section: 'Corvanta',
    title: '',
  },
  {
    name: 'no date',
    item: story(101, 'No date', { date: undefined }),
    section: 'Corvanta',
    title: 'No date',
  },
  {
    name: 'no featured_image',
    item: story(101, 'No picture', { featured_image: undefined }),
    section: 'Corvanta',
    title: 'No picture',
  },
  {
    name: 'no _embedded',
    item: story(101, 'No terms', { _embedded: undefined }),
    section: '',
    title: 'No terms',
  },
  {
    name: 'an empty wp:term',
    item: story(101, 'Empty terms', { _embedded: { 'wp:term': [] } }),
    section: '',
    title: 'Empty terms',
  },
  {
    name: 'a first term list that is empty',
    item: story(101, 'Empty list', { _embedded: { 'wp:term': [[], [{ id: 9, name: 'tag' }]] } }),
    section: '',
    title: 'Empty list',
  },
  { name: 'a 300-character title', item: story(101, longTitle), section: 'Corvanta', title: longTitle },
  { name: 'a title holding markup', item: story(101, markup), section: 'Corvanta', title: 'bold' },
  {
    name: 'a section name holding markup',
    item: story(101, 'Marked section', { _embedded: { 'wp:term': [[{ id: 2, name: '<i>Corvanta</i>' }]] } }),
    section: 'Corvanta',
    title: 'Marked section',
  },
  {
    name: 'a title and a section name that are not text',
    item: story(101, 'x', { title: { rendered: 42 }, _embedded: { 'wp:term': [[{ id: 2, name: 7 }]] } }),
    section: '',
    title: '',
  },
  {
    name: 'no content',
    item: story(101, 'No body', { content: undefined }),
    section: 'Corvanta',
    title: 'No body',
  },
  {
    name: 'content that is not text',
    item: story(101, 'Odd body', { content: { rendered: 5 } }),
    section: 'Corvanta',
    title: 'Odd body',
  },
];

describe('article screen', () => {
  it.each(articleRecords)('draws $name', async ({ item, section, title }) => {
    // The article itself comes in through `item`, so it is ready on the first render and never
    // fetched; the empty list answers whatever else the screen asks for.
    site.auto(() => ({ body: [] }));
    renderScene('news_details', ArticleScreen, { item });
    await flush();
    // The body's pictures come in a render of their own, once its text has been drawn.
    await afterPaint();
    // The full array fixes the number and the order of the headers. It compares each header's raw
    // child, so the text must be passed as one string, already decoded: "Flood &amp; relief"
    // arrives as "Flood & relief".
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      section,
      title,
      'Latest Updates',
    ]);
    // The records carry a fixed date, so their age grows with the clock and only the ending can be
    // matched. The record without a date must show such a line too.
    expect(screen.getByText(/^A FEW SECONDS AGO$|AGO$/)).toBeTruthy();
    expect(screen.getByLabelText('Bookmark this article')).toBeTruthy();
    // Markup in a title or section is never drawn, nor what a script element holds.
    expect(screen.queryByText(/<\/?[a-z]|^x$/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
