/** Text the bench looks for on screen, worked out from the site's replies the way the app shows it. */
import { decodeEntities } from '../src/content/decode';

/** A title's entities decoded as the app decodes them: every named entity and numeric references. */
export function decodeTitle(text: string): string {
  return decodeEntities(text);
}

/**
 * The closing words of the last text block of an article body: a piece of text that is on screen only
 * once the whole body has been laid out. Taken from the block's last run of text between tags, so
 * that no inline element splits it, and long enough to occur only there (bodies repeat sentences).
 * Line breaks inside the source are dropped, as the renderer does.
 */
export function closingWords(html: string, length = 40): string | null {
  const runsOf = (block: string) =>
    block
      .split(/<[^>]*>/)
      .map((t) =>
        decodeTitle(t.replace(/\r\n|\n|\r/g, ''))
          .replace(/\s+/g, ' ')
          .trim(),
      )
      .filter((t) => t.replace(/\s/g, '').length >= 8);
  const blocks = [...html.matchAll(/<(p|h[1-6]|li|figcaption|blockquote)\b[^>]*>([\s\S]*?)<\/\1>/gi)].map(
    (m) => m[2],
  );
  const text = blocks.flatMap(runsOf).join('\n');
  const last = runsOf(blocks.findLast((b) => runsOf(b).length > 0) ?? '').at(-1);
  if (last === undefined) return null;
  const unique = (piece: string) => text.indexOf(piece) === text.lastIndexOf(piece);
  for (let size = length; size < last.length; size += 10) {
    let tail = last.slice(-size);
    // Start at a word: a word cut in two may be hyphenated or split differently on screen.
    if (last[last.length - size - 1] !== ' ') {
      const space = tail.indexOf(' ');
      if (space < 0 || space === tail.length - 1) continue;
      tail = tail.slice(space + 1);
    }
    if (unique(tail)) return tail;
  }
  return last;
}
