/*
 * Opens the article screen in a test navigator and checks it as a reader would use it: heading,
 * banners, share, home button, bookmark and body. `open` passes a whole post, while the tests for
 * an article opened by its address pass an id, so that the screen has to fetch the post through
 * the fake network. The bookmark tests read the stored list back, because what the button shows
 * and what is stored can differ. All tests share one fake network and one storage, both set anew
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { bookmarkKey } from '@/content/bookmarks';
import type { Post } from '@/content/records';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { openShareSheet } from '@/platform/share';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { afterPaint } from '@/testing/frames';
import { renderScene } from '@/testing/renderScene';

import { ArticleScreen } from './ArticleScreen';

/**
 * The title and the category hold HTML entities, so a check on the plain characters shows that
 * they were decoded. The first list in `wp:term` holds the category shown in the header, the
 * second a tag that must not appear there.
 */
const post: Post = {
  id: 101,
  date: '2024-05-01T10:00:00',
  link: 'https://news.example/2024/05/flood-warning/',
  title: { rendered: 'Flood &#8216;warning&#8217; &amp; relief' },
  content: { rendered: '<p>The river rose.</p>' },
  featured_image: 'https://img.example/flood.jpg',
  _embedded: { 'wp:term': [[{ id: 3, name: 'Corvanta &amp; Region' }], [{ id: 9, name: 'tag' }]] },
};

let fake: FakeFetch;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  // Requests a test does not care about, such as those for the latest updates, get an empty list.
  // A test that calls `auto` again has to answer these as well as its own.
  fake.auto(() => ({ body: [] }));
});

afterEach(() => fake.restore());

async function open(item: Post = post) {
  const utils = renderScene('news_details', ArticleScreen, { item });
  // The body's pictures come in a render of their own, once its text has been drawn.
  await afterPaint();
  return utils;
}

const stored = () => AsyncStorage.getItem(bookmarkKey);
/**
 * Matches the button in either state, so a test can find it first and then read from its label
 * which state it is in.
 */
const toggle = () => screen.getByLabelText(/^(Bookmark this article|Remove bookmark)$/);

describe('article screen', () => {
  it.each<[string, Post['_embedded'], string]>([
    ['the decoded name of the first category', post._embedded, 'Corvanta & Region'],
    ['nothing without terms', undefined, ''],
    ['nothing with an empty term list', { 'wp:term': [] }, ''],
  ])('header shows %s', async (_, embedded, title) => {
    await open({ ...post, _embedded: embedded });
    // The order matters: the screen's header, the article's title, then the heading of the list
    // below. Without a category the first stays in place as an empty string and does not
    // disappear.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      title,
      'Flood \u2018warning\u2019 & relief',
      'Latest Updates',
    ]);
  });

  it('shows the body, the date in capitals and the banners in their order', async () => {
    await open();
    expect(screen.getByText('The river rose.')).toBeTruthy();
    expect(screen.getByText(/AGO$/)).toBeTruthy();
    expect(screen.getAllByLabelText('Advertisement').map((b) => b.props.testID)).toEqual([
      'banner-mediumRectangle',
      'banner-smartBanner',
      'banner-smartBanner',
    ]);
  });

  it('says a post behind a password is protected, and opens it on the website; the rest stays', async () => {
    // The empty `rendered` alone would look like an article without text. The `protected` flag is
    // what brings up the notice.
    await open({ ...post, content: { rendered: '', protected: true } });
    expect(screen.getByText('This article is protected by a password on the website.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open on the website'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([[post.link]]);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Corvanta & Region',
      'Flood \u2018warning\u2019 & relief',
      'Latest Updates',
    ]);
    expect(screen.getByLabelText('Bookmark this article')).toBeTruthy();
  });

  // The image can be missing in several ways: no field, `false`, an empty string or null. Each
  // must leave the box at its full height, or the bookmark button would have nothing to lie on.
  it.each<Post['featured_image']>([undefined, false, '', null])(
    'keeps a grey image box, on which the white bookmark glyph shows, for featured_image %j',
    async (image) => {
      await open({ ...post, featured_image: image });
      const box = screen.getByTestId('article-image');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: '100%', height: 220 });
      const ground = screen.getByTestId('article-image-ground');
      expect(StyleSheet.flatten(ground.props.style)).toMatchObject({ height: 220, backgroundColor: '#ddd' });
    },
  );

  it('shares the decoded title as title and only the link as message', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(jest.mocked(openShareSheet).mock.calls).toEqual([
      [{ title: 'Flood \u2018warning\u2019 & relief', message: post.link }],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('tells the failure when the share sheet cannot open', async () => {
    jest.mocked(openShareSheet).mockRejectedValueOnce(new Error('Sharing is not available in this browser'));
    await open();
    // The share call fails through a promise, so the press runs inside an async `act`, which lets
    // the rejection reach the alert before it is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Sharing is not available in this browser']]);
  });

  it('home button pops this screen, then pushes home_page on tab 0', async () => {
    const { navigation, stack, topParams } = await open();
    // A second article goes on top, so the result can tell popping one screen from clearing the
    // stack: the first article must still lie under the new home page.
    act(() => navigation.dispatch(StackActions.push('news_details', { item: { ...post, id: 7 } })));
    await act(async () => {});
    // Both article screens are mounted and each has a home button. The last one belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByLabelText('Home').at(-1)!);
    expect([stack(), topParams()]).toEqual([['news_details', 'home_page'], { activeTab: 0 }]);
  });
});

describe('article opened by its address alone', () => {
  const request = 'wp-json/wp/v2/posts/101?_embed';

  it('asks for that one post and shows it', async () => {
    fake.auto((url) => (url.endsWith(request) ? { body: post } : { body: [] }));
    renderScene('news_details', ArticleScreen, { id: 101 });
    // The reply, then the frame after the body it brings.
    await act(async () => {});
    await afterPaint();
    // Comparing the whole list also shows that the post was asked for once.
    expect(fake.urls().filter((u) => u.includes('/posts/'))).toEqual([
      `https://news.quillfeed.example/${request}`,
    ]);
    expect(screen.getByText('The river rose.')).toBeTruthy();
    expect(screen.getAllByRole('header')[0].props.children).toBe('Corvanta & Region');
  });

  // The last value tells whether a retry is offered. An unknown id or a wrong post would give the
  // same answer again, so there is none, while a lost connection or a maintenance page may pass.
  it.each<[string, FakeReply, string, boolean]>([
    [
      'an unknown id',
      { status: 404, body: { code: 'rest_post_invalid_id', message: 'Invalid post ID.' } },
      'This article could not be found.',
      false,
    ],
    [
      'another post than the one asked for',
      { body: { ...post, id: 7 } },
      'This article could not be found.',
      false,
    ],
    ['no connection', { fail: true }, 'This article could not be loaded.', true],
    [
      'a page that is not JSON',
      { text: '<html>maintenance</html>' },
      'This article could not be loaded.',
      true,
    ],
  ])('says so for %s, with its way back', async (_, reply, message, retries) => {
    fake.auto((url) => (url.endsWith(request) ? reply : { body: [] }));
    renderScene('news_details', ArticleScreen, { id: 101 });
    await afterPaint();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(retries);
    expect([screen.getByLabelText('Back'), screen.getByLabelText('Home')].every(Boolean)).toBe(true);
  });

  it('tries again on request and then shows the post', async () => {
    let up = false;
    // `up` is read when a request comes in, so the same handler fails the first request and
    // answers the second one with the post.
    fake.auto((url) => (url.endsWith(request) ? (up ? { body: post } : { fail: true }) : { body: [] }));
    renderScene('news_details', ArticleScreen, { id: 101 });
    await afterPaint();
    up = true;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await afterPaint();
    expect(screen.getByText('The river rose.')).toBeTruthy();
    expect(fake.urls().filter((u) => u.endsWith(request))).toHaveLength(2);
  });

  it('sends no request for a post it was given', async () => {
    await open();
    expect(fake.urls().filter((u) => u.includes('/posts/'))).toEqual([]);
  });
});

describe('bookmark toggle', () => {
  it('opens outlined, fills once the stored list holds the post, and a tap removes it', async () => {
    // The list holds another id as well, so the removal has to take out 101 and leave 205 where it
    // is.
    await AsyncStorage.setItem(bookmarkKey, '[205,101]');
    await open();
    expect(toggle().props.accessibilityLabel).toBe('Remove bookmark');
    await act(async () => fireEvent.press(toggle()));
    expect([toggle().props.accessibilityLabel, await stored()]).toEqual(['Bookmark this article', '[205]']);
  });

  it('with no list stored, the first tap fills it and creates the list with that id', async () => {
    await open();
    expect(toggle().props.accessibilityLabel).toBe('Bookmark this article');
    await act(async () => fireEvent.press(toggle()));
    expect([toggle().props.accessibilityLabel, await stored()]).toEqual(['Remove bookmark', '[101]']);
  });

  it('a tap before the first read completes shows at once and adds no second copy', async () => {
    await AsyncStorage.setItem(bookmarkKey, '[101]');
    let release: () => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const usual = getItem.getMockImplementation()!;
    // Holds back the first read until `release` is called; later reads go through as usual.
    // `release` does nothing until the screen has asked for the list, so `open` has to come first.
    // The storage itself is read at the moment of release, so the answer is what is stored then.
    getItem.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(usual(key)))));
    await open();
    expect(toggle().props.accessibilityLabel).toBe('Bookmark this article');
    fireEvent.press(toggle());
    expect(toggle().props.accessibilityLabel).toBe('Remove bookmark');
    await act(async () => release());
    // The read found the post stored; the tap said the same, and no second copy is written.
    expect([toggle().props.accessibilityLabel, await stored()]).toEqual(['Remove bookmark', '[101]']);
  });

  it('a removal tapped before the read stands over a read that finds the post', async () => {
    await AsyncStorage.setItem(bookmarkKey, '[101]');
    let release: () => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const usual = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(usual(key)))));
    await open();
    // The first tap marks the post on a button that still looks empty, and the second takes the
    // mark away. The late read finds 101 stored, but the last tap decides, so the list ends up
    // empty.
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    await act(async () => release());
    expect([toggle().props.accessibilityLabel, await stored()]).toEqual(['Bookmark this article', '[]']);
  });

  it('an unreadable stored value leaves the toggle outlined and is not written over', async () => {
    await AsyncStorage.setItem(bookmarkKey, 'not a list');
    await open();
    await act(async () => fireEvent.press(toggle()));
    // The tap shows on the screen, but the stored text stays as it was: writing a new list over
    // something unreadable would destroy whatever it held.
    expect([toggle().props.accessibilityLabel, await stored()]).toEqual(['Remove bookmark', 'not a list']);
  });
});

describe('a very long body in the article', () => {
  const filler = 'a short entry of the ledger, padded out to make a long body of it all';
  const entry = (n: number) => `Entry ${n}, ${filler}.`;
  const huge: Post = {
    ...post,
    content: { rendered: Array.from({ length: 2500 }, (_, i) => `<p>${entry(i + 1)}</p>`).join('') },
  };

  it('is laid out as the reader goes down the column, in order', async () => {
    await open(huge);
    for (let i = 0; i < 20; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByText(entry(1))).toBeTruthy();
    // Twenty rounds of timers have passed and the end is still missing, so here the slices wait
    // for scrolling and not just for time.
    expect(screen.queryByText(entry(2500))).toBeNull();

    // This query throws when it finds more than one match, so it also relies on the screen having
    // a single ScrollView.
    const column = screen.UNSAFE_getByType(ScrollView);
    for (let i = 0; i < 40; i++) {
      // The test renderer does no layout, so the positions are made up. Each event moves 100,000
      // further down, and from the second on the reader is at or past the end of the reported
      // height, which calls for more of the body.
      fireEvent.scroll(column, {
        nativeEvent: {
          contentOffset: { y: 100_000 * (i + 1) },
          layoutMeasurement: { height: 900, width: 750 },
          contentSize: { height: 200_000, width: 750 },
        },
      });
      // The slice a scroll asks for comes in a later turn, so each event is followed by one before
      // the next is sent.
      await act(() => new Promise((done) => setTimeout(done, 0)));
    }
    expect(screen.getByText(entry(2500))).toBeTruthy();
  });
});
