import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Banner } from './Banner';

// The ad SDK's view: it shows "ad" and hands its callbacks to the test.
let mockFail: ((error: Error) => void) | undefined;
jest.mock('react-native-google-mobile-ads', () => ({
  BannerAdSize: {
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  },
  BannerAd: ({ onAdFailedToLoad }: { onAdFailedToLoad: (error: Error) => void }): ReactNode => {
    mockFail = onAdFailedToLoad;
    const { Text: T } = require('react-native');
    return <T>ad</T>;
  },
}));

describe('banner on the phone', () => {
  it('keeps its place while it loads and takes no room at all once it has failed, reporting the error', () => {
    const onFail = jest.fn();
    render(
      <>
        <Banner size="mediumRectangle" unitId="unit" onFail={onFail} style={{ marginBottom: 20 }} />
        <Text>below</Text>
      </>,
    );
    expect(screen.toJSON()).toMatchObject([{ type: 'View', props: { style: { marginBottom: 20 } } }, {}]);
    const noFill = new Error('No fill.');
    act(() => mockFail?.(noFill));
    expect(onFail.mock.calls).toEqual([[noFill]]);
    expect(screen.queryByText('ad')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['below'] });
  });
});
