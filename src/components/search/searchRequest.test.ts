/*
 * Checks the search address in two ways: against the exact text expected, and by parsing it again
 * as a URL to see that the term comes back whole. The second group covers broken surrogate halves,
 * which cannot come back unchanged.
 */
import { siteSettings } from '@/settings';

import { searchRequest } from './searchRequest';

const sent = (term: string) => new URL(siteSettings.url + searchRequest(term));

describe('searchRequest', () => {
  it.each([
    ['plain word', 'harbour', 'harbour'],
    ['empty', '', ''],
    ['leading and trailing spaces', '  tram line ', '%20%20tram%20line%20'],
    ['ampersand', 'arts & culture', 'arts%20%26%20culture'],
    ['equals sign', 'a=b', 'a%3Db'],
    ['hash', '#monsoon', '%23monsoon'],
    ['plus', 'c++', 'c%2B%2B'],
    ['percent', '100%', '100%25'],
    ['non-ASCII', 'Café ಕನ್ನಡ', 'Caf%C3%A9%20%E0%B2%95%E0%B2%A8%E0%B3%8D%E0%B2%A8%E0%B2%A1'],
    ['emoji (a surrogate pair)', '🌧', '%F0%9F%8C%A7'],
  ])('%s: sent as one search value', (_, term, encoded) => {
    expect(searchRequest(term)).toBe(`wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=${encoded}`);
    const url = sent(term);
    // A bare `&` in `arts & culture` would add a fifth key here and leave only `arts ` as the
    // search value.
    expect([...url.searchParams.keys()]).toEqual(['per_page', '_embed', 'order', 'search']);
    // Parsing reads a bare `+` as a space, so `c++` comes back intact only because it was sent as
    // `c%2B%2B`.
    expect(url.searchParams.get('search')).toBe(term);
    expect(url.hash).toBe('');
  });

  it.each([
    ['lone high surrogate', 'rain\ud83c', 'rain\ufffd'],
    ['lone low surrogate', '\udf27 flood', '\ufffd flood'],
    ['reversed pair', '\udf27\ud83c', '\ufffd\ufffd'],
  ])('%s: sent with the replacement character instead of failing', (_, term, received) => {
    // Each unpaired half is replaced on its own, so a reversed pair gives two replacement
    // characters and the text beside a half is kept.
    expect(sent(term).searchParams.get('search')).toBe(received);
  });
});
