import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { openUrl } from '@/platform/linking';

import { ArticleBody } from './ArticleBody';
import { ArticleRenderProvider } from './ArticleRenderProvider';

// The test window is 750 wide: the body's column is 700 (margins 15 + 10 a side), frames 720.
const naturalSizes: Record<string, [number, number]> = {
  'https://img.example/big.jpg': [2000, 1000],
  'https://img.example/small.jpg': [320, 240],
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation(async (uri, found) => {
    const [w, h] = naturalSizes[uri] ?? [100, 100];
    found?.(w, h);
    return { width: w, height: h };
  });
});

async function renderBody(html: string | undefined) {
  render(<ArticleBody html={html} />);
  // The pictures' sizes arrive asynchronously.
  await act(async () => {});
}

function texts(): string[] {
  const found: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (!node) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void found.push(node);
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return found.filter((t) => t.trim() !== '');
}

const sizes = () =>
  screen.queryAllByTestId('image-success').map((img) => {
    const { width, height } = StyleSheet.flatten(img.props.style);
    return [width, height];
  });

describe('article body', () => {
  it.each([
    ['a line feed between two words joins them', '<p>one\ntwo</p>', ['onetwo']],
    ['CR LF, LF and CR alike vanish', '<p>a\r\nb\nc\rd</p>', ['abcd']],
    ['a line break after a closing tag changes nothing', '<p>first</p>\n<p>second</p>', ['first', 'second']],
    [
      'a div and all of it are left out',
      '<p>kept</p><div class="wp-caption"><img src="https://img.example/small.jpg"><p>in a div</p></div>',
      ['kept'],
    ],
    [
      'a figcaption is left out, its figure is not',
      '<figure><img src="https://img.example/small.jpg"><figcaption>Photo: desk</figcaption></figure><p>after</p>',
      ['after'],
    ],
    ['a caption paragraph is not shown', '<p>story</p><p class="wp-caption-text">Photo: desk</p>', ['story']],
    ['an empty body shows nothing', '', []],
    ['no body at all shows nothing', undefined, []],
  ])('%s', async (_, html, visible) => {
    await renderBody(html);
    expect(texts().filter((t) => screen.queryByText(t) !== null)).toEqual(visible);
  });

  it('shows a picture in a figure, and none from inside a div', async () => {
    await renderBody(
      '<figure><img src="https://img.example/small.jpg"></figure><div><img src="https://img.example/big.jpg"></div>',
    );
    expect(sizes()).toEqual([[320, 240]]);
  });

  it('lays pictures out from their natural size, never wider than the column, whatever their attributes', async () => {
    await renderBody(
      '<img src="https://img.example/big.jpg" width="2000" height="1000">' +
        '<img src="https://img.example/small.jpg" width="100" height="50">' +
        '<img class="size-full" src="https://img.example/small.jpg">',
    );
    expect(sizes()).toEqual([
      [700, 350],
      [320, 240],
      [320, 240],
    ]);
  });

  it('shows an embedded frame as wide as the window minus 30, whatever its attributes', async () => {
    await renderBody('<iframe src="https://video.example/embed/1" width="560" height="315"></iframe>');
    const frame = screen.getByTestId('web-page');
    expect([frame.props.accessibilityLabel, StyleSheet.flatten(frame.props.style)]).toEqual([
      'https://video.example/embed/1',
      { width: 720, height: 405 },
    ]);
  });

  it('loads no frame from an address that could run code', async () => {
    await renderBody(
      '<iframe src="javascript:alert(1)"></iframe><iframe src="https://video.example/embed/2"></iframe>',
    );
    expect(screen.getAllByTestId('web-page').map((frame) => frame.props.accessibilityLabel)).toEqual([
      'https://video.example/embed/2',
    ]);
  });

  it('collapses a newAdd block to no height and no gap', async () => {
    await renderBody('<p class="newAdd">Advertisement</p>');
    let block = screen.getByText('Advertisement').parent;
    while (block && block.props.testID !== 'p') block = block.parent;
    expect(StyleSheet.flatten(block?.props.style)).toMatchObject({
      height: 0,
      overflow: 'hidden',
      marginTop: 0,
      marginBottom: 0,
      paddingTop: 0,
      paddingBottom: 0,
    });
  });

  it('shows links in the link colour, unadorned, at the body size, and hands a tapped address over unchanged', async () => {
    await renderBody('<p>Read <a href="https://News.example/a b?x=1">more</a> here</p>');
    const link = screen.getByText('more');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#0380ce',
      textDecorationLine: 'none',
      fontSize: 17,
    });
    fireEvent.press(link);
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://News.example/a b?x=1']]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    'file:///etc/hosts',
  ])('does not open %j', async (href) => {
    await renderBody(`<p><a href="${href}">tap me</a></p>`);
    fireEvent.press(screen.getByText('tap me'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('hands a relative address to the phone unchanged', async () => {
    await renderBody('<p><a href="/2024/05/story">story</a></p>');
    fireEvent.press(screen.getByText('story'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([['/2024/05/story']]);
  });

  it('sets the body text in the serif family', async () => {
    await renderBody('<p>Body <strong>bold</strong></p>');
    expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontFamily).toBe('DroidSerif-Regular');
  });

  it('renders the same under a shared engine', async () => {
    render(
      <ArticleRenderProvider>
        <ArticleBody html={'<p>one\ntwo</p>'} />
        <ArticleBody html={'<p>three</p>'} />
      </ArticleRenderProvider>,
    );
    await act(async () => {});
    expect([screen.queryByText('onetwo'), screen.queryByText('three')].every(Boolean)).toBe(true);
  });
});

describe('hostile bodies', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`);

  it.each([
    ['2,000 nested spans', `<p>${'<span>'.repeat(2000)}deep text${'</span>'.repeat(2000)}</p>`, 'deep text'],
    ['1,500 nested quotes', `${'<blockquote>'.repeat(1500)}quoted${'</blockquote>'.repeat(1500)}`, 'quoted'],
    ['10,000 unclosed list items', `<ul>${'<li><ul>'.repeat(10000)}<li>last item`, 'last item'],
  ])('markup nested past the safe depth shows its text: %s', async (_, html, text) => {
    await renderBody(html);
    expect(texts().join('')).toContain(text);
  });

  it('flattens past the depth cap, keeping every word in order', async () => {
    const inner = words(6)
      .map((w, i) => (i % 2 ? `<b>${w}</b>` : `<i>${w}</i>`))
      .join('');
    await renderBody(`<p>before</p>${'<em>'.repeat(60)}${inner}${'</em>'.repeat(60)}<p>after</p>`);
    expect(texts()).toEqual(['before', ...words(6), 'after']);
  });

  // Inline CSS that would move, hide or size the text, or lay a link over the app's controls.
  const hostile =
    'position:absolute;top:-50px;left:-20px;right:0;bottom:0;transform:translateY(-700px);' +
    'z-index:9;opacity:0;width:2000px;height:1400px;margin-top:-300px;margin-left:-40px;' +
    'min-width:900px;max-height:1px;display:none;' +
    'color:#ff0000;background-color:#ffff00;font-weight:bold;font-style:italic;text-align:center;' +
    'text-decoration-line:underline';

  function stylesFrom(text: string) {
    const found: Record<string, unknown>[] = [];
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
    while (node && node.props.testID !== 'article-body') {
      if (node.props.style) found.push(StyleSheet.flatten(node.props.style) as Record<string, unknown>);
      node = node.parent;
    }
    return Object.assign({}, ...found.reverse()) as Record<string, unknown>;
  }

  it.each([
    ['a paragraph', `<p style="${hostile}">styled</p>`],
    ['a link over the controls', `<a href="tel:+900123456"><p style="${hostile}">styled</p></a>`],
    ['a span', `<p>text <span style="${hostile}">styled</span></p>`],
  ])(
    'ignores inline styles that move, hide or size %s, and keeps its colours, weight and alignment',
    async (_, html) => {
      await renderBody(html);
      const style = stylesFrom('styled');
      for (const banned of [
        'position',
        'top',
        'left',
        'right',
        'bottom',
        'transform',
        'zIndex',
        'opacity',
        'minWidth',
        'maxHeight',
      ])
        expect([banned, style[banned]]).toEqual([banned, undefined]);
      expect(style.display).not.toBe('none');
      expect(style.width).not.toBe(2000);
      expect(style.height).not.toBe(1400);
      expect(Number(style.marginTop ?? 0)).toBeGreaterThanOrEqual(0);
      expect(Number(style.marginLeft ?? 0)).toBeGreaterThanOrEqual(0);
      expect(style).toMatchObject({
        color: '#ff0000',
        fontWeight: 'bold',
        fontStyle: 'italic',
        textAlign: 'center',
      });
    },
  );

  it('clips the body to its column', async () => {
    await renderBody('<p>text</p>');
    expect(StyleSheet.flatten(screen.getByTestId('article-body').props.style).overflow).toBe('hidden');
  });
});

describe('a very long body', () => {
  // Some 230,000 characters: past the length from which a body is laid out a slice at a time.
  const entries = 2500;
  const filler = 'a short entry of the ledger, padded out to make a long body of it all';
  const huge = Array.from({ length: entries }, (_, i) => `<p>Entry ${i + 1}, ${filler}.</p>`).join('');
  const entry = (n: number) => `Entry ${n}, ${filler}.`;

  async function settleSlices() {
    for (let i = 0; i < 40; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
  }

  it('shows its first lines at once, then the rest in order', async () => {
    render(<ArticleBody html={huge} />);
    expect(screen.getByText(entry(1))).toBeTruthy();
    expect(screen.queryByText(entry(entries))).toBeNull();
    await settleSlices();
    const shown = texts();
    expect(shown).toHaveLength(entries);
    expect(shown[0]).toBe(entry(1));
    expect(shown[entries - 1]).toBe(entry(entries));
    expect(shown.every((text, i) => text === entry(i + 1))).toBe(true);
  });
});
