export const iconFamilies = [
  'AntDesign',
  'FontAwesome',
  'Entypo',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Ionicons',
] as const;

export type IconFamily = (typeof iconFamilies)[number];

// Glyph names from older releases of their families, and the current glyph of the same picture.
export const renamedGlyphs: Partial<Record<IconFamily, Record<string, string>>> = {
  AntDesign: { search1: 'search', sharealt: 'share-alt', 'appstore-o': 'appstore' },
  Ionicons: {
    'md-globe': 'globe-sharp',
    'md-arrow-back': 'arrow-back-sharp',
    'md-home': 'home-sharp',
    'md-share': 'share-sharp',
    'md-star-outline': 'star-outline',
  },
};

export function currentGlyph(family: IconFamily, name: string): string {
  return renamedGlyphs[family]?.[name] ?? name;
}
