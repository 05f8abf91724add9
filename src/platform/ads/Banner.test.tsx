/*
 * Checks how much room the phone's banner takes and when it asks for an ad. Both the consent
 * status and the ad SDK are mocked: a test sets `mockStatus` and renders, the mocked ad view
 * prints its size as text and leaves its failure callback in `mockFail`, and `drawn` reads the
 * layout back. The status is a plain variable that notifies nobody, so a change made after
 * rendering shows up only with a rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Banner } from './Banner';
import type { AdsStatus } from './types';

// The ad SDK's view: it shows what it was asked for and hands its callbacks to the test.
type AdProps = { size: string; maxHeight?: number; onAdFailedToLoad: (error: Error) => void };
let mockFail: ((error: Error) => void) | undefined;
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. `Text` is therefore required inside the view.
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: {
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  },
  BannerAd: ({ size, maxHeight, onAdFailedToLoad }: AdProps): ReactNode => {
    mockFail = onAdFailedToLoad;
    const { Text: T } = require('react-native');
    return <T>{`ad ${size} ${maxHeight ?? 'any height'}`}</T>;
  },
}));

let mockStatus: AdsStatus = 'pending';
jest.mock('./consent', () => ({ useAdsStatus: () => mockStatus }));

const margins = { marginBottom: 20 };

/** The banner's outer block and what lies inside it, with their sizes as laid out. */
function drawn() {
  const tree = screen.toJSON();
  // A banner that draws something gives an array of its block and the text below; one that returns
  // null leaves the text as the single root, hence the null block.
  const [block, below] = Array.isArray(tree) ? tree : [null, tree];
  const inner = block?.children?.[0];
  const room = inner && typeof inner === 'object' ? StyleSheet.flatten(inner.props.style) : undefined;
  return { block: block && StyleSheet.flatten(block.props.style), room, below };
}

function renderBanner(size: 'mediumRectangle' | 'smartBanner', onFail = jest.fn()) {
  render(
    <>
      <Banner size={size} unitId="unit" onFail={onFail} style={margins} />
      <Text>below</Text>
    </>,
  );
  return onFail;
}

beforeEach(() => {
  mockStatus = 'pending';
  mockFail = undefined;
});

describe('banner on the phone', () => {
  it('keeps the medium rectangle’s 300×250 room while consent is sought and while its ad loads', () => {
    renderBanner('mediumRectangle');
    expect(screen.queryByText(/^ad /)).toBeNull();
    expect(drawn()).toMatchObject({ block: margins, room: { width: 300, height: 250 } });

    mockStatus = 'ready';
    // The rerender keeps the same `Banner` mounted, so the test follows one banner from waiting
    // for consent to loading its ad.
    screen.rerender(
      <>
        <Banner size="mediumRectangle" unitId="unit" style={margins} />
        <Text>below</Text>
      </>,
    );
    expect(screen.getByText('ad MEDIUM_RECTANGLE any height')).toBeTruthy();
    expect(drawn()).toMatchObject({ block: margins, room: { width: 300, height: 250 } });
  });

  it('asks for an inline adaptive banner, no taller than a banner, only once ads may be requested', () => {
    renderBanner('smartBanner');
    expect(screen.queryByText(/^ad /)).toBeNull();
    mockStatus = 'ready';
    screen.rerender(<Banner size="smartBanner" unitId="unit" style={margins} />);
    expect(screen.getByText('ad INLINE_ADAPTIVE_BANNER 100')).toBeTruthy();
  });

  it.each(['mediumRectangle', 'smartBanner'] as const)(
    'a %s takes no room at all once it has failed, reporting the error',
    (size) => {
      mockStatus = 'ready';
      const onFail = renderBanner(size);
      const noFill = new Error('No fill.');
      // The callback sets state, so it runs inside `act` to have the banner redrawn before the
      // checks.
      act(() => mockFail?.(noFill));
      expect(onFail.mock.calls).toEqual([[noFill]]);
      expect(screen.queryByText(/^ad /)).toBeNull();
      expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['below'] });
    },
  );

  it('gives up its room, asking for nothing, when consent does not allow ads', () => {
    mockStatus = 'off';
    const onFail = renderBanner('mediumRectangle');
    expect(onFail).toHaveBeenCalledTimes(1);
    // Still unset, so the ad view was never rendered and the failure came from the consent status
    // alone.
    expect(mockFail).toBeUndefined();
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['below'] });
  });
});
