// Icons on the web are characters of their family's font, drawn at once, with the fonts declared
// once for the page.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { glyphMap } from './glyphMap';
import { Icon } from './Icon';

// Metro gives a font file's address on the web; Jest's asset transform gives a number.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf',
  () => '/assets/AntDesign.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
  () => '/assets/FontAwesome.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf',
  () => '/assets/Entypo.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => '/assets/MaterialIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  () => '/assets/MaterialCommunityIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => '/assets/Ionicons.ttf',
);

/**
 * Shared by draw and the clean-up: one tree is mounted per test, so a second draw in the same test
 * would leave the first one behind.
 */
let root: Root | null = null;
let host: HTMLElement;

/**
 * The host is attached to the document so that computed styles apply, and act commits the render
 * before draw returns, so a test sees the first frame without waiting.
 */
function draw(element: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(element));
}

beforeAll(() => {
  // React expects this flag wherever act is used and logs warnings without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Only the drawn tree goes. The font style sheet stays in the head, because it is added when the
// Icon module loads and not by a render.
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

describe('Icon on the web', () => {
  // The columns are family, name asked for, current glyph name and font name. `search1` covers the
  // renaming: currentGlyph turns it into `search`, whose code in glyphMap is 62723.
  it.each([
    ['MaterialIcons', 'menu', 'menu', 'material'],
    ['AntDesign', 'search1', 'search', 'anticon'],
    ['FontAwesome', 'clock-o', 'clock-o', 'FontAwesome'],
  ] as const)('draws %s %s in its first render, in its font', (family, name, current, font) => {
    draw(<Icon family={family} name={name} size={18} color="#808080" />);
    const glyph = host.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(glyphMap[family][current]));
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    // The computed style is read because react-native-web may put styles in classes, where the
    // element's own style attribute would not show them.
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toBe(font);
    expect(style.fontSize).toBe('18px');
  });

  it('declares every family font once, as blank until it has loaded', () => {
    draw(
      <>
        <Icon family="MaterialIcons" name="menu" />
        <Icon family="Ionicons" name="md-home" />
      </>,
    );
    // Two icons are drawn, yet one sheet is expected, and it names all six families, including the
    // four not drawn here.
    const sheets = document.head.querySelectorAll('style#quillfeed-icon-fonts');
    expect(sheets).toHaveLength(1);
    const rules = sheets[0].textContent ?? '';
    for (const [font, file] of [
      ['anticon', 'AntDesign'],
      ['FontAwesome', 'FontAwesome'],
      ['entypo', 'Entypo'],
      ['material', 'MaterialIcons'],
      ['material-community', 'MaterialCommunityIcons'],
      ['ionicons', 'Ionicons'],
    ])
      expect(rules).toContain(`font-family:"${font}";src:url("/assets/${file}.ttf")`);
    // One match per family: a font without an address yields no rule and would lower the count.
    expect(rules.match(/font-display:block/g)).toHaveLength(6);
  });

  it('draws a question mark for a glyph the table does not hold', () => {
    // The name has no entry among the renamed glyphs, so it reaches glyphMap unchanged and finds
    // no code.
    draw(<Icon family="Entypo" name="no-such-glyph" />);
    expect(host.textContent).toBe('?');
  });
});
