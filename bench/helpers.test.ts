/*
 * Checks the bench's pure helpers on fixed values, without a browser or a site: the statistics
 * behind each verdict, the text looked for on the screen, the comparison of start requests, the
 * choice of the scroll tab, the grouping of bundle sources and the minute counted by the soak. The
 * cases do not depend on each other or on any order. Some lean on the real tables of start
 * requests and category tabs, so a change to those tables can call for a change here.
 */
import { partOf } from './composition';
import { pickTab } from './figures/scroll';
import { countMinute } from './figures/soak';
import { checkStartRequests, expectedStartRequests } from './startRequests';
import { formatLine, measured, median, ratio, verdict } from './stats';
import { closingWords, decodeTitle } from './text';

describe('median, ratio and verdict', () => {
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5. In the last row the
  // outlier 1000 leaves the median at 10.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000, 9, 11], 10],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of nothing', () => {
    expect(() => median([])).toThrow();
  });

  // A zero or negative baseline, or a value that is not a number, gives null rather than a
  // misleading ratio.
  it.each([
    [300, 150, 2],
    [1, 0, null],
    [1, -2, null],
    [Number.NaN, 1, null],
  ])('ratio(%d, %d) is %p', (value, baseline, expected) => {
    expect(ratio(value, baseline)).toBe(expected);
  });

  // The budget itself still passes, even a budget of 0; a missing or infinite value fails.
  it.each([
    [2, 2, 'PASS'],
    [2.01, 2, 'FAIL'],
    [0, 0, 'PASS'],
    [null, 5, 'FAIL'],
    [Number.POSITIVE_INFINITY, 5, 'FAIL'],
  ] as const)('%p against a budget of %d is %s', (value, budget, expected) => {
    expect(verdict(value, budget)).toBe(expected);
  });

  it('prints value, budget and verdict on one line', () => {
    const line = formatLine(measured('initial JS', 301_500, 'bytes', 300_000, { summary: '3 scripts' }));
    expect(line).toMatch(/^initial JS\s+301\.5 KB\s+budget <= 300\.0 KB\s+FAIL\s+\(3 scripts\)$/);
  });
});

describe('text the bench looks for', () => {
  // The last row pins a single pass of decoding: `&amp;amp;` becomes `&amp;`, not a bare
  // ampersand.
  it.each([
    ['Fish &amp; chips &#8211; &#x1F3DB;', 'Fish & chips – 🏛'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', `<b> "x" 'y'`],
    ['Rain&hellip; &nbsp; &amp;amp;', 'Rain\u2026 \u00a0 &amp;'],
  ])('decodes %s as the app shows it', (rendered, shown) => {
    expect(decodeTitle(rendered)).toBe(shown);
  });

  it('takes the last run of text of the last text block, joined as the renderer joins lines', () => {
    // The closing paragraph holds only an iframe and is passed over. The line break vanishes
    // without a space, giving "runleaves", and the text ends before the `<em>`.
    const html =
      '<h2>Mile 3</h2>\n<p>First words here.</p>\n<p>The ferry&#8217;s last run\nleaves at <em>ten</em>.</p>\n<p><iframe src="x"></iframe></p>';
    expect(closingWords(html, 100)).toBe('The ferry’s last runleaves at');
    expect(closingWords(html, 12)).toBe('runleaves at');
    expect(closingWords('<div></div>')).toBeNull();
  });

  it('takes enough closing words to occur only once in the body', () => {
    // "The tide turns at noon. Boats wait." stands in both paragraphs, so "day." is added, taking
    // the result to 40 characters although 12 were asked for.
    const html =
      '<p>The tide turns at noon. Boats wait.</p>\n<p>Rain fell all day. The tide turns at noon. Boats wait.</p>';
    expect(closingWords(html, 12)).toBe('day. The tide turns at noon. Boats wait.');
  });
});

describe('start requests', () => {
  // Writes the table out as a flat list: a row with `times` 2 gives two equal entries.
  const expected = expectedStartRequests.flatMap((e) =>
    Array.from({ length: e.times }, () => e.pathAndQuery),
  );

  it('passes exactly the expected requests in any order', () => {
    expect(checkStartRequests([...expected].reverse())).toMatchObject({ ok: true, missing: [], extra: [] });
  });

  it('reports a request sent twice beyond the table, a missing one and an unknown one', () => {
    const slider = 'wp-json/wp/v2/posts?per_page=7&_embed&categories=70';
    const tab = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=1';
    // Drops the one request for category 24, adds a second slider request to the one already
    // expected, and adds a tab request that the table does not hold.
    const sent = [...expected.filter((s) => !s.includes('categories=24')), slider, tab];
    const check = checkStartRequests(sent);
    expect(check.ok).toBe(false);
    expect(check.missing).toEqual(['wp-json/wp/v2/posts?per_page=2&categories=24&_embed (0 of 1)']);
    expect(check.extra).toEqual([`${slider} (2 times, 1 expected)`, tab]);
  });

  it('counts the latest list twice and every other request once', () => {
    expect(expected).toHaveLength(8);
    expect(expected.filter((s) => s === 'wp-json/wp/v2/posts?per_page=10&_embed&page=1')).toHaveLength(2);
  });
});

describe('the category tab for the long scroll', () => {
  it('takes the tab with the most posts when it holds 30 pages', () => {
    // Category 70 has the most posts but is no tab, so category 3 wins with 500.
    expect(pickTab({ 2: { count: 420 }, 3: { count: 500 }, 70: { count: 900 } })).toMatchObject({
      heading: 'Kelvora',
      category: 3,
    });
    expect(pickTab({ 2: { count: 299 } })).toBeNull();
  });
});

describe('bundle composition', () => {
  // The innermost `node_modules` names the package, and a scoped package keeps both parts of its
  // name.
  it.each([
    ['/work/main/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/w/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['/work/main/src/components/home/HomeTab.tsx', 'src/components/home'],
    ['__prelude__', '__prelude__'],
  ])('puts %s under %s', (source, part) => {
    expect(partOf(source)).toBe(part);
  });
});

describe('countMinute', () => {
  const refresh = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';
  // Each tab's minute ticks over two minutes, a little late or early, as timers under load are.
  const tabs = (...phases: number[]) =>
    phases.flatMap((phase, i) =>
      [0, 1].map((m) => ({ at: phase + m * 60_000 + (i % 2 ? 250 : -250), path: refresh })),
    );

  // In the second row the ticks fall at 50, 1,550 and 2,050 ms of the minute. The widest gap runs
  // from 2,050 to 60,050, so the count starts at 31,050 and takes in four ticks, one for each tab.
  it.each([
    ['three tabs', tabs(5_000, 25_000, 45_000), 3, 0],
    ['tabs a second apart, one ticking at the start of the watch', tabs(300, 1_300, 2_300, 59_800), 4, 0],
    ['no tab', [], 0, 0],
    ['a tab with a second timer', tabs(10_000, 40_000, 41_000), 3, 0],
    [
      'another request',
      [...tabs(10_000), { at: 70_000, path: 'wp-json/wp/v2/posts?per_page=6&categories=2&_embed' }],
      1,
      1,
    ],
  ])('%s: one minute counted', (_, ticks, refreshes, others) => {
    const counted = countMinute(ticks, 0, refresh);
    expect(counted.refreshes).toBe(refreshes);
    expect(counted.others).toHaveLength(others);
  });
});
