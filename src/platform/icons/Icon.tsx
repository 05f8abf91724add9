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
// the font name the family registers, so a font already loaded for it is reused.
const families: Record<IconFamily, ComponentType<GlyphProps>> = {
  AntDesign: createIconSet(
    glyphMap.AntDesign,
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  FontAwesome: createIconSet(
    glyphMap.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  Entypo: createIconSet(
    glyphMap.Entypo,
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  MaterialIcons: createIconSet(
    glyphMap.MaterialIcons,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  MaterialCommunityIcons: createIconSet(
    glyphMap.MaterialCommunityIcons,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  Ionicons: createIconSet(
    glyphMap.Ionicons,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
} as Record<IconFamily, ComponentType<GlyphProps>>;

/** A glyph by family and name (`IconProps`). */
export function Icon({ family, name, size = 24, color = '#fff', style }: IconProps) {
  const Family = families[family];
  return <Family name={currentGlyph(family, name)} size={size} color={color} style={style} aria-hidden />;
}
