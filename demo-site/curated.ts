/**
 * Hand-written posts that carry the awkward cases: entity-laden and very long titles, the one post of
 * Education, the longest read, a body that uses every element the article screen must handle, and
 * titles that searches are tried against. `shown` is how the reader must see the title once every entity
 * (named or numeric) is decoded, as a browser decodes text.
 */
import { hostileBody, hugeBody, longestBody, showcaseBody } from './samplePosts';
import { texturize } from './text';

/**
 * Also the base of `BlockPost`, which makes `spliced` required and adds what a test needs to find
 * the post. Most fields are optional, and an absent one means the ordinary case. `archivePost` has
 * this type too but stays outside the `curated` list, with `at` set to -1, so the title facts,
 * built from that list, do not include it.
 */
export type Curated = {
  /**
   * The handle by which facts.ts finds the seeded post. Its lookup takes the first match and
   * assumes there is one, so a renamed key such as `education` or `showcase` throws while that
   * module loads, and a key shared by two posts would point at the wrong one.
   */
  key: string;
  /**
   * Already encoded, exactly as the site sends it, unlike the plain text given to `simple`. An
   * ampersand is therefore written `&amp;` or `&#038;` here but as a bare `&` in a body.
   */
  title: string;
  /**
   * Typed by hand rather than computed from `title`, so a test can compare the two independently;
   * edit both together. Decoding happens once only: `&amp;amp;` in the `doubleEncoded` title must
   * be shown as `&amp;`, not as `&`. In the block posts, tags are removed as well, so
   * `<em>With</em>` is shown as `With`.
   */
  shown: string;
  /**
   * Ids from catalogue.ts, not checked by the compiler. `education` is the only post in this list
   * with 14636, the section facts.ts gives as holding a single post; adding that id to another
   * post would break this.
   */
  categories: number[];
  /** Position from the newest post; curated posts sit among the bulk at these places. */
  at: number;
  /** Builds the body once the post's id is known. */
  body?: (id: number) => string;
  /**
   * Two different ways of having no picture: with `none` the post lacks the `featured_image`
   * member, with `false` the member is there and its value is false. The value here is the string
   * 'false', which is truthy, so compare it by name as facts.ts does.
   */
  image?: 'none' | 'false';
  /**
   * Fitted into the archive after it was laid out: the post takes a spare id and a moment between its
   * neighbours and draws none of the seed's random numbers, so every other post stays as it was.
   */
  spliced?: true;
  /** Behind a password (see SeedPost). */
  protected?: true;
};

/**
 * Expects plain typed text. `texturize` turns a bare `&` into `&#038;`, which `excerptOf` in
 * bodies.ts has to undo for its own ellipsis, so an entity typed here could reach the reader as
 * literal code.
 */
const para = (typed: string): string => `<p>${texturize(typed)}</p>\n`;

/**
 * Serves as both `title` and `shown`, so it must hold no entity or tag, or the two would need
 * separate texts. Keep it at 200 characters or more, because `longTitlePostIds` in facts.ts
 * selects posts by that length.
 */
const LONG_A =
  'Corvanta council votes, after a nine-hour sitting that ran past midnight and saw three adjournments, two walk-outs and one power cut, to approve the long-delayed tram line from the harbour to the university, the market and the hill road';
/**
 * The same limits hold as for `LONG_A`. Its post also has `image: 'false'`, so it tries a very
 * long title together with a missing picture.
 */
const LONG_B =
  'Kelvora valley farmers, millers and market traders meet in the old grain exchange to agree a shared plan for storage, transport and fair prices after the wettest monsoon in thirty years left roads, bridges and warehouses under water for weeks';

/**
 * Returns a function to fit `body`, ignoring the post id because these paragraphs hold no media or
 * links that depend on it. The text is built at each call, not when the list is made. Each
 * paragraph ends in a line feed and the join adds another, so 'A' and 'B' give `<p>A</p>`, an
 * empty line, then `<p>B</p>`.
 */
const simple =
  (...typed: string[]) =>
  (): string =>
    typed.map(para).join('\n');

/**
 * Entries run in rising order of `at`, and no two share a place; the block posts begin further
 * back, at 321. Some texts are tied to searches in facts.ts: the word "zeppelin" must not appear
 * in any post, since its expected result is a fixed empty list. The post `longest` gets no special
 * treatment there: the longest read is found by comparing content lengths, with `huge` and
 * `hostile` left out by key.
 */
export const curated: readonly Curated[] = [
  {
    key: 'amp',
    at: 1,
    categories: [2, 11],
    title: 'Fish &amp; chips stall at Harbour Gate wins the city&#8217;s &#8220;best bite&#8221; vote',
    shown: 'Fish & chips stall at Harbour Gate wins the city’s “best bite” vote',
    body: simple(
      'The stall, run by the same family since 1987, fries its fish & chips in coconut oil.',
      'Voters praised the crisp batter and the tamarind dip.',
    ),
  },
  {
    key: 'showcase',
    at: 2,
    categories: [2, 10],
    title: 'How our stories look: a guide to every part of an article',
    shown: 'How our stories look: a guide to every part of an article',
    body: showcaseBody,
  },
  {
    key: 'ltgt',
    at: 4,
    categories: [3, 108],
    title: 'Lake level &gt; 4.2 m closes the causeway; &lt; 3 m reopens it',
    shown: 'Lake level > 4.2 m closes the causeway; < 3 m reopens it',
    body: simple('The causeway gates close automatically when the gauge passes 4.2 metres.'),
  },
  {
    key: 'longest',
    at: 5,
    categories: [3, 70],
    title: 'The long read: a year on the Kelvora river, from source to sea',
    shown: 'The long read: a year on the Kelvora river, from source to sea',
    body: longestBody,
  },
  {
    key: 'quot',
    at: 7,
    categories: [2, 34],
    title: 'Mayor: &quot;The tram will run by spring&quot;',
    shown: 'Mayor: "The tram will run by spring"',
    body: simple('The mayor repeated the promise at the opening of the new depot.'),
  },
  {
    key: 'apos',
    at: 9,
    categories: [3, 16],
    title: 'Kelvora&#039;s dairy farmers count the cost of the dry spell',
    shown: "Kelvora's dairy farmers count the cost of the dry spell",
    image: 'none',
    body: simple('Milk yields fell by a fifth in the worst-hit villages.'),
  },
  {
    key: 'hex',
    at: 11,
    categories: [2, 4637],
    title: 'Old Town &#x2014; a walk through five centuries &#x1F3DB;',
    shown: 'Old Town — a walk through five centuries 🏛',
    body: simple('The walk starts at the clock tower and ends at the spice quarter.'),
  },
  {
    key: 'hellip',
    at: 13,
    categories: [3, 108],
    title: 'Rain, rain and more rain&hellip; the valley&#8217;s wettest June',
    shown: 'Rain, rain and more rain… the valley’s wettest June',
    body: simple('The gauge at the weir recorded 612 mm, the most since records began...'),
  },
  {
    key: 'cafe',
    at: 15,
    categories: [2, 11],
    title: 'Café Amaranth reopens on São Bento Street with a crème brûlée menu',
    shown: 'Café Amaranth reopens on São Bento Street with a crème brûlée menu',
    body: simple(
      'The café closed for renovation in the spring.',
      'Its crème brûlée, flavoured with cardamom, is back on the menu.',
    ),
  },
  {
    key: 'devanagari',
    at: 17,
    categories: [7, 2],
    title: 'दीवाली: Corvanta lights up for the festival of lamps',
    shown: 'दीवाली: Corvanta lights up for the festival of lamps',
    body: simple('Markets stayed open late as families bought lamps, sweets and marigolds for दीवाली.'),
  },
  {
    key: 'long',
    at: 19,
    categories: [2, 70],
    title: LONG_A,
    shown: LONG_A,
    body: simple(
      'The vote was 31 to 12.',
      'Work on the first stretch, from the harbour to the market, is due to start in the new year.',
    ),
  },
  {
    key: 'long2',
    at: 23,
    categories: [3],
    title: LONG_B,
    shown: LONG_B,
    image: 'false',
    body: simple('The meeting agreed to pool storage space in four villages.'),
  },
  {
    key: 'decimal',
    at: 26,
    categories: [17, 2],
    title: 'Jazz &#038; blues weekend returns to the bandstand &#8211; with free entry',
    shown: 'Jazz & blues weekend returns to the bandstand – with free entry',
    body: simple('Bands from across the region play from noon to ten on both days.'),
  },
  {
    key: 'doubleEncoded',
    at: 29,
    categories: [10, 2],
    title: 'Ask the desk: why do some pages show &amp;amp; instead of &amp;?',
    shown: 'Ask the desk: why do some pages show &amp; instead of &?',
    body: simple('When text is encoded twice, the code for an ampersand shows up where the sign should be.'),
  },
  {
    key: 'cpp',
    at: 31,
    categories: [10, 2],
    title: 'Coding club teaches C++ to teenagers at the central library',
    shown: 'Coding club teaches C++ to teenagers at the central library',
    body: simple('Sessions run on Wednesday evenings; laptops are provided.'),
  },
  {
    key: 'percent',
    at: 34,
    categories: [2, 16],
    title: 'Bus fares cut by 50% for students from next month',
    shown: 'Bus fares cut by 50% for students from next month',
    body: simple('The discount applies on every city route with a valid student card.'),
  },
  {
    key: 'hashtag',
    at: 37,
    categories: [2, 17],
    title: 'Readers share their favourite books with #CorvantaReads',
    shown: 'Readers share their favourite books with #CorvantaReads',
    body: simple('More than 2,000 readers posted with #CorvantaReads in the first week.'),
  },
  {
    key: 'education',
    at: 41,
    categories: [14636],
    title: 'Corvanta schools to add a fourth language from next year',
    shown: 'Corvanta schools to add a fourth language from next year',
    body: simple(
      'Pupils will choose between Tamil, Marathi, French and Japanese.',
      'Teachers will be trained over the summer.',
    ),
  },
  {
    key: 'emptyBody',
    at: 44,
    categories: [24, 2],
    title: 'Picture of the day: kites over the harbour wall',
    shown: 'Picture of the day: kites over the harbour wall',
    // An empty body is a case of its own, not the same as leaving `body` out. Code that builds the
    // post should test whether the function exists, not whether its result is truthy, or this
    // empty string would be taken for a missing body and `emptyContentPostId` would point at a
    // post with text.
    body: () => '',
  },
  {
    key: 'zurich',
    at: 52,
    categories: [11],
    title: 'Zürich-born chef brings rösti and chai to Northgate',
    shown: 'Zürich-born chef brings rösti and chai to Northgate',
    body: simple('The menu is short: rösti, dal and a very good chai.'),
  },
  {
    key: 'nbsp',
    at: 60,
    categories: [16],
    title: 'Gold at 7,200&nbsp;rupees a gram: what buyers should know',
    shown: 'Gold at 7,200\u00a0rupees a gram: what buyers should know',
    body: simple('Jewellers say demand is steady despite the price.'),
  },
  // Far from the newest, so no start request carries them.
  {
    key: 'hostile',
    at: 300,
    categories: [13],
    title: 'Quillmark test: a post with hostile markup',
    shown: 'Quillmark test: a post with hostile markup',
    body: hostileBody,
  },
  {
    key: 'huge',
    at: 310,
    categories: [13],
    title: 'Quillmark ledger: a post of a megabyte',
    shown: 'Quillmark ledger: a post of a megabyte',
    body: hugeBody,
  },
];

/** A post from more than a year ago, so the oldest end of the archive reads "a year ago". */
export const archivePost: Curated = {
  key: 'archive',
  at: -1,
  categories: [2, 12],
  title: 'From the archive: the night the harbour lights came on',
  shown: 'From the archive: the night the harbour lights came on',
  body: simple('The first electric lamps on the harbour wall were lit on a wet evening, to loud cheers.'),
};
