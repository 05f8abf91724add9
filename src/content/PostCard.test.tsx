/*
 * Renders single cards inside a navigation scene and checks the press, the ad chance, the optional
 * time row and the key of the picture. `Math.random` is pinned where an ad could be shown, which
 * makes the chance predictable, and the ad call itself is a mock whose calls are counted. The
 * sample post has no date, so its time row reads "A Few Seconds Ago", the text by which the tests
 * recognise that row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { showInterstitialAd } from '@/platform/ads/mock';
import { renderScene } from '@/testing/renderScene';

import { PostCard } from './PostCard';
import type { Post } from './records';

const post: Post = {
  id: 5,
  title: { rendered: 'Floods &amp; rain' },
  featured_image: 'https://img.example/5.jpg',
};

/**
 * The given props are spread last and so override the defaults: `{ withTime: false }` removes the
 * time row although `withTime` is set before it.
 */
async function renderCard(props: Partial<Parameters<typeof PostCard>[0]> = {}) {
  const view = renderScene('home_page', () => <PostCard item={post} withTime {...props} />);
  // Let the icon font settle.
  await act(async () => {});
  return view;
}

// Restoring brings back the real `Math.random`; the ad mock is reset as well so that the next test
// counts its calls from zero.
afterEach(() => {
  jest.restoreAllMocks();
  showInterstitialAd.mockReset();
});

describe('PostCard', () => {
  // The draws 0.98 and 0.99 lie on either side of the point where ads begin, and 0 is a separate
  // case that shows one too.
  it.each([
    [0, true],
    [0.99, true],
    [0.98, false],
  ])(
    'with the interstitial chance, r = %f shows an ad: %s, and the article opens either way',
    async (r, shown) => {
      jest.spyOn(Math, 'random').mockReturnValue(r);
      const view = await renderCard({ interstitial: true });
      fireEvent.press(screen.getByText('Floods & rain'));
      expect(showInterstitialAd).toHaveBeenCalledTimes(shown ? 1 : 0);
      // Checked for each draw: the ad call comes before the push in the card, and it must not keep
      // the article from opening.
      expect(view.stack()).toEqual(['home_page', 'news_details']);
      expect(view.topParams()).toEqual({ item: post });
    },
  );

  it('opens the article without an ad when the list has no interstitial chance', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const view = await renderCard();
    fireEvent.press(screen.getByText('Floods & rain'));
    expect(showInterstitialAd).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['home_page', 'news_details']);
  });

  // A post may lack its picture in three forms: undefined, an empty string or `false`. None of
  // them may take the title or the time row away.
  it.each<[string, Post['featured_image']]>([
    ['absent', undefined],
    ['empty', ''],
    ['false', false],
  ])('keeps its card when the image is %s', async (_, featured_image) => {
    await renderCard({ item: { ...post, featured_image } });
    expect(screen.getByText('Floods & rain')).toBeTruthy();
    expect(screen.getByText('A Few Seconds Ago')).toBeTruthy();
  });

  it('has no time row in the variant without one', async () => {
    await renderCard({ withTime: false });
    expect(screen.getByText('Floods & rain')).toBeTruthy();
    expect(screen.queryByText('A Few Seconds Ago')).toBeNull();
  });

  it('keys its picture by its post, so a recycled row never shows the last post’s picture', async () => {
    const view = renderScene('home_page', function Row() {
      return <PostCard item={post} withTime />;
    });
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Image).props.recyclingKey).toBe('post-5');
    // The first card is taken down before the second is rendered, so the next lookup can only find
    // the new card's picture.
    view.unmount();
    // This post has no image, yet its key must still change from `post-5` to `post-6`. A key taken
    // from the image address could not tell posts without pictures apart.
    renderScene('home_page', () => (
      <PostCard item={{ ...post, id: 6, featured_image: undefined }} withTime />
    ));
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Image).props.recyclingKey).toBe('post-6');
  });
});
