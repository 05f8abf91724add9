/**
 * The bodies of the Blockwork posts (blockPosts.ts), built once each post's id is known so their
 * pictures take its media names.
 */
import { mediaId, mediaPath, SITE } from './bodies';
import {
  blockImg,
  blocks,
  caption,
  classicGallery,
  container,
  heading,
  para,
  unreachedEmbed,
  youtubeEmbed,
} from './blockMarkup';

/**
 * Assembles post HTML from strings, working from the inside out: text becomes paragraphs and
 * headings, those fill columns, groups or covers, and blocks sets the finished pieces one after
 * another with their framing line feeds. Builders that show the post's own pictures take its id
 * and number the pictures within the post, and the two together settle file names and media ids.
 * Opening and closing tags travel as separate strings, and nothing checks that they balance.
 */
const COLUMN = 'wp-block-column is-layout-flow wp-block-column-is-layout-flow';
/**
 * Left unclosed, since container is given the closing tag. columnsBody swaps the number in
 * is-layout-1 for its second row, so that text has to stay in this string.
 */
const COLUMNS =
  '<div class="wp-block-columns is-layout-flex wp-container-core-columns-is-layout-1 wp-block-columns-is-layout-flex">';
/**
 * The style lands directly behind the class attribute, so it must be a whole attribute with a
 * leading space.
 */
const column = (parts: readonly string[], style = '') =>
  container(`<div class="${COLUMN}"${style}>`, parts, '</div>');

/**
 * Uses pictures 1 to 3. Only the first column has a width of its own. Picture 3 also gets a
 * srcset, listing 1600 first and then 300, 768, 1024 and 1536, with heights scaled from 900: the
 * 300 wide file is 168.75 high, rounded to 169.
 */
export const columnsBody = (id: number): string =>
  blocks([
    para('Three wards sent us their views of the tram line, set side by side as the editors laid them out.'),
    container(
      COLUMNS,
      [
        column(
          [
            heading(3, 'Harbour ward'),
            para('Shopkeepers on the quay want the stop moved two blocks north, nearer the fish market.'),
          ],
          ' style="flex-basis:50%"',
        ),
        column([
          `<figure class="wp-block-image size-large">${blockImg(id, 1, 1024, 683, { alt: 'The quay at dawn' })}</figure>`,
        ]),
        column([
          heading(3, 'Northgate'),
          para('Northgate families asked for a later last tram on Fridays and Saturdays.'),
        ]),
      ],
      '</div>',
    ),
    para('Between the two rows of columns, the council meets again in March to settle the route.'),
    container(
      COLUMNS.replace('is-layout-1', 'is-layout-2'),
      [
        column([para('Hill Road residents fear the noise of the depot at night.')]),
        column([para('The university would like a stop at its east gate by the autumn term.')]),
      ],
      '</div>',
    ),
    // Saved by an older editor: the alignment sits on a figure inside a plain div.
    `<div class="wp-block-image"><figure class="aligncenter size-large">${blockImg(id, 2, 1024, 576, { alt: 'The old tram sheds' })}` +
      '<figcaption>The old tram sheds, seen from the hill road.</figcaption></figure></div>',
    `<figure class="wp-block-image size-full">${blockImg(id, 3, 1600, 900, { alt: 'The tram depot yard', srcset: true })}</figure>`,
    para('The survey of the three wards closes at the end of the month.'),
  ]);

/**
 * Shows a group with an inner container div and one without, so the first closes two divs and the
 * second closes one. The cover's opening string holds two open divs as well, with the img between
 * them. That img bypasses blockImg, so its class and its src each name picture 1 and must change
 * together.
 */
export const coverBody = (id: number): string =>
  blocks([
    para('Every autumn the embankment fills with paper lanterns for one long weekend.'),
    container(
      '<div class="wp-block-group"><div class="wp-block-group__inner-container">',
      [
        para('Stalls open at four in the afternoon on Friday.'),
        para('The lantern walk starts from the stone bridge at dusk.'),
      ],
      '</div></div>',
    ),
    container(
      '<div class="wp-block-group is-layout-constrained wp-block-group-is-layout-constrained">',
      [
        heading(2, 'Getting there'),
        para('Extra ferries run from Corvanta every twenty minutes until midnight.'),
      ],
      '</div>',
    ),
    container(
      '<div class="wp-block-cover" style="min-height:430px"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span>' +
        `<img loading="lazy" decoding="async" width="1600" height="900" class="wp-block-cover__image-background wp-image-${mediaId(id, 1)}"` +
        ` alt="" src="${mediaPath(id, 1, 1600, 900)}" data-object-fit="cover"/>` +
        '<div class="wp-block-cover__inner-container is-layout-flow wp-block-cover-is-layout-flow">',
      [
        para('A thousand lanterns on the water', ' class="has-text-align-center has-large-font-size"'),
        para(
          'Saturday night, from the stone bridge to the weir',
          ' class="has-text-align-center has-text-color" style="color:#ffffff"',
        ),
        container(
          '<div class="wp-block-buttons is-content-justification-center is-layout-flex wp-container-core-buttons-is-layout-1 wp-block-buttons-is-layout-flex">',
          [
            `<div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="${SITE}category/weekend/">See the weekend guide</a></div>`,
          ],
          '</div>',
        ),
      ],
      '</div></div>',
    ),
    para('The lantern boats are built each year by pupils of the river school.'),
  ]);

/**
 * The open string brings the outer div, which is why the closing string ends two divs. The figure
 * comes first in the markup even when a class puts the picture on the right. The arrow around para
 * keeps map from passing the index as attrs, which would end up inside the tag name.
 */
const mediaText = (id: number, n: number, open: string, alt: string, typed: readonly string[]) =>
  `${open}<figure class="wp-block-media-text__media">${blockImg(id, n, 1024, 683, { alt, cls: ' size-full' })}</figure>` +
  container(
    '<div class="wp-block-media-text__content">',
    typed.map((t) => para(t)),
    '</div></div>',
  );

export const mediaTextBody = (id: number): string =>
  blocks([
    para('Harbour Gate has had a spice market since the old customs house closed.'),
    mediaText(id, 1, '<div class="wp-block-media-text is-stacked-on-mobile">', 'Sacks of cardamom', [
      'Meera Rao has sold cardamom and pepper from the same stall for forty years.',
      'Her grandson now sells online, but the stall still opens at seven every morning.',
    ]),
    mediaText(
      id,
      2,
      '<div class="wp-block-media-text has-media-on-the-right is-stacked-on-mobile" style="grid-template-columns:auto 40%">',
      'The stall at closing time',
      ['On Sundays the whole family works the counter, weighing saffron by the gram.'],
    ),
    para('The market is open daily except on the last Monday of the month.'),
  ]);

/**
 * The data-id value needs its leading space because blockImg puts attrs directly behind the
 * height. It repeats the media id of the wp-image class, so both name one upload.
 */
const nested = (id: number, n: number, alt: string, typed?: string) =>
  `<figure class="wp-block-image size-large">${blockImg(id, n, 1024, 683, { alt, attrs: ` data-id="${mediaId(id, n)}"` })}` +
  `${typed ? caption(typed) : ''}</figure>`;

/**
 * Numbers the pictures 1 to 12 across three galleries, so no two share a file. The instance
 * numbers become the element ids gallery-1 and gallery-2 and must differ within the post. With
 * four items in rows of three, the older shape gets one clearing break after the third item and
 * another at the end.
 */
export const galleriesBody = (id: number): string =>
  blocks([
    para('The monsoon came early to the valley this year; our photographers followed it for a week.'),
    container(
      '<figure class="wp-block-gallery has-nested-images columns-3 is-cropped wp-block-gallery-is-layout-flex wp-block-gallery-is-layout-flex">',
      [
        nested(id, 1, 'Clouds over the weir'),
        nested(id, 2, 'The flooded market', 'Traders moved their stock to the upper floor.'),
        nested(id, 3, 'Children on the causeway'),
        nested(id, 4, 'The ferry at anchor', 'No ferry crossed for three days.'),
      ],
      '<figcaption class="blocks-gallery-caption wp-element-caption">A week of rain, from the weir to the sea.</figcaption></figure>',
    ),
    para('Readers sent the pictures below through our old upload form.'),
    classicGallery(
      id,
      1,
      [
        { n: 5, alt: 'A flooded lane', caption: 'Water at the door in Ostry.' },
        { n: 6, alt: 'Umbrellas on the bridge' },
        { n: 7, alt: 'A boat in the square', caption: 'A rowing boat in Penmere square.' },
        { n: 8, alt: 'Sandbags' },
      ],
      true,
    ),
    para('The oldest posts in our archive show their galleries in the older shape.'),
    classicGallery(
      id,
      2,
      [
        { n: 9, alt: 'The weir in 1998', caption: 'The weir in the flood of 1998.' },
        { n: 10, alt: 'The old bridge' },
        { n: 11, alt: 'A tea stall' },
        { n: 12, alt: 'Rain on the harbour', caption: 'Rain on the harbour wall.' },
      ],
      false,
    ),
  ]);

export const FILM_URL = 'https://www.youtube.com/watch?v=Kv7rQ2mFerr';
export const FILM_URL_2 = 'https://www.youtube.com/watch?v=Ln4xT8cQuil';

/**
 * Needs no id, as none of the post's own pictures appear. The first film becomes a frame on the
 * demo site's embed/video-3 page; the other two have no frame.
 */
export const embedsBody = (): string =>
  blocks([
    para('The ferry festival closed on Sunday with a parade of boats past the harbour wall.'),
    youtubeEmbed(
      3,
      'Ferry festival: the parade of boats',
      'The parade of boats, filmed from the lighthouse.',
    ),
    para('A second film could not be fetched when we published; its address is below.'),
    unreachedEmbed(FILM_URL, false),
    para('A third film was left as a link by the site.'),
    unreachedEmbed(FILM_URL_2, true),
  ]);

/**
 * Joined with br tags alone, and not passed through texturize, so the words reach the HTML exactly
 * as typed.
 */
export const POEM = [
  'The tide comes in at Harbour Gate,',
  'the gulls are loud, the ferry late;',
  'and all along the Kelvora the lanterns wait for someone to remember them, one by one, until the long water is alight',
  'and then the rain.',
];
/**
 * Joined with line feeds, which a pre element shows as breaks. The runs of spaces set the stops
 * apart, so trimming or collapsing them changes what the reader sees.
 */
export const TIMETABLE = [
  'FERRY TIMETABLE  Corvanta Quay to Kelvora Landing, weekdays from the first of the month, calling at Stone Bridge and Weir Steps',
  '  06:10  Corvanta Quay      06:35  Stone Bridge      06:50  Weir Steps      07:15  Kelvora Landing      (no cycles on this sailing)',
  '  07:40  Corvanta Quay      08:05  Stone Bridge      08:20  Weir Steps      08:45  Kelvora Landing      (cycles carried free of charge)',
];
/**
 * The lines go into the code element as they are, so ampersands and angle brackets must be written
 * as entities here.
 */
const CODE = [
  'function causewayOpen(level, override) {',
  '  // The gates close above 4.2 m and reopen below 3 m.',
  '  if (level &gt; 4.2 &amp;&amp; !override) {',
  '    return false;',
  '  }',
  '  return level &lt; 3 || override;',
  '}',
];

/**
 * Covers three ways to break a line inside pre: br tags in the verse, line feeds in the code, and
 * both in the timetable, whose closing note follows a br.
 */
export const preformattedBody = (): string =>
  blocks([
    para('Some things only read right when every line stays where the writer put it.'),
    `<pre class="wp-block-verse">${POEM.join('<br>')}</pre>`,
    para('The ferry company still sends its timetable as plain text.'),
    `<pre class="wp-block-preformatted">${TIMETABLE.join('\n')}<br>  (timetable ends)</pre>`,
    para('And the causeway gates run on a few lines of code:'),
    `<pre class="wp-block-code"><code>${CODE.join('\n')}</code></pre>`,
  ]);

/**
 * Cells follow the order of the headings in tableBody, so a new column needs a change in both
 * places. The last cell is tram line minus cycle lanes, for Harbour 4,210 - 3,120 = 1,090, and has
 * to be worked out again by hand when a vote changes.
 */
const WARDS = [
  ['Harbour', '61%', '4,210', '3,120', '2,980', '1,450', '990', '2,030', '1,090'],
  ['Northgate', '57%', '3,987', '2,640', '3,310', '1,205', '1,140', '1,870', '1,347'],
  ['Hill Road', '49%', '2,455', '1,980', '1,210', '2,300', '760', '1,015', '475'],
  ['Old Town', '66%', '5,102', '4,470', '2,860', '1,980', '1,630', '3,240', '632'],
];
const row = (cells: readonly string[], tag: 'td' | 'th') =>
  `<tr>${cells.map((c) => `<${tag}>${c}</${tag}>`).join('')}</tr>`;

/**
 * The figure is built as one string without container, so no line feeds stand between the table's
 * tags.
 */
export const tableBody = (): string =>
  blocks([
    para('The consultation asked every household to rank eight projects; here are the votes by ward.'),
    '<figure class="wp-block-table"><table class="has-fixed-layout"><thead>' +
      row(
        [
          'Ward',
          'Turnout',
          'Tram line',
          'Cycle lanes',
          'Night buses',
          'Parks',
          'Libraries',
          'Markets',
          'Majority',
        ],
        'th',
      ) +
      `</thead><tbody>${WARDS.map((w) => row(w, 'td')).join('')}</tbody></table>` +
      `${caption('Votes cast in the consultation, by ward and project.')}</figure>`,
    para('The tram line led in every ward but Hill Road, where parks came first.'),
  ]);

// Pasted raw HTML keeps the line feeds of the file it came from, CR LF included.
export const lineFeedsBody = (): string =>
  blocks([
    '<p>The river desk keeps its notes in a plain file, one thought to a line, so each note ends at a full stop.\n' +
      'Then the next begins on a line of its own, and a reader sees one paragraph.</p>\n' +
      '<p>We copied the notes into the feed,\nand the line feeds came with them,\nthree in this paragraph alone.</p>\n' +
      '<p>One note came from a Windows laptop:\r\nits lines end with a carriage return and a line feed.</p>',
  ]);

/**
 * Holds the texts and returns a builder that needs no id, so it also fits where a function of the
 * id is expected. Two texts give two paragraphs with four line feeds between them; no texts give
 * an empty string.
 */
export const simple =
  (...typed: string[]) =>
  (): string =>
    blocks(typed.map((t) => para(t)));
