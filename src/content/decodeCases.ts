/**
 * The decoding cases both platforms must agree on: `decode.test.ts` runs them on Android (through the
 * library), `decode.web.test.ts` on the web (through the browser's parser). Outputs are what a
 * browser shows for the same text.
 */
import { decodeEntities } from './decode';
import { titleText } from './titleText';

export const entityCases: readonly [string, string][] = [
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['&lt;b&gt;', '<b>'],
  ['&quot;Quoted&quot; &apos;single&apos;', '"Quoted" \'single\''],
  ['It&#8217;s', 'It\u2019s'],
  ['&#x2013; and &#X2014;', '\u2013 and \u2014'],
  ['&#65;&#66;&#67;', 'ABC'],
  ['&#x1F3DB; &#128512; &#x10FFFF;', '\u{1F3DB} \u{1F600} \u{10FFFF}'],
  ['&#038;&#039;', "&'"],
  // Numbers that name no character; the halves of a pair stay halves.
  ['a&#0;b &#x110000; &#xD800; &#99999999999;', 'a\uFFFDb \uFFFD \uFFFD \uFFFD'],
  ['&#xD83C;&#xDFDB;', '\uFFFD\uFFFD'],
  // 0x80–0x9F are read as windows-1252.
  ['&#128; &#x92;', '\u20AC \u2019'],
  // Every named entity of HTML.
  ['Mumbai&nbsp;rains', 'Mumbai\u00A0rains'],
  ['Wait&hellip; &copy; &rsquo;', 'Wait\u2026 \u00A9 \u2019'],
  ['Caf&eacute; &ndash; cr&egrave;me &euro;5', 'Caf\u00E9 \u2013 cr\u00E8me \u20AC5'],
  ['&CounterClockwiseContourIntegral; &fjlig; &NotEqualTilde;', '\u2233 fj \u2242\u0338'],
  ['&lang;x&rang;', '\u27E8x\u27E9'],
  // What a browser also reads: legacy names and numbers without their semicolon.
  ['&AMP; &amp &copy 2024 &notit; &notin;', '& & \u00A9 2024 \u00ACit; \u2209'],
  ['&#65 &#x42x', 'A Bx'],
  // Not references.
  ['&Amp; &xyz; &#; &#x; &#xG1; & alone', '&Amp; &xyz; &#; &#x; &#xG1; & alone'],
  // Decoded once, not twice.
  ['&amp;amp;', '&amp;'],
  ['&#38;lt; &amp;nbsp;', '&lt; &nbsp;'],
  // Line breaks as a browser's parser leaves them.
  ['a\r\nb\rc&#13;&#10;d', 'a\nb\nc\nd'],
  ['No entities', 'No entities'],
  ['', ''],
];

export const titleCases: readonly [string, string][] = [
  ['Title <em>With</em> <b>Mark<sup>up</sup></b>', 'Title With Markup'],
  ['One<br>two<br/>three<BR />four</br>five', 'One two three four five'],
  ['<span class="kicker" title="a > b">Live:</span> results', 'Live: results'],
  ['Before<!-- a <b>note</b> -->after', 'Beforeafter'],
  ['Safe<script>alert("<b>")</script> <style>b{color:red}</style>text', 'Safe text'],
  ['Never closed<script>steal()', 'Never closed'],
  // Tags go before entities are decoded: an encoded tag is text.
  ['3 &lt; 5', '3 < 5'],
  ['&lt;b&gt;bold&lt;/b&gt; is a tag', '<b>bold</b> is a tag'],
  ['&amp;lt;em&amp;gt;', '&lt;em&gt;'],
  // A "<" or ">" that makes no tag stays.
  ['3 < 5 and 7 > 2', '3 < 5 and 7 > 2'],
  ['Fish &amp; chips &#8211; <em>fresh</em>&hellip;', 'Fish & chips \u2013 fresh\u2026'],
  // White space collapses, a no-break space is kept.
  ['  Spaced \n\t out&#32;&#32;now ', 'Spaced out now'],
  ['Gold at 7,200&nbsp;rupees', 'Gold at 7,200\u00A0rupees'],
  ['<p><em></em></p>', ''],
];

export const notText: readonly unknown[] = [undefined, null, 42, { rendered: 'x' }, ['Title']];

/** The cases above, against this platform's decoder. */
export function describeDecoding() {
  describe('decodeEntities', () => {
    it.each(entityCases)('%j → %j', (input, output) => {
      expect(decodeEntities(input)).toBe(output);
    });

    it.each(notText)('gives empty text for a value that is absent or not text (%j)', (value) => {
      expect(decodeEntities(value)).toBe('');
    });
  });

  describe('titleText', () => {
    it.each(titleCases)('%j reads %j', (input, output) => {
      expect(titleText(input)).toBe(output);
    });

    it.each(notText)('gives empty text for a title that is absent or not text (%j)', (value) => {
      expect(titleText(value)).toBe('');
    });
  });
}
