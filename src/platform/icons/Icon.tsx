import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { currentGlyph, type IconFamily } from './glyphs';

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
};

// Each family on its own import: the package index would pull in every glyph map.
const families: Record<IconFamily, ComponentType<GlyphProps>> = {
  AntDesign: AntDesign as ComponentType<GlyphProps>,
  FontAwesome: FontAwesome as ComponentType<GlyphProps>,
  Entypo: Entypo as ComponentType<GlyphProps>,
  MaterialIcons: MaterialIcons as ComponentType<GlyphProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as ComponentType<GlyphProps>,
  Ionicons: Ionicons as ComponentType<GlyphProps>,
};

export type IconProps = {
  family: IconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** A glyph by family and name; decorative, so the control around it carries the label. */
export function Icon({ family, name, size = 24, color = '#fff', style }: IconProps) {
  const Family = families[family];
  return (
    <Family
      name={currentGlyph(family, name)}
      size={size}
      color={color}
      style={style}
      aria-hidden
    />
  );
}
