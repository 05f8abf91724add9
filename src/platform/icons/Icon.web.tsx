import { Text } from 'react-native';

import { glyphMap } from './glyphMap';
import type { IconProps } from './types';
import { currentGlyph, iconFamilies, type IconFamily } from './glyphs';

// On the web a glyph is a character in its family's font: the page declares the fonts once and the
// browser fetches each when a glyph of it is first laid out. Nothing waits for a font in script, so
// an icon is drawn in the same frame as the control around it (no empty first render, no polling).
// The names are those the families register elsewhere, so a font already loaded under one is reused.
const fonts: Record<IconFamily, { name: string; file: unknown }> = {
  AntDesign: {
    name: 'anticon',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
  FontAwesome: {
    name: 'FontAwesome',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  Entypo: {
    name: 'entypo',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  },
  MaterialIcons: {
    name: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  MaterialCommunityIcons: {
    name: 'material-community',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
  Ionicons: {
    name: 'ionicons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
};

/** The address the bundler gave a font file (a string on the web; `{ uri }` from some transformers). */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && 'uri' in file && typeof file.uri === 'string') return file.uri;
  return null;
}

export function fontFaceRules(): string {
  return iconFamilies
    .map((family) => {
      const { name, file } = fonts[family];
      const address = addressOf(file);
      // `block`: until the font is there a glyph is blank, never a box from a fallback font.
      return address
        ? `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(address)});font-display:block}`
        : '';
    })
    .join('');
}

const STYLE_ID = 'quillfeed-icon-fonts';

function declareFonts() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

declareFonts();

/** A glyph by family and name (`IconProps`). */
export function Icon({ family, name, size = 24, color = '#fff', style }: IconProps) {
  const code = glyphMap[family][currentGlyph(family, name)];
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: fonts[family].name, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
