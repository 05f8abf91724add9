import type { StyleProp, TextStyle } from 'react-native';

import type { IconFamily } from './glyphs';

/** A glyph by family and name; decorative, so the control around it carries the label. */
export type IconProps = {
  family: IconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};
