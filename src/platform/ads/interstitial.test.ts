// The interstitial over the ad library: at most one alive, shown only within 3 s of the tap,
// released when it closes, fails or comes too late.
type Listener = () => void;

/**
 * An ad driven by hand: load() and show() count their calls, and nothing is loaded, failed or
 * closed until a test emits that event.
 */
class MockAd {
  /**
   * Each ad the code under test creates lands here in order, so the length is the number of
   * requests made and made[0] the first of them.
   */
  static made: MockAd[] = [];
  listeners = new Map<string, Set<Listener>>();
  destroyed = false;
  loads = 0;
  shows = 0;
  showFails = false;
  static createForAdRequest(unitId: string) {
    const ad = new MockAd(unitId);
    MockAd.made.push(ad);
    return ad;
  }
  constructor(readonly unitId: string) {}
  /**
   * Throws once destroyed, so code that subscribes after releasing its ad fails the test instead
   * of passing unnoticed.
   */
  addAdEventListener(type: string, listener: Listener) {
    if (this.destroyed) throw new Error('ad has been destroyed');
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  emit(type: string) {
    // Goes over a copy, so a handler that adds or removes listeners while it runs does not change
    // who hears this event.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
  load() {
    this.loads += 1;
  }
  show() {
    this.shows += 1;
    // The failure is a rejected promise, not a throw, so it reaches release through the catch on
    // show().
    return this.showFails ? Promise.reject(new Error('not ready')) : Promise.resolve();
  }
  destroy() {
    this.destroyed = true;
    // Emptying the map makes a later emit find no one and brings listenerCount() to 0.
    this.listeners.clear();
  }
}

// jest.mock is hoisted above the class, which works because the factory runs only when adsSdk()
// first requires the library, during a test.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
  InterstitialAd: MockAd,
}));

/**
 * Read at each adsStatus() call, so a test can change it after the module has been loaded.
 */
let mockAds = 'ready';
jest.mock('./consent', () => ({ adsStatus: () => mockAds }));

const unit = 'ca-app-pub-3940256099942544/1033173712';

let showInterstitialAd: (unitId: string) => void;
// An ad a test leaves loading would keep its 3 s wait running past the test's end.
afterEach(() => MockAd.made.filter((ad) => !ad.destroyed).forEach((ad) => ad.emit('error')));
// Loading the module afresh resets its private `alive`; otherwise an ad left over from one test
// would block the first request of the next.
beforeEach(() => {
  MockAd.made = [];
  mockAds = 'ready';
  jest.isolateModules(() => {
    showInterstitialAd = require('./interstitial').showInterstitialAd;
  });
});

/**
 * Lets queued promise reactions run, such as the release that follows a rejected show().
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('showInterstitialAd', () => {
  it('requests one ad, shows it once loaded, and returns at once', () => {
    showInterstitialAd(unit);
    const [ad] = MockAd.made;
    expect([ad.unitId, ad.loads, ad.shows]).toEqual([unit, 1, 0]);
    ad.emit('loaded');
    expect(ad.shows).toBe(1);
  });

  // The loaded ad has not been closed, so it still holds the one place when the third call comes.
  it('keeps at most one alive: further chances while one loads or shows make none', () => {
    showInterstitialAd(unit);
    showInterstitialAd(unit);
    MockAd.made[0].emit('loaded');
    showInterstitialAd(unit);
    expect(MockAd.made).toHaveLength(1);
  });

  it.each([
    ['is closed after it was shown', (ad: MockAd) => (ad.emit('loaded'), ad.emit('closed'))],
    ['fails to load', (ad: MockAd) => ad.emit('error')],
    ['fails to show', (ad: MockAd) => ((ad.showFails = true), ad.emit('loaded'))],
  ])('destroys the ad, with its listeners, when it %s; the next chance makes a new one', async (_, end) => {
    showInterstitialAd(unit);
    const [first] = MockAd.made;
    end(first);
    await flush();
    await flush();
    expect([first.destroyed, first.listenerCount()]).toEqual([true, 0]);

    showInterstitialAd(unit);
    expect(MockAd.made).toHaveLength(2);
    expect(MockAd.made[1].destroyed).toBe(false);
  });

  it.each(['pending', 'off'])('asks for no ad while ads are %s', (status) => {
    mockAds = status;
    showInterstitialAd(unit);
    expect(MockAd.made).toEqual([]);
  });
});

describe('the 3 s window after the tap', () => {
  // Must be in place before showInterstitialAd is called, since the deadline is set with whichever
  // setTimeout is current then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an ad that has loaded just before the window closes, and keeps it up however long it is read', () => {
    showInterstitialAd(unit);
    const [ad] = MockAd.made;
    // One millisecond short of the 3000 ms deadline. The loaded event clears that timer, so the
    // further 60 s pass without the ad being destroyed.
    jest.advanceTimersByTime(2999);
    ad.emit('loaded');
    jest.advanceTimersByTime(60_000);
    expect([ad.shows, ad.destroyed]).toEqual([1, false]);
  });

  it('destroys an ad not loaded by then, unseen, and the next chance makes a new one', () => {
    showInterstitialAd(unit);
    const [late] = MockAd.made;
    jest.advanceTimersByTime(3000);
    expect([late.destroyed, late.listenerCount()]).toEqual([true, 0]);
    // The deadline has already destroyed the ad and dropped its listeners, so a load that finishes
    // now has no handler left to call show().
    late.emit('loaded');
    expect(late.shows).toBe(0);

    showInterstitialAd(unit);
    expect(MockAd.made).toHaveLength(2);
  });
});
