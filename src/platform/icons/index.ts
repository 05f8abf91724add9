export { Icon, type IconProps } from './Icon';
export { currentGlyph, type IconFamily } from './glyphs';
