/**
 * The block editor's long read: a year and a half of the tram line told in eighteen chapters, each laid out with
 * columns, a group, media and text, a gallery, a table and a quote, as a features desk builds one.
 * About the length of the paper's longest classic read, so the two can be timed alike.
 */
import { blockImg, blocks, caption, container, heading, para } from './blockMarkup';

/**
 * Generates a long article from a few short word lists, with no randomness, so the wording is the
 * same on each run. longReadBody walks the months and calls chapterBody with a chapter index from
 * 0 to 17. That index alone picks the month, places, voices, figures and picture numbers, and
 * decides whether a chapter has a gallery or a table. The lists are shorter than the article, so
 * their entries come round again through remainders.
 */
const COLUMNS = '<div class="wp-block-columns is-layout-flex wp-block-columns-is-layout-flex">';
const COLUMN = '<div class="wp-block-column is-layout-flow wp-block-column-is-layout-flow">';

/**
 * Must start with January and stay in calendar order: index 12 wraps to January of the second
 * year, and index 17 ends at June.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
// Eighteen chapters: a year and a half of the works.
const months = Array.from(
  { length: 18 },
  (_, c) => `${monthNames[c % 12]}${c >= 12 ? ' of the second year' : ''}`,
);
const places = ['the harbour', 'Northgate', 'the market', 'Hill Road', 'the university', 'the old depot'];
/**
 * As long as places, so a column's place and voice share one index and keep together: the harbour
 * goes with the ticket clerk each time. Lists of different lengths would break the pairs.
 */
const voices = [
  'a ticket clerk',
  'a welder from the depot',
  'a teacher at the river school',
  'a stall holder on the quay',
  'a night driver',
  'a retired engineer',
];

export const LONG_READ_CLOSING =
  'That was the year on the line, from the first rail laid at the harbour to the last lamp lit on Hill Road.';

/**
 * Wraps past the end of the list: chapter index 4 with k = 3 gives 7 % 6 = 1, Northgate.
 */
function place(chapter: number, k: number): string {
  return places[(chapter + k) % places.length];
}

/**
 * The index c counts from 0 while the text prints c + 1. Each chapter yields eight top-level
 * blocks, because the gallery and the table are replaced by a paragraph where they are absent.
 */
function chapterBody(id: number, c: number): string {
  const month = months[c];
  // With k from 0 to 2 the metres step by 40: 120, 160 and 200 in the first chapter, 2160 to 2240
  // in the last.
  const column = (k: number) =>
    container(
      COLUMN,
      [
        heading(3, `${month} at ${place(c, k)}`),
        para(
          `In ${month} the crews worked nights at ${place(c, k)}, where ${voices[(c + k) % voices.length]} ` +
            `kept a diary of every rail that went down and every cable that went up. By the end of the month ` +
            `the line had crept another ${(c + 1) * 120 + k * 40} metres towards ${place(c, k + 1)}.`,
        ),
        para(
          `Neighbours at ${place(c, k)} counted the lorries (${12 + c + k} a night at the busiest) and ` +
            `the council counted the complaints, which fell for the first time in ${month}.`,
        ),
      ],
      '</div>',
    );
  // Sets aside four picture numbers per chapter: k = 0 for media and text, 1 to 3 for the gallery.
  // Chapter index 1 starts at 5, index 5 at 21, and index 6 is back at 1, so chapters six apart
  // share files. A k above 3 would run into the next chapter's numbers.
  const n = (k: number) => (c % 6) * 4 + k + 1;
  const row = (cells: readonly string[], tag = 'td') =>
    `<tr>${cells.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
  // Galleries fall on even indexes and tables on 5, 11 and 17, so no chapter has both. Complaints
  // in the table are held at zero: index 5 gives 9 for week 1, but index 11 would give 20 - 22 - 1
  // = -3.
  return blocks([
    heading(2, `${month}: ${place(c, 0)} to ${place(c, 1)}`),
    para(
      `Chapter ${c + 1} of our year on the tram line begins at ${place(c, 0)}, where ${voices[c % voices.length]} ` +
        `met us before dawn with a flask of tea and a list of everything that had gone wrong the night before.`,
    ),
    container(COLUMNS, [column(0), column(1), column(2)], '</div>'),
    container(
      '<div class="wp-block-group is-layout-constrained wp-block-group-is-layout-constrained">',
      [
        para(
          `What the crews said in ${month}: the ground at ${place(c, 2)} was softer than the survey promised, ` +
            `the night buses ran late around the works, and nobody had expected the crowds who came to watch.`,
        ),
        para(
          `The engineers answered with longer shifts and a second crane; the council answered with a ` +
            `leaflet for every door within a kilometre of the works.`,
        ),
        para(
          `By the last week of ${month} the timetable for the first trams had been drafted twice and torn ` +
            `up once, the depot at ${place(c, 3)} had its roof, and the drivers' school had taken its first ` +
            `${8 + c} pupils, who practised on a borrowed tram from the coast line on quiet Sunday mornings.`,
        ),
      ],
      '</div>',
    ),
    `<div class="wp-block-media-text is-stacked-on-mobile"><figure class="wp-block-media-text__media">` +
      `${blockImg(id, n(0), 1024, 683, { alt: `The works at ${place(c, 0)} in ${month}` })}</figure>` +
      container(
        '<div class="wp-block-media-text__content">',
        [
          para(
            `Our photographer spent ${month} on the scaffolding at ${place(c, 0)}; the picture beside this ` +
              `text was taken an hour before the rain.`,
          ),
        ],
        '</div></div>',
      ),
    // Every other chapter has its gallery.
    c % 2 === 0
      ? container(
          '<figure class="wp-block-gallery has-nested-images columns-3 is-cropped wp-block-gallery-is-layout-flex">',
          [1, 2, 3].map(
            (k) =>
              `<figure class="wp-block-image size-large">${blockImg(id, n(k), 1024, 683, { alt: `${month}, picture ${k}` })}</figure>`,
          ),
          `${caption(`${month} on the line, in three pictures.`)}</figure>`,
        )
      : para(`No pictures this month: ${month} was too wet for the cameras.`),
    // A table of the works every sixth chapter; the rest say it in a paragraph.
    c % 6 !== 5
      ? para(`The week-by-week figures for ${month} are in the table at the end of the quarter.`)
      : `<figure class="wp-block-table"><table class="has-fixed-layout"><thead>${row(['Week', 'Metres', 'Lorries', 'Nights', 'Complaints', 'Crews'], 'th')}</thead><tbody>` +
        [1, 2, 3, 4]
          .map((w) =>
            row([
              `${month} ${w}`,
              String((c + 1) * 30 + w * 7),
              String(10 + c + w),
              String(4 + (w % 3)),
              String(Math.max(0, 20 - c * 2 - w)),
              String(2 + (w % 2)),
            ]),
          )
          .join('') +
        `</tbody></table>${caption(`The works in ${month}, week by week.`)}</figure>`,
    `<blockquote class="wp-block-quote">${para(
      `“We built it a rail at a time, and ${month} was the month ${place(c, 1)} stopped minding,” said ${voices[(c + 2) % voices.length]}.`,
    )}</blockquote>`,
  ]);
}

/**
 * The length of months sets the number of chapters, while the opening text states eighteen in
 * words. A chapter is already framed by blocks and gets framed again here, so six line feeds
 * separate two chapters instead of four.
 */
export const longReadBody = (id: number): string =>
  blocks([
    para(
      'A year ago the first rail went down on the harbour road. Our reporters followed the tram line ' +
        'month by month, from the quay to the hill; this is the story they brought back, in eighteen chapters.',
    ),
    ...months.map((_, c) => chapterBody(id, c)),
    para(LONG_READ_CLOSING),
  ]);
