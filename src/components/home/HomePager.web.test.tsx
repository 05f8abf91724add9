// The home pager of the web edition: pages built when first chosen and then kept, a chosen tab
// slid to, and a swipe (the browser's own scrolling) followed by the indicators and taken as a
// choice once the pages rest on one.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PagerHarness, pagerWidth } from './pagerTesting';

const width = pagerWidth;

let root: Root | null = null;
let host: HTMLElement;
let builds: string[];
let choices: number[];
/**
 * One array serves the whole file: the scroll stub set up in beforeAll pushes into it, and
 * beforeEach empties it in place.
 */
const slides: ScrollToOptions[] = [];

function Harness() {
  return <PagerHarness builds={builds} choices={choices} />;
}

const tab = (name: string) => host.querySelector(`[role="tab"][aria-label="${name}"]`) as HTMLElement;
const selected = () =>
  [...host.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Reads the last child of each tab, so the strip has to draw a tab's indicator after its label for
 * these numbers to mean anything.
 */
const opacities = () =>
  [...host.querySelectorAll('[role="tab"]')].map((t) =>
    Number(getComputedStyle(t.lastElementChild as Element).opacity),
  );
const pager = () => host.querySelector('[data-testid="home-pages"]') as HTMLElement;

/**
 * Nothing scrolls by itself here, so the position is set first and the event sent after it; the
 * pager reads the position while it handles the event.
 */
function scrollPagesTo(x: number) {
  const node = pager();
  node.scrollLeft = x;
  act(() => {
    node.dispatchEvent(new Event('scroll', { bubbles: false }));
  });
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The stub records the request and moves nothing: scrollLeft stays put and no scroll event
  // follows, so a slide started by a tab never reaches the pager's settle timer.
  HTMLElement.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
    if (typeof options === 'object') slides.push(options);
  } as HTMLElement['scroll'];
});
beforeEach(() => {
  // Fake timers come before the render, so that the settle timer the pager starts later runs on
  // the test's clock.
  jest.useFakeTimers();
  builds = [];
  choices = [];
  slides.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<Harness />));
});
afterEach(() => {
  // Unmounted while the fake clock is still in place, so the pager's cleanup clears its timer on
  // the clock that started it.
  act(() => root?.unmount());
  host.remove();
  jest.useRealTimers();
});

describe('the home pager on the web', () => {
  it('builds only the first page at start, with its indicator alone shown', () => {
    expect(builds).toEqual(['Home']);
    expect(selected()).toEqual([true, false, false]);
    expect(opacities()).toEqual([1, 0, 0]);
  });

  it('slides to a chosen tab, builds its page once and keeps the pages built before', () => {
    act(() => tab('Two').click());
    expect(choices).toEqual([2]);
    expect(selected()).toEqual([false, false, true]);
    expect(slides.at(-1)).toEqual({ left: 2 * width, top: 0, behavior: 'smooth' });
    expect(builds).toEqual(['Home', 'Two']);

    act(() => tab('Home').click());
    act(() => tab('Two').click());
    expect(builds).toEqual(['Home', 'Two']);
    expect(host.textContent).toContain('page Home');
    expect(host.textContent).toContain('page Two');
    expect(host.textContent).not.toContain('page One');
  });

  it('moves the indicators with a swipe and takes the page it rests on as chosen', () => {
    scrollPagesTo(0.25 * width);
    // At position 0.25 the first line gets 1 - 0.25 = 0.75, the second 1 - 0.75 = 0.25, and the
    // third 1 - 1.75, held at 0. No time has passed yet, so nothing is chosen.
    expect(opacities()).toEqual([0.75, 0.25, 0]);
    expect(choices).toEqual([]);

    scrollPagesTo(width);
    // Long enough for the scroller's late last report and the 60 ms of rest the pager waits for
    // after it.
    act(() => jest.advanceTimersByTime(500));
    expect(choices).toEqual([1]);
    expect(selected()).toEqual([false, true, false]);
    expect(builds).toEqual(['Home', 'One']);
    // Already there: the pages are not slid again.
    expect(slides).toEqual([]);
  });

  it('takes no choice from a swipe that pauses between two pages', () => {
    // Position 0.5 rounds to page 1 but lies 0.5 away from it, far over the 0.02 the pager allows,
    // so the timer runs out without a choice.
    scrollPagesTo(0.5 * width);
    act(() => jest.advanceTimersByTime(500));
    expect(choices).toEqual([]);
    expect(selected()).toEqual([true, false, false]);
  });
});
