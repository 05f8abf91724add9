/*
 * Renders the home banner with the ad component replaced by a stub, which records the props it
 * gets and answers at once with a load or a failure, so both the request and the logged line can
 * be checked.
 */
import { render } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import type { BannerProps } from '@/platform/ads';

import { HomeBanner } from './HomeBanner';

// The ad service's answer for the next banner.
let mockOutcome: { loads: true } | { fails: string } = { loads: true };
/**
 * The mock prefix matters: jest lifts the factory below above the imports and lets it use only
 * outside variables named this way.
 */
const mockShown: BannerProps[] = [];

jest.mock('@/platform/ads', () => ({
  Banner: (props: BannerProps) => {
    mockShown.push(props);
    require('react').useEffect(() => {
      // Answers from an effect, after mounting, and calls just one of the two callbacks.
      if ('loads' in mockOutcome) props.onLoad?.();
      else props.onFail?.(new Error(mockOutcome.fails));
    }, [props]);
    return null;
  },
}));

describe('HomeBanner', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    mockShown.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('is a "mediumRectangle" banner of the site\'s banner unit', () => {
    render(<HomeBanner />);
    expect(mockShown.map(({ size, unitId }) => ({ size, unitId }))).toEqual([
      { size: 'mediumRectangle', unitId: siteSettings.AdvtID.banner },
    ]);
  });

  it.each([
    [{ loads: true } as const, 'Ad loaded successfully'],
    [{ fails: 'No fill.' }, 'Ad failed to load because of:No fill.'],
  ])('when the ad service answers %j it logs "%s"', (answer, line) => {
    mockOutcome = answer;
    render(<HomeBanner />);
    expect(log.mock.calls).toEqual([[line]]);
  });
});
