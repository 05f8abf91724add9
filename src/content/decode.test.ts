import { decodeEntities } from './decode';

describe('decodeEntities', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;', '<b>'],
    ['&quot;Quoted&quot; &apos;single&apos;', '"Quoted" \'single\''],
    ['It&#8217;s', 'It\u2019s'],
    ['&#x2013; and &#X2014;', '\u2013 and \u2014'],
    ['&#65;&#66;&#67;', 'ABC'],
    ['&#x1F3DB; &#128512;', '\u{1F3DB} \u{1F600}'],
    ['&#038;&#039;', "&'"],
    // Numbers that name no character.
    ['a&#0;b &#x110000; &#xD800;', 'a\uFFFDb \uFFFD \uFFFD'],
    // Not references: no semicolon, wrong case, no digits.
    ['&amp &AMP; &#; &#x; &#xG1;', '&amp &AMP; &#; &#x; &#xG1;'],
    // Only the XML set: HTML-only names stay as written.
    ['Mumbai&nbsp;rains', 'Mumbai&nbsp;rains'],
    ['Wait&hellip; &copy; &rsquo;', 'Wait&hellip; &copy; &rsquo;'],
    // Decoded once, not twice.
    ['&amp;amp;', '&amp;'],
    ['No entities', 'No entities'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });

  it.each([undefined, null, 42, { rendered: 'x' }])(
    'gives empty text for a title that is absent or not text (%j)',
    (title) => {
      expect(decodeEntities(title)).toBe('');
    },
  );
});
