/*
 * Runs the featured slider on a fake clock and a fake site, and reads the slide in view from its
 * accessibility label. Tests set the shared reply, render, flush the promises of the load, then
 * move the clock with wait to see which turns happen. The groups cover loading, timed and manual
 * turns, drags that hold the turning, and odd replies. The last group drives SlideShow directly,
 * with posts swapped while it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, ScrollView, type AppStateStatus } from 'react-native';

import { siteSettings } from '@/settings';
import type { Post } from '@/content/records';
import { Touchable } from '@/platform/ui';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { FeaturedSlider, SlideShow } from './FeaturedSlider';

/**
 * Ids run on from the given start, so stories(5, 20) holds Story 20 to Story 24 and shares no
 * title with stories(7).
 */
function stories(count: number, from = 1): Post[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: { rendered: `Story ${from + i}` },
    featured_image: `https://img.example/${from + i}.jpg`,
  }));
}

/**
 * Ten microtask turns let the chained promises of a load settle without moving the fake clock, so
 * a test's count of seconds starts after the load.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * One call gives at most one turn, however long it is: the next timer is set by an effect, and
 * effects run only when act ends. Several turns need several calls.
 */
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/** The slide in view, as screen readers hear it ("3 of 7"). */
function current(): string | undefined {
  // The slides out of view are hidden from screen readers, and so from this query.
  return screen.queryByLabelText(/^\d+ of \d+$/)?.props['aria-label'];
}

let site: FakeFetch;
let reply: FakeReply;
beforeEach(() => {
  // The clock is faked before anything renders, so the slider's own timeouts land on it.
  jest.useFakeTimers();
  reply = { body: stories(7) };
  site = installFakeFetch();
  // The reply is read when a request comes in, so a test may still replace it before it renders.
  site.auto(() => reply);
});
afterEach(() => {
  site.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderSlider() {
  const view = renderScene('home_page', FeaturedSlider);
  await flush();
  return view;
}

describe('FeaturedSlider', () => {
  it('asks once for the seven newest posts of category 70, with a spinner until they come', async () => {
    // With no automatic answer the request stays open, which keeps the spinner up until the reply
    // is given by hand.
    site.auto(() => undefined);
    renderScene('home_page', FeaturedSlider);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => site.reply({ body: stories(7) }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A minute passes to show that nothing loads the posts again; the list of urls below must hold
    // exactly one.
    await wait(60_000);
    expect(site.urls()).toEqual([`${siteSettings.url}wp-json/wp/v2/posts?per_page=7&_embed&categories=70`]);
  });

  it('shows one slide at a time, with decoded titles, starting at the first', async () => {
    reply = { body: [{ id: 9, title: { rendered: 'Rain &amp; wind &#8211; again' } }, ...stories(2)] };
    await renderSlider();
    expect(current()).toBe('1 of 3');
    expect(screen.getByRole('button', { name: 'Rain & wind – again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Story 1' })).toBeNull();
  });

  it('turns every 4 s and wraps from the last slide to the first', async () => {
    await renderSlider();
    await wait(3_999);
    expect(current()).toBe('1 of 7');
    await wait(1);
    expect(current()).toBe('2 of 7');
    // Five waits of 4 s, one for each turn from slide 2 to slide 7.
    for (let turn = 3; turn <= 7; turn++) await wait(4_000);
    expect(current()).toBe('7 of 7');
    await wait(4_000);
    expect(current()).toBe('1 of 7');
  });

  it('steps with its buttons, wrapping at both ends, and gives the next turn a full 4 s', async () => {
    await renderSlider();
    // From the first slide, (0 - 1 + 7) % 7 = 6, the seventh; the step forward gives (6 + 1 + 7) %
    // 7 = 0.
    fireEvent.press(screen.getByRole('button', { name: 'Previous story' }));
    expect(current()).toBe('7 of 7');
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(current()).toBe('1 of 7');
    await wait(3_000);
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    // Six seconds have gone by since the slide before was reached, but only three since the last
    // press. A timer left over from before the press would have turned to slide 3 by now.
    await wait(3_000);
    expect(current()).toBe('2 of 7');
    await wait(1_000);
    expect(current()).toBe('3 of 7');
  });

  it('opens the article of the slide with its whole record, and stands still while it is open', async () => {
    const view = await renderSlider();
    await wait(4_000);
    fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    expect(view.stack()).toEqual(['home_page', 'news_details']);
    expect(view.topParams()).toEqual({ item: stories(7)[1] });

    // A timer still running under the article would fire in this time and show slide 3 on return.
    // After the return, the wait starts over with a full 4 s.
    await wait(20_000);
    await act(async () => view.pressBack());
    expect(current()).toBe('2 of 7');
    await wait(4_000);
    expect(current()).toBe('3 of 7');
  });

  describe('a drag holds the turning', () => {
    // A function, because the scroll view exists only after each test has rendered.
    const slides = () => screen.UNSAFE_getByType(ScrollView);

    it('while it lasts, and until its end', async () => {
      await renderSlider();
      fireEvent(slides(), 'scrollBeginDrag');
      // Twice the turning time, so a timer that was not cleared by the drag would show.
      await wait(8_000);
      expect(current()).toBe('1 of 7');
      fireEvent(slides(), 'scrollEndDrag');
      await wait(4_000);
      expect(current()).toBe('2 of 7');
    });

    // Android sends no end of drag when it cancels one (a system gesture, another app).
    it.each(['momentumScrollEnd', 'touchCancel'])('and turns again after its %s', async (event) => {
      // No scrollEndDrag is sent here; the event of the row alone has to let go of the hold.
      await renderSlider();
      fireEvent(slides(), 'scrollBeginDrag');
      await wait(8_000);
      fireEvent(slides(), event);
      await wait(4_000);
      expect(current()).toBe('2 of 7');
    });

    it('and turns again when the home screen is shown again after an article', async () => {
      const view = await renderSlider();
      fireEvent(slides(), 'scrollBeginDrag');
      // The drag is left without any end event. Only the home screen's regained focus clears the
      // hold.
      fireEvent.press(screen.getByRole('button', { name: 'Story 1' }));
      await act(async () => view.pressBack());
      await wait(4_000);
      expect(current()).toBe('2 of 7');
    });

    it('and turns again when the app comes back to the foreground', async () => {
      let onChange: ((state: AppStateStatus) => void) | undefined;
      // The spy must be in place before the render, as the slider subscribes when it mounts. It
      // keeps the handler so that the test can send app states itself.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
        onChange = handler;
        return { remove: () => {} };
      });
      await renderSlider();
      fireEvent(slides(), 'scrollBeginDrag');
      act(() => onChange?.('background'));
      act(() => onChange?.('active'));
      await wait(4_000);
      expect(current()).toBe('2 of 7');
    });
  });

  it.each<[string, FakeReply, number]>([
    ['fewer posts than seven', { body: stories(3) }, 3],
    ['a post without a picture', { body: [{ id: 4, title: { rendered: 'Bare' }, featured_image: '' }] }, 1],
  ])('with %s has a slide for each post', async (_, answer, slides) => {
    reply = answer;
    await renderSlider();
    expect(current()).toBe(`1 of ${slides}`);
  });

  // Each of these ends the loading with no posts, and a count of 0 leaves out the two step buttons
  // as well as the slides.
  it.each<[string, FakeReply]>([
    ['an empty category', { body: [] }],
    ['no connection', { fail: true }],
    ['a reply that is not a list', { body: { code: 'rest_error' } }],
  ])('with %s shows no slide and no buttons', async (_, answer) => {
    reply = answer;
    await renderSlider();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('SlideShow', () => {
  // Keeps the posts in state so that a press can swap them under a mounted show: first from seven
  // to five, then from five to another five.
  function Host() {
    const [posts, setPosts] = useState(stories(7));
    return (
      <>
        <SlideShow posts={posts} />
        <Touchable accessibilityLabel="five others" onPress={() => setPosts(stories(5, 20))} />
        <Touchable accessibilityLabel="five more" onPress={() => setPosts(stories(5, 40))} />
      </>
    );
  }

  it('starts again at the first slide when the number of posts changes, and only then', async () => {
    renderScene('home_page', Host);
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    expect(current()).toBe('3 of 7');

    fireEvent.press(screen.getByRole('button', { name: 'five others' }));
    expect(current()).toBe('1 of 5');
    expect(screen.getByRole('button', { name: 'Story 20' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next story' }));
    // The number stays at five, so the slides keep their key and their index of 1; the second of
    // the new posts is Story 41.
    fireEvent.press(screen.getByRole('button', { name: 'five more' }));
    expect(current()).toBe('2 of 5');
    expect(screen.getByRole('button', { name: 'Story 41' })).toBeTruthy();
  });
});
