/** The search request: the term goes to the site as the one value of `search`, oldest posts first. */
export const searchPath = 'wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=';

export function searchRequest(term: string): string {
  return searchPath + encodeURIComponent(wellFormed(term));
}

/**
 * A half of a surrogate pair with no partner cannot be written as UTF-8 (encodeURIComponent throws
 * on it), so it is sent as U+FFFD, the replacement character, and the rest of the term still goes.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}
