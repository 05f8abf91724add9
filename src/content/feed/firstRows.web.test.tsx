// The web page draws the ten latest rows itself before the app runs (scripts/firstFrameScript.js),
// and the app's first render replaces them: both must show the same titles and the same times.
import { act } from 'react';

import { domRootPerTest } from '@/testing/domRoot';

import { firstFrameScript } from '../../../scripts/firstFrameInline';
import { Root } from '../../app/Root';
import { capitalizeWords, relativeTimeOf } from '../TimeLabel';
import { titleText } from '../titleText';

jest.mock('@/platform/backButton', () => ({ addBackPressListener: () => () => undefined }));

const siteUrl = 'https://news.quillfeed.example/';
type Row = { id: number; title: string; time: string };
type PageStart = {
  title: (html: string) => string;
  age: (date: string, now: number) => string | null;
  rows: (body: unknown, now: number) => Row[] | null;
};

/**
 * Evaluates the script's source text as one expression and takes the functions it yields, so the
 * tests run the generated text itself. The text has to begin on the same line as `return`: after a
 * line break JavaScript would end the statement there and give undefined.
 */
const pageStart = new Function(`return ${firstFrameScript(siteUrl, [], '', true)}`)() as PageStart;

// A local date as the site writes it.
function siteDate(d: Date): string {
  // Months count from 0, hence the + 1: new Date(2026, 2, 31, 12) becomes "2026-03-31T12:00:00".
  // The parts are local and no zone is written; milliseconds are lost.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Each title tries some point of HTML reading: named and numeric references, tags, comments,
 * blanks, nothing at all. Order matters, because the last test of this file takes the first ten as
 * its posts.
 */
const titles = [
  'Rain, rain and more rain&hellip;',
  'Arts &amp; Culture: the &eacute;t&eacute; programme',
  'Title <em>With</em> <b>Mark<sup>up</sup></b>',
  'One<br>Two<BR/>Three',
  '3 &lt; 5',
  '&lt;b&gt;not bold&lt;/b&gt;',
  'Quote&#8217;s &#x201C;double&#x201D; and&nbsp;space',
  // References the parser rewrites or reads without their ";", beside ones it reads as written.
  'Euro &#128; and &#x80; &amp; more',
  'Nothing &#0; surrogate &#xD800; beyond &#x110000; &#99999999;',
  'Line&#13;feed &#10; tab&#9;end',
  'Loose &amp and &#65 and &AMP; &Amp;',
  'Padded &#0000065; &#x00041; &#x1F600;',
  '&lt;&lt;&gt;&gt;&quot;&amp;amp;',
  'Carriage\r\nreturn and nul\u0000',
  '  spaced \n\t out  ',
  '<script>alert(1)</script>Only this',
  '<!-- note -->Commented',
  'A very long title '.repeat(30),
  '',
];

describe("the page's own rows", () => {
  it.each(titles)('read the title %j as the app does', (html) => {
    // The expected text comes from the app's own function, so changing the reading on one side
    // alone fails here.
    expect(pageStart.title(html)).toBe(titleText(html));
  });

  // A fixed local noon on 31 March (month 2 counts from 0), so the labels do not depend on the day
  // the tests run.
  const now = new Date(2026, 2, 31, 12, 0, 0).getTime();
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Many ages come in close pairs, such as 44 and 46 seconds or 25 and 26 days, so that a cut-off
  // placed differently on the two sides shows up. The negative ones are dates still to come: now -
  // (-2 hours) lies two hours ahead.
  const ages = [
    0,
    30_000,
    44_000,
    46_000,
    89_000,
    91_000,
    10 * minute,
    44 * minute,
    45 * minute,
    89 * minute,
    91 * minute,
    5 * hour,
    21 * hour,
    22 * hour,
    35 * hour,
    37 * hour,
    3 * day,
    25 * day,
    26 * day,
    45 * day,
    46 * day,
    75 * day,
    200 * day,
    320 * day,
    345 * day,
    400 * day,
    540 * day,
    560 * day,
    5 * 365 * day,
    -2 * hour,
    -3 * day,
  ];
  it.each(ages)("give a date %d ms old the app's time label", (ms) => {
    const date = siteDate(new Date(now - ms));
    expect(pageStart.age(date, now)).toBe(capitalizeWords(relativeTimeOf(date, now)));
  });

  // Calendar months do not follow from a number of days here: 31 January to 1 March 2026 is only
  // 29 days, and 28 February 2025 is 365 days after a date that year does not have.
  it.each([
    ['31 January', new Date(2026, 0, 31, 9), new Date(2026, 2, 1, 9)],
    ['29 February', new Date(2024, 1, 29), new Date(2025, 1, 28)],
    ['a month end', new Date(2026, 4, 31, 23, 59, 59), new Date(2026, 5, 30, 0, 0, 1)],
  ])('count months across %s as the app does', (_, then, at) => {
    const date = siteDate(then);
    expect(pageStart.age(date, at.getTime())).toBe(capitalizeWords(relativeTimeOf(date, at.getTime())));
  });

  // `extra` is spread last, so it replaces a member of the good record. The title is built with
  // String(id), so a record with an odd id still has a proper text title and only the id is at
  // fault.
  const post = (id: unknown, extra: Record<string, unknown> = {}) => ({
    id,
    date: '2026-03-31T10:00:00',
    title: { rendered: `Post ${String(id)}` },
    ...extra,
  });
  it.each([
    ['not a list', { code: 'rest_error' }],
    ['empty', []],
    ['a record that is no object', [post(1), null]],
    ['an id that is text', [post('2')]],
    ['an id that is no whole number', [post(2.5)]],
    ['an id seen before', [post(1), post(1)]],
    ['a title that is no text', [post(1, { title: { rendered: ['x'] } })]],
    ['no date', [post(1, { date: undefined })]],
    ['a date of another form', [post(1, { date: '2026-03-31 10:00' })]],
  ])('leave a reply %s to the app', (_, body) => {
    // One unfit record gives up the whole reply, even beside a good one, as in [post(1), null].
    // The page then draws no rows of its own.
    expect(pageStart.rows(body, now)).toBeNull();
  });
});

describe('the rows the page draws and the rows the app draws', () => {
  const dom = domRootPerTest();

  it('are the same, in the same order', async () => {
    // The real clock, since the app works out its own times while rendering, a little later than
    // `at`. An age close to a change of label could therefore read differently on the two sides.
    const at = Date.now();
    const ago = [
      20_000,
      5 * 60_000,
      3_600_000,
      5 * 3_600_000,
      2 * 86_400_000,
      40 * 86_400_000,
      3 * 365 * 86_400_000,
    ];
    // Seven ages serve ten posts, so the last three take the first three ages again. The dates are
    // thus not in falling order, and sorting them on one side only would be noticed.
    const posts = titles.slice(0, 10).map((title, i) => ({
      id: 100 + i,
      date: siteDate(new Date(at - ago[i % ago.length])),
      title: { rendered: title },
    }));
    const drawn = pageStart.rows(posts, at)!;
    expect(drawn).toHaveLength(10);

    // Only the first page of latest posts gets records; any other request the app makes is
    // answered with an empty list.
    dom.site().auto((url) => (url.includes('per_page=10&_embed&page=1') ? { body: posts } : { body: [] }));
    await dom.render(<Root />);
    const host = dom.host();
    // Gives the app up to five rounds to draw the first title and stops as soon as it is there. If
    // it never comes, the comparison below fails.
    for (let i = 0; i < 5 && !host.textContent?.includes(drawn[0].title); i++) await act(async () => {});
    // Each row: its title, then its time (the clock glyph between them is hidden from readers).
    const texts = [...host.querySelectorAll('[role="button"], button')]
      .map((row) =>
        [...row.querySelectorAll('*')]
          .filter((node) => node.childElementCount === 0 && !node.closest('[aria-hidden="true"]'))
          .map((node) => node.textContent ?? '')
          .filter((text) => text !== ''),
      )
      .filter((parts) => parts.length === 2 && drawn.some((r) => r.title === parts[0]));
    // The filter above keeps only buttons with exactly two visible texts, the first a known title,
    // so other buttons do not count. Comparing whole arrays checks the order and the number of
    // rows too.
    expect(texts).toEqual(drawn.map((r) => [r.title, r.time]));
  });
});
