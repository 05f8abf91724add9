// A reader's large system font on a phone: text in a row of fixed height stays whole inside it.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SlideShow } from '@/components/home/FeaturedSlider';
import { PostCard } from '@/content/PostCard';
import type { Post } from '@/content/records';
import { HeaderBar } from '@/platform/ui';
import { renderScene } from '@/testing/renderScene';

const longTitle = 'Corvanta council approves the long-delayed tram line from the harbour to the hill road';
const post: Post = { id: 9, date: '2024-05-01T10:00:00', title: { rendered: longTitle } };

/**
 * A row is the case's name, the testID of the fixed-height box to measure, and a component that
 * draws it.
 */
const rows: [string, string, () => ReactElement][] = [
  ['a card with its time row', 'post-card', () => <PostCard item={post} withTime />],
  ['a card without time row', 'post-card', () => <PostCard item={post} withTime={false} />],
  [
    'a small-type card of the latest strip',
    'post-card',
    () => <PostCard item={post} withTime titleSize={14} />,
  ],
  ['a header bar', 'header-bar', () => <HeaderBar title={longTitle} />],
  ['the slider band', 'slider-band', () => <SlideShow posts={[post]} />],
];

/** The height the texts of a box take, stacked, at the system's font scale. */
function heightNeeded(box: ReactTestInstance, fontScale: number): number {
  // The test renderer lays nothing out, so the height is worked out from props: a text counts its
  // full allowance of lines, or one line without numberOfLines, and padding is left out. A text
  // with no size set takes 14 * 1.2 = 16.8 a line, so 33.6 at scale 2 if it has no cap.
  return box.findAllByType(Text).reduce((sum, text) => {
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    const fontSize = style.fontSize ?? 14;
    const line = style.lineHeight ?? fontSize * 1.2;
    // The cap stops the growth: with a cap of 1.5, say, scale 2 counts as 1.5 and scale 1.3 stays
    // 1.3.
    const scale = Math.min(fontScale, text.props.maxFontSizeMultiplier ?? Infinity);
    return sum + (text.props.numberOfLines ?? 1) * line * scale;
  }, 0);
}

describe.each([1, 1.3, 2])('at a system font scale of %s', (fontScale) => {
  beforeEach(() => {
    // Set before the render, because window dimensions are read as the components mount.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2.625, fontScale });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(rows)('%s keeps its text whole inside its height', async (_, testID, Row) => {
    renderScene('home_page', Row);
    await act(async () => {});
    const box = screen.getAllByTestId(testID)[0];
    // The box needs a numeric height in its own style; without one the comparison throws instead
    // of passing.
    const height = StyleSheet.flatten(box.props.style).height as number;
    expect(heightNeeded(box, fontScale)).toBeLessThanOrEqual(height);
  });
});
