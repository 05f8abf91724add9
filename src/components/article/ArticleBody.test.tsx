/*
 * Renders article bodies from HTML strings and checks what a reader would see: which texts,
 * pictures and frames remain, at what size and in what style, and what a tapped link hands over.
 * Most tests go through `renderBody`, which waits until pictures and frames have joined the text,
 * then read the tree with `texts` or `sizes`. Later groups cover the block editor's markup, markup
 * meant to break the page, and a body long enough to be laid out in slices. Those last tests
 * render by themselves, because they look at the moments in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { openUrl } from '@/platform/linking';
import { siteSettings } from '@/settings';
import { afterPaint } from '@/testing/frames';

import { ArticleBody } from './ArticleBody';
import { ArticleRenderProvider } from './ArticleRenderProvider';

// The test window is 750 wide: the body's column is 700 (margins 15 + 10 a side), frames 720.
const naturalSizes: Record<string, [number, number]> = {
  'https://img.example/big.jpg': [2000, 1000],
  'https://img.example/small.jpg': [320, 240],
};

// Clearing the mocks drops the `openUrl` calls of the test before, so each link test can compare
// the whole list of calls.
beforeEach(() => {
  jest.clearAllMocks();
  // Answers through both the callback and the promise, so the caller may use either form. An
  // address missing from `naturalSizes` counts as 100 by 100.
  jest.spyOn(Image, 'getSize').mockImplementation(async (uri, found) => {
    const [w, h] = naturalSizes[uri] ?? [100, 100];
    found?.(w, h);
    return { width: w, height: h };
  });
});

/**
 * Returns once the body has settled. The 50 ms run on the real clock inside `act`, so the later
 * render with pictures and frames happens there too. A test that wants the state right after the
 * first render must call `render` itself.
 */
async function renderBody(html: string | undefined) {
  render(<ArticleBody html={html} />);
  // Pictures and frames come once the text has been drawn; their sizes arrive asynchronously.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  // One more empty round flushes state updates that were still waiting on a promise when the timer
  // ended, such as a picture's size.
  await act(async () => {});
}

/**
 * Collects the strings of the rendered tree depth first, which is document order, so comparing the
 * list checks order as well as presence. List markers are strings of the tree too and turn up
 * here.
 */
function texts(): string[] {
  const found: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (!node) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void found.push(node);
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  // `trim()` also strips a non-breaking space, so a string holding nothing else is dropped. The
  // case that expects one to survive therefore queries the screen instead of using this list.
  return found.filter((t) => t.trim() !== '');
}

/**
 * Gives a [width, height] pair for each picture, in document order. Pictures that were left out
 * have no entry, so the length of the list counts as well.
 */
const sizes = () =>
  screen.queryAllByTestId('image-success').map((img) => {
    const { width, height } = StyleSheet.flatten(img.props.style);
    return [width, height];
  });

describe('article body', () => {
  it.each([
    ['a line feed between two words reads as a space', '<p>one\ntwo</p>', ['one two']],
    ['CR LF, LF and CR alike read as white space', '<p>a\r\nb\nc\rd</p>', ['a b c d']],
    [
      'white space around a line feed collapses to one space',
      '<p>full stop. \n  Then</p>',
      ['full stop. Then'],
    ],
    ['a line break after a closing tag changes nothing', '<p>first</p>\n<p>second</p>', ['first', 'second']],
    ['a line feed after a break element adds nothing', '<p>first<br />\nsecond</p>', ['first', 'second']],
    [
      'preformatted text keeps its line breaks and spaces',
      '<pre>line one\r\n  line two\n\tend</pre>',
      ['line one\n  line two\n\tend'],
    ],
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
    // The strings are compared raw, so line breaks and runs of spaces count. `queryByText` throws
    // when two elements match, so the texts within one case have to differ.
    expect(texts().filter((t) => screen.queryByText(t) !== null)).toEqual(visible);
  });

  // The white space between blocks is dropped before layout; what it leaves must read as before.
  it.each([
    ['a space between two inline elements', '<p><em>one</em> <b>two</b></p>', 'one two'],
    [
      'a space between a block and words beside it',
      '<div class="wp-block-group">\n<p>x</p> lone words\n</div>',
      'lone words',
    ],
    [
      'a list item’s words around its line break',
      '<ul>\n<li>first <em>item</em>\n</li>\n</ul>',
      'first item',
    ],
    ['a non-breaking space between blocks', '<p>x</p>\u00a0<p>y</p>', '\u00a0'],
    [
      'the texts of blocks past the depth cap',
      `${'<div class="wp-block-group">'.repeat(40)}<p>first block.</p>\n<p>Second block.</p>${'</div>'.repeat(40)}`,
      'first block. Second block.',
    ],
  ])('keeps %s', async (_, html, shown) => {
    await renderBody(html);
    // The default normalizer trims and collapses white space, which would hide just what these
    // cases check. The identity function compares the text as it was drawn, so a lone non-breaking
    // space can be found.
    expect(screen.queryAllByText(shown, { normalizer: (text) => text })).not.toHaveLength(0);
  });

  it('shows a picture in a figure, and none from inside a div', async () => {
    await renderBody(
      '<figure><img src="https://img.example/small.jpg"></figure><div><img src="https://img.example/big.jpg"></div>',
    );
    // The picture inside the plain div would add [700, 350], so a single pair proves that it went
    // together with its box.
    expect(sizes()).toEqual([[320, 240]]);
  });

  it('lays pictures out from their natural size, never wider than the column, whatever their attributes', async () => {
    await renderBody(
      '<img src="https://img.example/big.jpg" width="2000" height="1000">' +
        '<img src="https://img.example/small.jpg" width="100" height="50">' +
        '<img class="size-full" src="https://img.example/small.jpg">',
    );
    // The big picture is cut from 2000 to the column's 700, and its height follows by the same
    // ratio: 1000 × 700 / 2000 = 350. The small one keeps its natural 320 by 240, neither shrunk
    // to its 100 by 50 attributes nor enlarged by `size-full`.
    expect(sizes()).toEqual([
      [700, 350],
      [320, 240],
      [320, 240],
    ]);
  });

  it('shows an embedded frame as wide as the window minus 30, whatever its attributes', async () => {
    await renderBody('<iframe src="https://video.example/embed/1" width="560" height="315"></iframe>');
    const frame = screen.getByTestId('web-page');
    // The width is the window's 750 less 30. The height is 720 × 9 / 16 = 405, a shape that the
    // attributes 560 by 315 share.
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

  it('loads a few frames at a time, the next as one has loaded, and opens no windows from them', async () => {
    const frame = (n: number) => `<iframe src="https://video.example/embed/${n}"></iframe>`;
    await renderBody([1, 2, 3, 4, 5].map(frame).join(''));
    const loading = () => screen.getAllByTestId('web-page').map((page) => page.props.accessibilityLabel);
    // Five frames are in the body and three are mounted at first. When the second reports its
    // load, the fourth gets its turn, while the three already there stay mounted. The fifth still
    // waits, because one load frees one place.
    expect(loading()).toEqual([1, 2, 3].map((n) => `https://video.example/embed/${n}`));
    expect(screen.getAllByTestId('web-page').every((page) => page.props.popups === false)).toBe(true);
    act(() => screen.getAllByTestId('web-page')[1].props.onLoad());
    expect(loading()).toEqual([1, 2, 3, 4].map((n) => `https://video.example/embed/${n}`));
  });

  it('collapses a newAdd block to no height and no gap', async () => {
    await renderBody('<p class="newAdd">Advertisement</p>');
    let block = screen.getByText('Advertisement').parent;
    // Climbs from the text to the element of its paragraph, whose style carries the collapse. If
    // no ancestor has that id the loop ends on null and the style check fails, so the test cannot
    // pass by missing the block.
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
    // The capital in the host and the bare space are there on purpose: parsing the address and
    // writing it out again would give `news.example` and `a%20b`.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://News.example/a b?x=1']]);
  });

  // The second address has a leading space and mixed case. URL parsers ignore both when they read
  // the scheme, so a plain comparison with `javascript:` at the start of the string would let it
  // through.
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
    // There is no scheme to judge here, so refusing everything that does not start with `http`
    // would break this case.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['/2024/05/story']]);
  });

  it('sets the body text in the serif family', async () => {
    await renderBody('<p>Body <strong>bold</strong></p>');
    // Looks at the bold run, not the paragraph, because the family has to reach nested inline
    // elements as well.
    expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontFamily).toBe('DroidSerif-Regular');
  });

  // Both bodies sit under one provider, so `ArticleBody` uses that engine and mounts none of its
  // own. The line feed in the first one shows that the text is prepared in the same way on this
  // path.
  it('renders the same under a shared engine', async () => {
    render(
      <ArticleRenderProvider>
        <ArticleBody html={'<p>one\ntwo</p>'} />
        <ArticleBody html={'<p>three</p>'} />
      </ArticleRenderProvider>,
    );
    // The bodies' pictures come in a render of their own, once their text has been drawn.
    await afterPaint();
    expect([screen.queryByText('one two'), screen.queryByText('three')].every(Boolean)).toBe(true);
  });
});

describe('the block editor’s markup', () => {
  const small = '<img src="https://img.example/small.jpg">';

  // Each case lists the strings that should remain, in order. An empty list means that the whole
  // box goes, with everything in it. Layout boxes of the editor are opened up, but one that lies
  // inside a dropped box goes with it.
  it.each([
    [
      'columns, one under another',
      '<div class="wp-block-columns">\n<div class="wp-block-column" style="flex-basis:50%">\n<h3>Left</h3>\n<p>left text</p>\n</div>\n<div class="wp-block-column"><p>right text</p></div>\n</div>',
      ['Left', 'left text', 'right text'],
    ],
    [
      'a group, with and without its inner container',
      '<div class="wp-block-group"><div class="wp-block-group__inner-container"><p>old group</p></div></div><div class="wp-block-group is-layout-constrained"><p>new group</p></div>',
      ['old group', 'new group'],
    ],
    [
      'a cover’s text',
      `<div class="wp-block-cover" style="min-height:430px"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span>${small}<div class="wp-block-cover__inner-container"><p class="has-text-align-center">over the picture</p></div></div>`,
      ['over the picture'],
    ],
    [
      'media and text',
      `<div class="wp-block-media-text is-stacked-on-mobile"><figure class="wp-block-media-text__media">${small}</figure><div class="wp-block-media-text__content"><p>beside it</p></div></div>`,
      ['beside it'],
    ],
    [
      'a row of buttons',
      '<div class="wp-block-buttons"><div class="wp-block-button"><a class="wp-block-button__link" href="https://news.example/give">Support us</a></div></div>',
      ['Support us'],
    ],
    [
      'a caption block, whatever else it is marked as',
      `<div class="wp-caption wp-block-image">${small}<p>the caption</p></div>`,
      [],
    ],
    [
      'a box of the desktop page',
      '<div class="sidebar-ad"><p>Sponsored</p></div><div><p>plain</p></div>',
      [],
    ],
    [
      'a layout box inside a box that goes',
      '<div class="theme-box"><div class="wp-block-group"><p>inner</p></div></div>',
      [],
    ],
    [
      'a box that goes inside a layout box',
      '<div class="wp-block-group"><p>kept</p><div class="ad"><p>ad</p></div></div>',
      ['kept'],
    ],
  ])('%s', async (_, html, visible) => {
    await renderBody(html);
    // Unlike the first table of this file, nothing is filtered out before comparing, so a stray
    // string anywhere in the tree fails the case.
    expect(texts()).toEqual(visible);
  });

  it('shows the pictures of galleries, aligned images and media-and-text blocks, within the column', async () => {
    // The natural size of 2000 by 1000 and the attributes of 1600 by 800 differ, but both are
    // twice as wide as high. At the 500 allowed for a full-size picture, the height is therefore
    // 250.
    const big = '<img src="https://img.example/big.jpg" width="1600" height="800" class="size-full">';
    await renderBody(
      '<div class="wp-block-image"><figure class="aligncenter size-large">' +
        small +
        '<figcaption>Aligned</figcaption></figure></div>' +
        '<figure class="wp-block-image size-full">' +
        big +
        '</figure>' +
        '<style>#gallery-1 { margin: auto; }</style><div id="gallery-1" class="gallery galleryid-9 gallery-columns-3">' +
        '<figure class="gallery-item"><div class="gallery-icon landscape"><a href="https://img.example/small.jpg">' +
        small +
        '</a></div>' +
        '<figcaption class="wp-caption-text gallery-caption">One</figcaption></figure>' +
        '<figure class="gallery-item"><div class="gallery-icon portrait">' +
        small +
        '</div></figure><br style="clear: both" /></div>',
    );
    // A full-size picture is 500 wide, as on the site's page, in this 700-wide column.
    expect(sizes()).toEqual([
      [320, 240],
      [500, 250],
      [320, 240],
      [320, 240],
    ]);
    // The pictures came without words: both kinds of caption are gone, and the rules inside the
    // gallery's `style` element were not drawn as text.
    expect(texts()).toEqual([]);
  });

  it('shows an embed’s frame, and an embed left as an address as a link that opens it', async () => {
    await renderBody(
      '<figure class="wp-block-embed is-type-video is-provider-youtube"><div class="wp-block-embed__wrapper">\n' +
        '<iframe title="A video" width="500" height="281" src="https://video.example/embed/7?feature=oembed" allowfullscreen></iframe>\n' +
        '</div><figcaption>The caption</figcaption></figure>' +
        '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\nhttps://www.youtube.com/watch?v=q1\n</div></figure>',
    );
    // Two embeds are in the body but one frame is expected: the second embed holds a bare address,
    // which becomes a link.
    const frames = screen.getAllByTestId('web-page');
    expect(frames.map((frame) => frame.props.accessibilityLabel)).toEqual([
      'https://video.example/embed/7?feature=oembed',
    ]);
    // The player is told the site embeds it, and may go full screen.
    expect(frames[0].props).toMatchObject({ referrer: siteSettings.url, allowsFullscreenVideo: true });
    // In the markup the address stands between line feeds. What is handed over must be the address
    // alone, without that white space.
    fireEvent.press(screen.getByText('https://www.youtube.com/watch?v=q1'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://www.youtube.com/watch?v=q1']]);
  });

  it('sets a cover’s text in the page’s colours, since it no longer lies on the picture', async () => {
    await renderBody(
      '<div class="wp-block-cover"><div class="wp-block-cover__inner-container">' +
        '<p style="color:#ffffff;background-color:#000;text-align:center">White on the site</p></div></div>',
    );
    // The white colour set inline would be unreadable on a light page, so the page's own text
    // colour replaces it. The alignment from the same `style` attribute stays, which shows that
    // the attribute is not dropped as a whole.
    expect(StyleSheet.flatten(screen.getByText('White on the site').props.style)).toMatchObject({
      color: '#222222',
      textAlign: 'center',
    });
  });

  it('scrolls preformatted text and code sideways in their own block, and lets a poem wrap', async () => {
    // A run of 300 letters has no place to break, so it stands for a line that does not fit the
    // column.
    const long = 'x'.repeat(300);
    await renderBody(
      `<pre class="wp-block-preformatted">${long}\nshort</pre>` +
        '<pre class="wp-block-code"><code>if (a &lt; b) {\n  go();\n}</code></pre>' +
        '<pre class="wp-block-verse">A line of a poem\nand the next</pre>',
    );
    const scrollers = screen.getAllByTestId('pre-scroller');
    // There are three `pre` blocks but two scrollers, because the verse has none. Adding a
    // scroller to every `pre` would make this list one longer.
    expect(scrollers.map((scroller) => scroller.props.horizontal)).toEqual([true, true]);
    expect(within(scrollers[0]).getByText(`${long}\nshort`)).toBeTruthy();
    expect(within(scrollers[1]).getByText('if (a < b) {\n  go();\n}')).toBeTruthy();
    expect(screen.getByText('A line of a poem\nand the next')).toBeTruthy();
  });

  it('scrolls a table too wide for the column sideways, each column readable; a narrow one stays put', async () => {
    // Builds one table row of `cells` cells, named c0, c1 and so on. The 8-column table also gets
    // a row of 7, so the column count has to hold when a row is short.
    const row = (cells: number, tag = 'td') =>
      `<tr>${Array.from({ length: cells }, (_, i) => `<${tag}>c${i}</${tag}>`).join('')}</tr>`;
    await renderBody(
      `<figure class="wp-block-table"><table><thead>${row(8, 'th')}</thead><tbody>${row(8)}${row(7)}</tbody></table></figure>` +
        `<table><tbody>${row(2)}</tbody></table>`,
    );
    const scroller = screen.getByTestId('table-scroller');
    const table = scroller.findAll((node) => node.props.testID === 'table')[0];
    // For eight columns 880 comes to 110 each, and it is more than the 700 of the column, hence
    // the scroller. The table of two columns gets none, which the next check shows by counting a
    // single scroller.
    expect(StyleSheet.flatten(table.props.style).width).toBe(880);
    expect(screen.getAllByTestId('table-scroller')).toHaveLength(1);
  });
});

describe('hostile bodies', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`);

  // These depths are far beyond what ordinary articles have. The list items are left unclosed, so
  // the parser has to end them itself, and the words at the very bottom must still come out.
  it.each([
    ['2,000 nested spans', `<p>${'<span>'.repeat(2000)}deep text${'</span>'.repeat(2000)}</p>`, 'deep text'],
    ['1,500 nested quotes', `${'<blockquote>'.repeat(1500)}quoted${'</blockquote>'.repeat(1500)}`, 'quoted'],
    ['10,000 unclosed list items', `<ul>${'<li><ul>'.repeat(10000)}<li>last item`, 'last item'],
  ])('markup nested past the safe depth shows its text: %s', async (_, html, text) => {
    await renderBody(html);
    // The strings are joined and searched instead of compared, since list markers may stand among
    // them.
    expect(texts().join('')).toContain(text);
  });

  it('flattens past the depth cap, keeping every word in order', async () => {
    // Six words alternate between `i` and `b`, sixty `em` elements deep. Flattening may drop the
    // elements, but each word must come out once and in its place between the paragraphs before
    // and after.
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

  // Merges the styles found on the way from the text up to the body, leaving out the body itself.
  // They are collected from the inside out and reversed before merging, so the nearest element
  // wins, while a property set further out still shows. That way a style applied to a wrapper and
  // not to the text is caught as well.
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
      // The name is compared along with the value, so a failure tells which property got through.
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
      // Display, width, height and margins may be set by the page's own layout, so these checks
      // rule out the hostile values instead of asking for none. A margin that is not set counts as
      // 0, and a positive one is accepted.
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

  // Ordinary whole numbers, negative ones included, are used as they are. The others fall back to
  // 1: `1e400` becomes Infinity as a number, `0x10` would read as 16 with `Number`, and 99999999
  // is finite but still refused.
  it.each([
    ['Infinity', '1.'],
    ['-Infinity', '1.'],
    ['1e400', '1.'],
    ['NaN', '1.'],
    ['99999999', '1.'],
    ['0x10', '1.'],
    ['12', '12.'],
    ['-3', '-3.'],
  ])('numbers a list that starts at %j from %j as %j', async (start, marker) => {
    await renderBody(`<ol start="${start}"><li value="${start}">first</li><li>second</li></ol>`);
    // The marker is a string of its own ahead of the item's text, so the first two strings are
    // enough. Trimming allows for padding around the marker.
    const [first, text] = texts();
    expect([first.trim(), text]).toEqual([marker, 'first']);
  });

  it('clips the body to its column', async () => {
    await renderBody('<p>text</p>');
    // Clipping keeps content that reaches past the body's box from being drawn over what lies
    // around it.
    expect(StyleSheet.flatten(screen.getByTestId('article-body').props.style).overflow).toBe('hidden');
  });
});

describe('a very long body', () => {
  // Some 230,000 characters: past the length from which a body is laid out a slice at a time.
  const entries = 2500;
  const filler = 'a short entry of the ledger, padded out to make a long body of it all';
  const huge = Array.from({ length: entries }, (_, i) => `<p>Entry ${i + 1}, ${filler}.</p>`).join('');
  // Gives the text that paragraph `n` of `huge` should show. It has to match the template above,
  // or no entry would be found.
  const entry = (n: number) => `Entry ${n}, ${filler}.`;

  // Each round lets a zero-delay timer fire and the render it causes finish, so slices scheduled
  // one after another can all come in. The 40 rounds are an upper limit: much smaller slices could
  // need more.
  async function settleSlices() {
    for (let i = 0; i < 40; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
  }

  it('shows its first lines at once, then the rest in order', async () => {
    // `renderBody` would wait 50 ms and let further slices in, so a plain `render` is used to see
    // the first slice alone, with the last entry still absent.
    render(<ArticleBody html={huge} />);
    expect(screen.getByText(entry(1))).toBeTruthy();
    expect(screen.queryByText(entry(entries))).toBeNull();
    await settleSlices();
    const shown = texts();
    expect(shown).toHaveLength(entries);
    expect(shown[0]).toBe(entry(1));
    expect(shown[entries - 1]).toBe(entry(entries));
    // With the length checked above, comparing each position shows that no entry was lost, doubled
    // or moved where two slices meet.
    expect(shown.every((text, i) => text === entry(i + 1))).toBe(true);
  });
});
