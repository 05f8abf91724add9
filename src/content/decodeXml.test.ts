import { decodeXml } from './decodeXml';

// What the web falls back to where there is no document to decode with.
describe('decodeXml', () => {
  it.each([
    ['Tom &amp; Jerry &lt;b&gt; &quot;q&quot; &apos;a&apos;', 'Tom & Jerry <b> "q" \'a\''],
    ['It&#8217;s &#x1F3DB; &#65', 'It\u2019s \u{1F3DB} A'],
    ['a&#0;b &#x110000; &#xD800;', 'a\uFFFDb \uFFFD \uFFFD'],
    ['&amp;amp; &#38;lt;', '&amp; &lt;'],
    // Names beyond the five need a table it does not have.
    ['Wait&hellip;&nbsp;now', 'Wait&hellip;&nbsp;now'],
  ])('%j → %j', (input, output) => {
    expect(decodeXml(input)).toBe(output);
  });
});
