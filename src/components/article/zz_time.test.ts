/*
 * Prints the average time of twenty `buildTREFromConfig` calls with the article body's settings,
 * after one untimed call that keeps first-call costs out; nothing is asserted.
 */
import { buildTREFromConfig, defaultSystemFonts } from '@native-html/render';
import { baseStyle, classesStyles, domVisitors, ignoredDomTags, tagsStyles } from './bodySettings';
it('t', () => {
  buildTREFromConfig({ baseStyle, tagsStyles, classesStyles, domVisitors, ignoredDomTags, systemFonts: defaultSystemFonts });
  const t = performance.now();
  for (let i = 0; i < 20; i++) buildTREFromConfig({ baseStyle, tagsStyles, classesStyles, domVisitors, ignoredDomTags, systemFonts: defaultSystemFonts });
  console.log('per build ms', (performance.now() - t) / 20);
});
