/**
 * The requests the app sends to the site in its first 10 s: the home tab's children, each once when
 * first shown, and the latest list a second time when the tab itself has been shown. The category
 * tabs are not among them: their feeds ask for their first page when their tab is first opened.
 * README.md in this folder shows the same table.
 */
export type ExpectedRequest = { pathAndQuery: string; times: number; sentBy: string };

export const expectedStartRequests: readonly ExpectedRequest[] = [
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=7&_embed&categories=70',
    times: 1,
    sentBy: 'featured slider',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=10&_embed&page=1',
    times: 2,
    sentBy: 'home latest list (first shown, then getNews)',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=6&categories=2&_embed',
    times: 1,
    sentBy: 'section widget "Corvanta news"',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=6&categories=3&_embed',
    times: 1,
    sentBy: 'section widget "Kelvora news"',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=6&categories=17&_embed',
    times: 1,
    sentBy: 'section widget "Entertainment"',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=2&categories=24&_embed',
    times: 1,
    sentBy: 'section widget "Videos"',
  },
  {
    pathAndQuery: 'wp-json/wp/v2/posts?per_page=6&categories=9&_embed',
    times: 1,
    sentBy: 'section widget "Sports news"',
  },
];

export type RequestCheck = {
  ok: boolean;
  missing: string[];
  extra: string[];
  counts: Record<string, number>;
};

/**
 * Compares the requests sent (path and query after the site address, in any order) with the expected
 * table: each expected request exactly as often as it says, nothing else.
 */
export function checkStartRequests(
  sent: readonly string[],
  expected: readonly ExpectedRequest[] = expectedStartRequests,
): RequestCheck {
  const counts: Record<string, number> = {};
  for (const s of sent) counts[s] = (counts[s] ?? 0) + 1;
  const missing: string[] = [];
  const extra: string[] = [];
  for (const e of expected) {
    const n = counts[e.pathAndQuery] ?? 0;
    if (n < e.times) missing.push(`${e.pathAndQuery} (${n} of ${e.times})`);
    if (n > e.times) extra.push(`${e.pathAndQuery} (${n} times, ${e.times} expected)`);
  }
  const known = new Set(expected.map((e) => e.pathAndQuery));
  for (const [s, n] of Object.entries(counts)) if (!known.has(s)) extra.push(n > 1 ? `${s} (${n} times)` : s);
  return { ok: missing.length === 0 && extra.length === 0, missing, extra, counts };
}
