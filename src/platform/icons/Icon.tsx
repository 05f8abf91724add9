import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphMap } from './glyphMap';
import type { IconProps } from './types';
import { currentGlyph, type IconFamily } from './glyphs';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
};

// Each family with only the glyphs the app draws (glyphMap.ts) and the font it ships with, under
// the font name the family registers, so a font already loaded for it is reused. A family is made
// when it is first drawn: the home screen's first frame draws three of the six.
const fonts: Record<IconFamily, () => [fontName: string, font: number]> = {
  AntDesign: () => [
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ],
  FontAwesome: () => [
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ],
  Entypo: () => [
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ],
  MaterialIcons: () => [
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ],
  MaterialCommunityIcons: () => [
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ],
  Ionicons: () => [
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ],
};

// Made on first use and kept: each is one component for the life of the app.
const families = {} as Record<IconFamily, ComponentType<GlyphProps>>;
for (const family of Object.keys(fonts) as IconFamily[]) {
  Object.defineProperty(families, family, {
    get() {
      const [fontName, font] = fonts[family]();
      const made = createIconSet(glyphMap[family], fontName, font) as ComponentType<GlyphProps>;
      Object.defineProperty(families, family, { value: made });
      return made;
    },
    configurable: true,
  });
}

/** A glyph by family and name (`IconProps`). */
export function Icon({ family, name, size = 24, color = '#fff', style }: IconProps) {
  const Family = families[family];
  return <Family name={currentGlyph(family, name)} size={size} color={color} style={style} aria-hidden />;
}
