/*
 * Renders the section block in a scene against a fake network and checks its requests, both
 * layouts, opening an article, and the empty, failed and pending states. A test first sets `reply`
 * or replaces the automatic answer, then calls `renderWidget`, which draws the block and lets the
 * answer settle. That order matters, because the request goes out with the render. The assertions
 * then read the screen, the requested URLs or the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import type { Post } from '@/content/records';
import { showInterstitialAd } from '@/platform/ads/mock';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { homeSections } from './homeSections';
import { SectionWidget, type SectionWidgetSettings } from './SectionWidget';

/**
 * Ids and titles count from 1 while the array counts from 0, so `stories(6)[1]` is Story 2 with id
 * 2.
 */
function stories(count: number): Post[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: { rendered: `Story ${i + 1}` },
    featured_image: `https://img.example/${i + 1}.jpg`,
  }));
}

const lead: SectionWidgetSettings = { category: 2, count: 6, layout: 'lead' };
const thumbnails: SectionWidgetSettings = { category: 24, count: 2, layout: 'thumbnails' };

let site: FakeFetch;
let reply: FakeReply;
beforeEach(() => {
  reply = { body: stories(6) };
  site = installFakeFetch();
  // The callback reads `reply` when it is called, so a test can reassign the variable after this
  // hook and still change the answer.
  site.auto(() => reply);
  showInterstitialAd.mockReset();
});
afterEach(() => site.restore());

async function renderWidget(settings: SectionWidgetSettings) {
  const view = renderScene('home_page', () => <SectionWidget {...settings} />);
  // Ten microtask turns let the promise chain from request to state update run out, and `act`
  // applies the resulting renders before any assertion. No timer is awaited, so a longer chain
  // could need more turns.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

// Whether the card drawn for `title` carries a picture.
function hasPicture(title: string): boolean {
  const card = screen.getByRole('button', { name: title });
  // Recognises a picture by its `contentFit` prop, not by a loaded image, so the frame of a
  // missing picture counts too. Searching within one card keeps a neighbour's picture from
  // satisfying the check.
  return within(card).UNSAFE_queryAllByProps({ contentFit: 'cover' }).length > 0;
}

describe('the five home sections', () => {
  it.each([
    ['Corvanta news', 'wp-json/wp/v2/posts?per_page=6&categories=2&_embed', 'lead'],
    ['Kelvora news', 'wp-json/wp/v2/posts?per_page=6&categories=3&_embed', 'lead'],
    ['Entertainment', 'wp-json/wp/v2/posts?per_page=6&categories=17&_embed', 'lead'],
    ['Videos', 'wp-json/wp/v2/posts?per_page=2&categories=24&_embed', 'thumbnails'],
    ['Sports news', 'wp-json/wp/v2/posts?per_page=6&categories=9&_embed', 'lead'],
  ])('"%s" asks once for %s and lays its posts out as %s', async (heading, request, layout) => {
    const section = homeSections.find((s) => s.heading?.text === heading);
    // Also narrows the content union, so that `layout` and the settings passed to `renderWidget`
    // type-check.
    if (section?.content.kind !== 'widget') throw new Error(`no widget under ${heading}`);
    expect(section.content.layout).toBe(layout);
    await renderWidget(section.content);
    // Comparing the whole list checks the address and also that no second request was made.
    expect(site.urls()).toEqual([siteSettings.url + request]);
  });
});

describe('SectionWidget', () => {
  it('in the lead-story layout draws the first post large with its picture and the rest as title cards', async () => {
    await renderWidget(lead);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      stories(6).map((p) => p.title?.rendered),
    );
    expect(hasPicture('Story 1')).toBe(true);
    expect(hasPicture('Story 2')).toBe(false);
  });

  it('in the thumbnail layout draws every post as a picture-and-title card without a time', async () => {
    reply = { body: stories(2) };
    await renderWidget(thumbnails);
    expect(hasPicture('Story 1')).toBe(true);
    expect(hasPicture('Story 2')).toBe(true);
    expect(screen.queryByText(/ago/i)).toBeNull();
  });

  it.each([lead, thumbnails])(
    'opens the article with the whole record and no ad ($layout)',
    async (settings) => {
      const view = await renderWidget(settings);
      fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
      expect(view.stack()).toEqual(['home_page', 'news_details']);
      expect(view.topParams()).toEqual({ item: stories(6)[1] });
      expect(showInterstitialAd).not.toHaveBeenCalled();
    },
  );

  it('decodes titles and keeps the place of a missing picture', async () => {
    reply = {
      body: [{ id: 3, title: { rendered: 'Tea &amp; toast &#8216;daily&#8217;' }, featured_image: false }],
    };
    await renderWidget(lead);
    expect(screen.getByRole('button', { name: 'Tea & toast ‘daily’' })).toBeTruthy();
    expect(hasPicture('Tea & toast ‘daily’')).toBe(true);
  });

  it('with a single post shows only the large card', async () => {
    reply = { body: stories(1) };
    await renderWidget(lead);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(hasPicture('Story 1')).toBe(true);
  });

  it.each<[string, FakeReply]>([
    ['an empty category', { body: [] }],
    ['no connection', { fail: true }],
    ['a reply that is not JSON', { text: 'Bad gateway' }],
  ])('with %s shows nothing, not even a spinner', async (_, answer) => {
    reply = answer;
    await renderWidget(lead);
    // A block that is still loading has no buttons either, so the spinner check is what shows that
    // loading has ended.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a spinner until its reply comes', async () => {
    // With no automatic answer the request stays open after `renderWidget` returns; `site.reply`
    // then answers it by hand.
    site.auto(() => undefined);
    await renderWidget(lead);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => site.reply({ body: stories(2) }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
