// The drawer panels' header picture: as wide as the panel, with the wordmark whole. A header
// narrower than the panel leaves a white notch at its right; a picture scaled to cover a tall
// header cuts the wordmark ("Quillfee").
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { renderScene } from '@/testing/renderScene';

import { SecondarySideMenu } from './SecondarySideMenu';
import { SideMenu } from './SideMenu';

// The picture's size at 1x, from the PNG's header.
const png = readFileSync(join(__dirname, '..', 'assets', 'sidebar_header.png'));
const picture = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
// Where scripts/draw-assets.ts puts the wordmark and its rule, at 1x: centred, 186 wide.
const wordmark = { left: (picture.width - 186) / 2, right: (picture.width + 186) / 2 };

function resolve(value: DimensionValue | undefined, whole: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (whole * parseFloat(value)) / 100;
  return whole;
}

/**
 * What a reader sees of the header in a panel `panelWidth` wide: whether the picture spans the
 * header and the header the panel, and which columns of the picture show.
 */
function shown(panelWidth: number) {
  const header = screen.getByTestId('menu-header', { includeHiddenElements: true });
  const image = screen.getByTestId('menu-header-picture', { includeHiddenElements: true });
  const box = StyleSheet.flatten(header.props.style);
  // A header without a width of its own stretches across the panel.
  const width =
    box.width === undefined && box.alignSelf !== 'flex-start' ? panelWidth : resolve(box.width, panelWidth);
  const height = resolve(box.height, 0);
  const frame = StyleSheet.flatten(image.props.style);
  const frameWidth = resolve(frame.width, width);
  const frameHeight = resolve(frame.height, height);
  const fit = image.props.resizeMode as 'cover' | 'contain';
  const ratio = [frameWidth / picture.width, frameHeight / picture.height];
  const scale = fit === 'cover' ? Math.max(...ratio) : Math.min(...ratio);
  const drawnLeft = (frameWidth - picture.width * scale) / 2;
  // The header clips what lies outside it.
  const from = Math.max(0, -drawnLeft) / scale;
  const to = (Math.min(width, frameWidth) - drawnLeft) / scale;
  return {
    fillsPanel: width >= panelWidth && picture.width * scale >= width - 0.5,
    wordmarkWhole: from <= wordmark.left && to >= wordmark.right,
  };
}

describe.each<[string, ComponentType]>([
  ['side menu', SideMenu],
  ['secondary side menu', SecondarySideMenu],
])('the %s header', (_, Menu) => {
  // The drawer's panel on a 360-wide phone, and on a 412-wide one (the browser tests' viewport).
  it.each([304, 356])('fills a panel %i wide with the wordmark whole', (panelWidth) => {
    renderScene('home_page', Menu);
    expect(shown(panelWidth)).toEqual({ fillsPanel: true, wordmarkWhole: true });
  });
});
