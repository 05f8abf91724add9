// On the web the body is read by the browser's own parser and handed to the render engine as a
// tree: the engine must lay out from it exactly what it lays out from the HTML it parses itself.
import { TRenderEngine } from '@native-html/render';

import { posts } from '../../../demo-site/seed';
import { ignoreDomNode } from './bodyLayout';
import { bodySource } from './bodyParse.web';
import {
  baseStyle,
  classesStyles,
  domVisitors,
  ignoredDomTags,
  normalizeLineBreaks,
  tagsStyles,
} from './bodySettings';

/**
 * HTML samples are laid out twice by one engine: by buildTTree, where the engine parses them, and
 * by buildTTreeFromDoc, from the tree bodySource copied out of the browser's parse. The two
 * results are compared as snapshots. The engine takes the same ignored tags, ignoreDomNode and
 * visitors that parseBody applies, since with other rules the two would differ for reasons that
 * have nothing to do with parsing.
 */
const engine = new TRenderEngine({
  ignoredDomTags,
  ignoreDomNode,
  domVisitors,
  stylesConfig: { baseStyle, tagsStyles, classesStyles },
});

/**
 * The styles are in the snapshot too, so an inline style lost in the copy shows even where the
 * nodes agree.
 */
const laidOut = (tree: ReturnType<TRenderEngine['buildTTree']>) => tree.snapshot({ withStyles: true });

function both(html: string) {
  const text = normalizeLineBreaks(html);
  return {
    own: laidOut(engine.buildTTree(text)),
    browser: laidOut(engine.buildTTreeFromDoc(bodySource(text).dom)),
  };
}

// The cases are places where the copy could part from the engine's parser: the comment, for one,
// must keep "one " and " two" as separate texts, since append joins only direct neighbours. The
// table spells out its tbody, which the browser's parser would otherwise add.
it.each([
  [
    'texts, entities and inline markup',
    '<p>Caf&eacute; <em>owners</em>&nbsp;&ndash; <b>count</b> the cost&hellip;</p>',
  ],
  ['a comment between two texts', '<p>one <!-- a note --> two</p>'],
  [
    'a dropped caption block, and a figure caption',
    '<div class="wp-caption"><img src="https://img.example/a.jpg"><p>in</p></div><figure><img src="https://img.example/b.jpg"><figcaption>cap</figcaption></figure>',
  ],
  [
    'block layout boxes with line breaks between them',
    '<div class="wp-block-columns">\n<div class="wp-block-column">\n<p>a</p>\n</div>\n</div>\n<p>b</p>',
  ],
  ['preformatted text', '<pre class="wp-block-code"><code>  if (a &lt; b) {\n    go();\n  }</code></pre>'],
  [
    'a table with its row groups',
    '<figure class="wp-block-table"><table><thead><tr><th>h</th></tr></thead><tbody><tr><td>c</td></tr></tbody></table></figure>',
  ],
  [
    'lists with counts, kept and dropped',
    '<ol start="3"><li>x</li></ol><ol start="Infinity"><li>y</li></ol>',
  ],
  [
    'frames and pictures without their sizes',
    '<iframe src="https://video.example/embed/1" width="560" height="315"></iframe><img src="https://img.example/c.jpg" width="1600" height="900">',
  ],
  [
    'an embed left as its address',
    '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper">\nhttps://www.youtube.com/watch?v=abc\n</div></figure>',
  ],
  ['markup past the depth cap', `${'<em>'.repeat(50)}deep <b>words</b>${'</em>'.repeat(50)}`],
  ['a script and a style', '<p>a</p><script>alert(1)</script><style>p{color:red}</style><p>b</p>'],
  ['upper-case tags and attributes', '<P CLASS="has-text-align-center">Loud</P>'],
])('lays out %s as from its own parser', (_, html) => {
  const { own, browser } = both(html);
  expect(browser).toBe(own);
});

it('lays out every post of the demo site as from its own parser', () => {
  // Ids are collected, so a failure names every post that differs, not just the first.
  const differ = posts
    .filter((post) => {
      const { own, browser } = both(post.content.replace(/SITE/g, 'https://news.example/'));
      return own !== browser;
    })
    .map((post) => post.id);
  expect(differ).toEqual([]);
});
