/**
 * Posts in the markup WordPress writes today: block-editor columns, groups, covers, media and text,
 * galleries (block and shortcode), embeds, preformatted text and tables, raw HTML with line feeds,
 * titles with markup and named entities, and one post behind a password. They sit far from the newest,
 * so no start request carries them; "Blockwork" in every title finds them all, `term` each alone.
 */
import {
  columnsBody,
  coverBody,
  embedsBody,
  FILM_URL,
  FILM_URL_2,
  galleriesBody,
  lineFeedsBody,
  mediaTextBody,
  POEM,
  preformattedBody,
  simple,
  tableBody,
  TIMETABLE,
} from './blockBodies';
import { LONG_READ_CLOSING, longReadBody } from './blockLongRead';
import type { Curated } from './curated';

export type BlockPost = Curated & {
  at: number;
  spliced: true;
  /** Finds this post alone; null for a protected post, which a visitor's search never lists. */
  term: string | null;
  /** Text a reader must see in the body. */
  texts: readonly string[];
  /** Addresses of embeds the site could not fetch, left as text or a link. */
  links?: readonly string[];
};

// `at` counts from the newest; each place has a spare id below its newer neighbour (seed.ts checks).
const written: readonly Omit<BlockPost, 'spliced'>[] = [
  {
    key: 'columns',
    at: 321,
    categories: [18],
    title: 'Blockwork columns: three wards weigh the tram line',
    shown: 'Blockwork columns: three wards weigh the tram line',
    term: 'Blockwork columns',
    body: columnsBody,
    texts: [
      'Harbour ward',
      'Shopkeepers on the quay want the stop moved two blocks north, nearer the fish market.',
      'Northgate families asked for a later last tram on Fridays and Saturdays.',
      'Between the two rows of columns, the council meets again in March to settle the route.',
      'Hill Road residents fear the noise of the depot at night.',
      'The university would like a stop at its east gate by the autumn term.',
      'The old tram sheds, seen from the hill road.',
    ],
  },
  {
    key: 'cover',
    at: 324,
    categories: [19],
    title: 'Blockwork cover: lanterns over the Kelvora embankment',
    shown: 'Blockwork cover: lanterns over the Kelvora embankment',
    term: 'Blockwork embankment',
    body: coverBody,
    texts: [
      'Stalls open at four in the afternoon on Friday.',
      'The lantern walk starts from the stone bridge at dusk.',
      'Getting there',
      'Extra ferries run from Corvanta every twenty minutes until midnight.',
      'A thousand lanterns on the water',
      'Saturday night, from the stone bridge to the weir',
      'See the weekend guide',
    ],
  },
  {
    key: 'mediaText',
    at: 328,
    categories: [11],
    title: 'Blockwork media and text: the spice merchant of Harbour Gate',
    shown: 'Blockwork media and text: the spice merchant of Harbour Gate',
    term: 'Blockwork merchant',
    body: mediaTextBody,
    texts: [
      'Meera Rao has sold cardamom and pepper from the same stall for forty years.',
      'Her grandson now sells online, but the stall still opens at seven every morning.',
      'On Sundays the whole family works the counter, weighing saffron by the gram.',
    ],
  },
  {
    key: 'galleries',
    at: 331,
    categories: [4637],
    title: 'Blockwork galleries: the monsoon in pictures',
    shown: 'Blockwork galleries: the monsoon in pictures',
    term: 'Blockwork galleries',
    body: galleriesBody,
    texts: [
      'Traders moved their stock to the upper floor.',
      'No ferry crossed for three days.',
      'A week of rain, from the weir to the sea.',
      'Water at the door in Ostry.',
      'A rowing boat in Penmere square.',
      'The weir in the flood of 1998.',
      'Rain on the harbour wall.',
    ],
  },
  {
    key: 'embeds',
    at: 335,
    categories: [17],
    title: 'Blockwork embeds: the ferry festival on film',
    shown: 'Blockwork embeds: the ferry festival on film',
    term: 'Blockwork festival',
    body: embedsBody,
    texts: [
      'The parade of boats, filmed from the lighthouse.',
      'A second film could not be fetched when we published; its address is below.',
      FILM_URL,
      FILM_URL_2,
    ],
    links: [FILM_URL, FILM_URL_2],
  },
  {
    key: 'preformatted',
    at: 338,
    categories: [10],
    title: 'Blockwork verse: a poem, a timetable and a little code',
    shown: 'Blockwork verse: a poem, a timetable and a little code',
    term: 'Blockwork verse',
    body: preformattedBody,
    texts: [
      ...POEM,
      ...TIMETABLE.map((line) => line.trim()),
      '(timetable ends)',
      'function causewayOpen(level, override) {',
      'if (level > 4.2 && !override) {',
      'return level < 3 || override;',
    ],
  },
  {
    key: 'table',
    at: 341,
    categories: [16],
    title: 'Blockwork table: how the wards voted, project by project',
    shown: 'Blockwork table: how the wards voted, project by project',
    term: 'Blockwork voted',
    body: tableBody,
    texts: [
      'Night buses',
      'Majority',
      'Northgate',
      '3,987',
      'Old Town',
      '632',
      'Votes cast in the consultation, by ward and project.',
    ],
  },
  {
    key: 'lineFeeds',
    at: 344,
    categories: [3],
    title: 'Blockwork line feeds: notes pasted from the river desk',
    shown: 'Blockwork line feeds: notes pasted from the river desk',
    term: 'Blockwork pasted',
    body: lineFeedsBody,
    // A line feed between words reads as a space, as a browser shows it.
    texts: [
      'so each note ends at a full stop. Then the next begins on a line of its own',
      'We copied the notes into the feed, and the line feeds came with them, three in this paragraph alone.',
      'One note came from a Windows laptop: its lines end with a carriage return and a line feed.',
    ],
  },
  {
    key: 'titleMarkup',
    at: 347,
    categories: [15],
    title: 'Blockwork title: Title <em>With</em> <b>Mark<sup>up</sup></b>',
    shown: 'Blockwork title: Title With Markup',
    term: 'Blockwork title',
    body: simple('This headline was typed with emphasis, bold and a raised letter in the headline box.'),
    texts: ['This headline was typed with emphasis, bold and a raised letter in the headline box.'],
  },
  {
    key: 'titleNames',
    at: 351,
    categories: [3],
    title:
      'Blockwork names: rain, rain and more rain&hellip; in Kelvora&nbsp;&ndash; caf&eacute; owners count the cost',
    shown:
      'Blockwork names: rain, rain and more rain\u2026 in Kelvora\u00a0\u2013 caf\u00e9 owners count the cost',
    term: 'Blockwork names',
    body: simple('Along the river front, a week of floods cost the cafes most of their summer trade.'),
    texts: ['Along the river front, a week of floods cost the cafes most of their summer trade.'],
  },
  {
    key: 'members',
    at: 354,
    categories: [15],
    title: 'Blockwork members: a briefing for subscribers',
    shown: 'Blockwork members: a briefing for subscribers',
    protected: true,
    term: null,
    body: simple('For subscribers only: the tram budget rises by a tenth next year, the treasurer told us.'),
    texts: [],
  },
];

// The long read, further back still: as long as the paper's longest classic read, for the bench.
const longRead: Omit<BlockPost, 'spliced'> = {
  key: 'longRead',
  at: 420,
  categories: [2],
  title: 'Blockwork long read: a year on the tram line, month by month',
  shown: 'Blockwork long read: a year on the tram line, month by month',
  term: 'Blockwork eighteen chapters',
  body: longReadBody,
  texts: [LONG_READ_CLOSING],
};

export const blockPosts: readonly BlockPost[] = [...written, longRead].map((p) => ({ ...p, spliced: true }));
