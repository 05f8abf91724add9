// Drawn by scripts/draw-assets.ts, at 1x, 2x and 3x.
import logoBlackPicture from './logoBlack.png';
import sidebarHeaderPicture from './sidebar_header.png';

/** The paper's wordmark for the header, 180 x 25. */
export const logoBlack = logoBlackPicture;

/** The side menus' header picture, 330 x 100. */
export const sidebar_header = sidebarHeaderPicture;
