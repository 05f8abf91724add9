// The interstitial over the ad library: at most one alive, released when it closes or fails.
type Listener = () => void;

class MockAd {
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
  addAdEventListener(type: string, listener: Listener) {
    if (this.destroyed) throw new Error('ad has been destroyed');
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  emit(type: string) {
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
    return this.showFails ? Promise.reject(new Error('not ready')) : Promise.resolve();
  }
  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
  InterstitialAd: MockAd,
}));

const unit = 'ca-app-pub-3940256099942544/1033173712';

let showInterstitialAd: (unitId: string) => void;
beforeEach(() => {
  MockAd.made = [];
  jest.isolateModules(() => {
    showInterstitialAd = require('./interstitial').showInterstitialAd;
  });
});

const flush = () => Promise.resolve().then(() => undefined);

describe('showInterstitialAd', () => {
  it('requests one ad, shows it once loaded, and returns at once', () => {
    showInterstitialAd(unit);
    const [ad] = MockAd.made;
    expect([ad.unitId, ad.loads, ad.shows]).toEqual([unit, 1, 0]);
    ad.emit('loaded');
    expect(ad.shows).toBe(1);
  });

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
});
