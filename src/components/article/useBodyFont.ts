import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { useFonts } from 'expo-font';

import { bodyFontFamily } from './bodySettings';

// Noto Serif, shipped with the app, stands in for the family the site's styles name.
const bodyFonts = { [bodyFontFamily]: NotoSerif_400Regular };

/** True once the body font is ready; until then, or if it cannot load, the system font shows. */
export function useBodyFont(): boolean {
  const [loaded] = useFonts(bodyFonts);
  return loaded;
}
