export { Icon } from './Icon';
export type { IconProps } from './types';
export { currentGlyph, type IconFamily } from './glyphs';
