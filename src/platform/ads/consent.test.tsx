/*
 * Runs the consent, banner and interstitial code against a mocked ads SDK and checks the order in
 * which consent is sought, the SDK is started and ads are requested. A test calls into the app,
 * settles promises in `mockSdk`, lets the waiting code run on, and then reads the status or the
 * log. The first test uses the consent module imported at the top, which `Banner` shares; the
 * later group loads a new copy for each test, since the outcome is kept in that module. `mockSdk`
 * is common to both, with its log and promises renewed before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Banner } from './Banner';
import { startAds } from './consent';
import { showInterstitialAd } from './interstitial';

// The consent platform and the ads SDK as the app sees them: every answer is held until the test
// gives it, and every call lands in one log, so the order of consent and ad requests shows.
type Info = { canRequestAds: boolean; privacyOptionsRequirementStatus: string; status?: string };
type Held<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };

/**
 * The executor runs at once inside `new Promise`, so both functions are set before the return; the
 * `!` tells TypeScript so.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const mockSdk = {
  /** Whether the app has loaded the SDK's code at all. */
  loaded: false,
  log: [] as string[],
  stored: held<Info>(),
  gathered: held<Info>(),
  optionsForm: held<Info>(),
  initialized: held<void>(),
  // `loaded` is left alone, because it is set when the module's factory runs, not by a call. The
  // test that expects false therefore has to come before those that load the SDK.
  reset() {
    this.log = [];
    this.stored = held();
    this.gathered = held();
    this.optionsForm = held();
    this.initialized = held();
  },
};

// The factory runs when the SDK is first required, not here. Were it required while the imports
// load, `mockSdk` would not have its value yet.
jest.mock('react-native-google-mobile-ads', () => {
  mockSdk.loaded = true;
  // Logs the call and then asks for the promise. `answer` is a function so that the promise is
  // looked up at the time of the call, after `reset` has put new ones in place.
  const note = <T,>(entry: string, answer: () => Promise<T>) => {
    mockSdk.log.push(entry);
    return answer();
  };
  return {
    __esModule: true,
    default: () => ({ initialize: () => note('initialize', () => mockSdk.initialized.promise) }),
    AdsConsent: {
      getConsentInfo: () => note('getConsentInfo', () => mockSdk.stored.promise),
      gatherConsent: () => note('gatherConsent', () => mockSdk.gathered.promise),
      showPrivacyOptionsForm: () => note('showPrivacyOptionsForm', () => mockSdk.optionsForm.promise),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE', INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
    BannerAd: ({ size }: { size: string }): ReactNode => {
      mockSdk.log.push(`banner ${size}`);
      const { Text } = require('react-native');
      return <Text>{`ad ${size}`}</Text>;
    },
    InterstitialAd: {
      // Every request goes unfilled, which ends the ad (and its 3 s wait) at once.
      createForAdRequest: (unitId: string) => {
        mockSdk.log.push(`interstitial ${unitId}`);
        let fail = () => {};
        return {
          addAdEventListener: (type: string, listener: () => void) => {
            // `load` calls whichever error listener is registered by then, so the listener has to
            // be added before the ad is loaded.
            if (type === 'error') fail = listener;
            return () => {};
          },
          load: () => fail(),
          destroy: () => {},
        };
      },
    },
  };
});

/**
 * Ten turns of the microtask queue let a chain of awaits run on without timers. A chain that needs
 * more than ten would not be finished when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const noneStored: Info = { canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' };
const eeaConsent: Info = { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
const noFormNeeded: Info = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
const noConsent: Info = { canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };
const offline = new Error('The consent information could not be loaded');

beforeEach(() => mockSdk.reset());

test('no banner and no interstitial is requested, nor the SDK loaded, before consent is gathered and the SDK has started', async () => {
  render(
    <>
      <Banner size="mediumRectangle" unitId="rect" />
      <Banner size="smartBanner" unitId="strip" />
    </>,
  );
  showInterstitialAd('early');
  // Banners waiting for consent hold their room without the SDK's code: it loads with consent.
  expect(mockSdk.loaded).toBe(false);
  void startAds();
  // Checked without awaiting: the SDK's code is loaded within the call to `startAds` itself.
  expect(mockSdk.loaded).toBe(true);
  await act(async () => {
    mockSdk.stored.resolve(noneStored);
    await flush();
  });
  expect(screen.queryByText(/^ad /)).toBeNull();

  await act(async () => {
    mockSdk.gathered.resolve(noFormNeeded);
    await flush();
  });
  // Started, but the SDK has not said it is ready yet.
  showInterstitialAd('while starting');
  expect(screen.queryByText(/^ad /)).toBeNull();

  await act(async () => {
    mockSdk.initialized.resolve();
    await flush();
  });
  showInterstitialAd('after');
  expect(screen.getByText('ad MEDIUM_RECTANGLE')).toBeTruthy();
  // The exact list also shows what is absent: the interstitials 'early' and 'while starting' were
  // not requested, not even belatedly once the SDK was ready.
  expect(mockSdk.log).toEqual([
    'getConsentInfo',
    'gatherConsent',
    'initialize',
    'banner MEDIUM_RECTANGLE',
    'banner INLINE_ADAPTIVE_BANNER',
    'interstitial after',
  ]);
});

describe('consent at start', () => {
  // A fresh run of the app each time: what consent allowed is kept for the whole run.
  let consent: typeof import('./consent');
  beforeEach(() => {
    jest.isolateModules(() => {
      consent = require('./consent');
    });
  });

  type Case = { run: string; stored: Info; gathered: Info | Error; status: 'ready' | 'off'; row: boolean };
  it.each<Case>([
    {
      run: 'a region that needs no form',
      stored: noneStored,
      gathered: noFormNeeded,
      status: 'ready',
      row: false,
    },
    { run: 'consent given in the EEA', stored: noneStored, gathered: eeaConsent, status: 'ready', row: true },
    { run: 'a form left without consent', stored: noneStored, gathered: noConsent, status: 'off', row: true },
    {
      run: 'offline, consent from an earlier run',
      stored: eeaConsent,
      gathered: offline,
      status: 'ready',
      row: true,
    },
    {
      run: 'offline, nothing given before',
      stored: noneStored,
      gathered: offline,
      status: 'off',
      row: false,
    },
  ])('$run: ads $status, privacy choices row $row', async ({ stored, gathered, status, row }) => {
    const started = consent.startAds();
    mockSdk.stored.resolve(stored);
    // An `Error` in the table rejects the promise, as when the consent information cannot be
    // loaded; the expected outcome then follows `stored`.
    if (gathered instanceof Error) mockSdk.gathered.reject(gathered);
    else mockSdk.gathered.resolve(gathered);
    mockSdk.initialized.resolve();
    await started;
    expect([consent.adsStatus(), consent.privacyChoicesRequired()]).toEqual([status, row]);
    expect(mockSdk.log.filter((call) => call === 'initialize')).toHaveLength(status === 'ready' ? 1 : 0);
  });

  it('starts the SDK at once on consent from an earlier run, while the new consent information loads', async () => {
    void consent.startAds();
    mockSdk.stored.resolve(eeaConsent);
    mockSdk.initialized.resolve();
    // `gathered` is still open here, so the ready status can come only from the stored consent.
    await flush();
    expect(consent.adsStatus()).toBe('ready');
    expect(mockSdk.log).toEqual(['getConsentInfo', 'gatherConsent', 'initialize']);

    mockSdk.gathered.resolve(eeaConsent);
    await consent.startAds();
    expect(mockSdk.log.filter((call) => call === 'initialize')).toHaveLength(1);
  });

  it('lets the stored information, read at start, not undo a newer answer that comes before it', async () => {
    const started = consent.startAds();
    mockSdk.gathered.resolve(noFormNeeded);
    mockSdk.initialized.resolve();
    await flush();
    // `eeaConsent` would turn the privacy row on. It arrives after `noFormNeeded`, so the expected
    // false shows that it did not replace the newer answer.
    mockSdk.stored.resolve(eeaConsent);
    await started;
    expect([consent.adsStatus(), consent.privacyChoicesRequired()]).toEqual(['ready', false]);
  });

  it('gathers once a run, however often it is started', async () => {
    void consent.startAds();
    void consent.startAds();
    // Nothing is awaited, so both starts come before any answer; the second still asks for nothing
    // new.
    expect(mockSdk.log).toEqual(['getConsentInfo', 'gatherConsent']);
  });

  it('lets a reader who gave no consent at start give it from the privacy choices, and ads start', async () => {
    const started = consent.startAds();
    mockSdk.stored.resolve(noneStored);
    mockSdk.gathered.resolve(noConsent);
    // Neither answer allows ads, so `started` has to settle although `initialized` is still open.
    await started;
    expect(consent.adsStatus()).toBe('off');

    const shown = consent.showPrivacyChoices();
    mockSdk.optionsForm.resolve(eeaConsent);
    mockSdk.initialized.resolve();
    await shown;
    expect(consent.adsStatus()).toBe('ready');
  });

  it('keeps the earlier choices when the privacy options form cannot be shown', async () => {
    const started = consent.startAds();
    mockSdk.stored.resolve(noneStored);
    mockSdk.gathered.resolve(eeaConsent);
    mockSdk.initialized.resolve();
    await started;
    const shown = consent.showPrivacyChoices();
    mockSdk.optionsForm.reject(new Error('no form'));
    // The form's rejection must not reach the caller; the check after it expects the outcome
    // gathered at start.
    await expect(shown).resolves.toBeUndefined();
    expect([consent.adsStatus(), consent.privacyChoicesRequired()]).toEqual(['ready', true]);
  });
});
