/**
 * Headlines for the bulk of the demo posts, already encoded as WordPress renders them.
 * Big sections combine a subject with a story; small ones list their titles outright.
 */

type Grid = { who: readonly string[]; what: readonly string[] };
/**
 * The two forms are told apart at run time by the key `who`, which an array lacks, so a new form
 * of source must not carry that key unless it is a grid. An outright list brings its own length,
 * while a grid also needs an entry in GRID_SIZES to say how many of its pairs are used.
 */
type Source = Grid | readonly string[];

/** Every pair at most once: k = a + W*b maps to (a, (a + b) mod P). */
function fromGrid({ who, what }: Grid, n: number): string[] {
  // The product is the number of different pairs. Past it, b would reach what.length, the story
  // index would wrap round to where it began for the same subject, and titles would repeat.
  // Section 2 has 16 subjects and 18 stories, so 288 pairs cover the 280 asked for; section 5 has
  // 11 by 10, so 110 cover 109. Shortening a word list can therefore make this throw. An undefined
  // n passes the check and also ends the loop at once, so a grid without a size yields no titles
  // and no error.
  if (n > who.length * what.length) throw new Error('headline grid too small');
  const out: string[] = [];
  // Pairs are made in a fixed order without any randomness, so a smaller n gives the beginning of
  // what a larger n gives. Raising a size adds titles at the end and leaves the earlier ones as
  // they were; n = 0 gives an empty list.
  for (let k = 0; k < n; k++) {
    // The subject changes at every step, so the same subject returns only after all the others
    // have had a turn: in section 2, k = 0, 16 and 32 all belong to the Corvanta council.
    const a = k % who.length;
    // Counts the finished rounds through the subjects. It stays below what.length thanks to the
    // check above, which is what keeps a subject from meeting the same story twice.
    const b = Math.floor(k / who.length);
    // Adding a to b moves the story along with the subject; with b alone, a whole round of
    // subjects would share one story. In section 2, k = 17 gives a = 1 and b = 1, hence story 2:
    // "The port authority warns over rising mooring fees". The remainder brings the sum back into
    // range: k = 279 gives a = 7 and b = 17, and 24 mod 18 = 6, so the mayor's office "agrees deal
    // on market stall rents".
    out.push(`${who[a]} ${what[(a + b) % what.length]}`);
  }
  return out;
}

/**
 * These are also the subjects of section 5, so both their number and their order shape its titles.
 * Dropping one town leaves 10 by 10 = 100 pairs, fewer than the 109 asked for, and fromGrid
 * throws; adding or moving one changes which town gets which story.
 */
export const regionalTowns = [
  'Marrowgate',
  'Silvertown Bay',
  'Ashford Cross',
  'Penmere',
  'Dunhollow',
  'Brackenridge',
  'Ostry',
  'Lindqvale',
  'Tarrow',
  'Quennick',
  'Holmsby',
];

/**
 * Keyed by category id. Titles and grid parts are joined and passed on as they stand, so special
 * characters must be written here as entities, such as &#8217; for an apostrophe, and a grid part
 * needs no space at its ends because fromGrid puts one between subject and story. A section
 * written as a grid needs its id in GRID_SIZES too.
 */
const sources: Record<number, Source> = {
  2: {
    who: [
      'Corvanta council',
      'The port authority',
      'Old Town traders&#8217; group',
      'Northgate residents&#8217; association',
      'The city transport office',
      'Corvanta police',
      'Riverside tenants&#8217; union',
      'The mayor&#8217;s office',
      'Harbour ward councillors',
      'The city library service',
      'Corvanta fire brigade',
      'St Agnes hospital',
      'The parks department',
      'Eastbank shopkeepers',
      'The city water board',
      'Corvanta University',
    ],
    what: [
      'backs car-free Sundays on the waterfront',
      'calls for longer library hours',
      'warns over rising mooring fees',
      'wins funding for three new cycle lanes',
      'seeks answers on the delayed tram line',
      'opens survey on street lighting',
      'agrees deal on market stall rents',
      'plans an open day at the old customs house',
      'asks for more night buses',
      'publishes its budget for next year',
      'joins the clean-up of the canal banks',
      'hires a dozen new staff',
      'wants safer crossings on Ring Road',
      'says the monsoon drains are ready',
      'marks its centenary with a street party',
      'launches a hotline for pothole reports',
      'answers complaints about late-night noise',
      'sets out plans for more shade trees',
    ],
  },
  3: {
    who: [
      'Kelvora district board',
      'The valley water trust',
      'Kelvora hospital',
      'The Kelvora dairy co-operative',
      'The hill road villages&#8217; forum',
    ],
    what: [
      'plans new reservoir pumping station',
      'reports record monsoon intake',
      'hires forty seasonal staff',
      'asks state for flood barrier funds',
      'sets date for its open day',
    ],
  },
  9: {
    who: [
      'Kelvora Rovers',
      'Corvanta City',
      'The district hockey side',
      'Corvanta Harriers',
      'The under-17 cricket team',
    ],
    what: [
      'edge past rivals in late thriller',
      'name new captain for the season',
      'book semi-final place',
      'draw 2-2 after stoppage-time equaliser',
      'unveil plans for a new home ground',
    ],
  },
  5: {
    who: regionalTowns,
    what: [
      'opens its new library wing',
      'gets a second weekly market',
      'votes on a new bypass route',
      'celebrates its harvest fair',
      'restores the old clock tower',
      'welcomes its first electric buses',
      'plants a thousand trees in a day',
      'repairs the storm-damaged jetty',
      'starts a night school for adults',
      'hosts the district chess finals',
    ],
  },
  7: [
    'Monsoon arrives early over the western coast, says weather office',
    'Indian Railways adds overnight service between Pune and Bengaluru',
    'Reserve Bank holds rates steady for a third meeting',
    'Parliament&#8217;s winter session to open with data privacy bill',
    'Tiger census shows gains in four central reserves',
    'Record turnout expected in the north-eastern state polls',
    'Lunar mission team shares new images of the south pole',
    'Millet farmers in Karnataka see prices climb',
    'New metro line in Chennai opens for trial runs',
    'Supreme Court asks states to report on school meal schemes',
    'Himalayan road project passes its final tunnel test',
  ],
  16: [
    'Corvanta port handles record container volume in March',
    'Kelvora dairy co-operative posts best year since 2015',
    'Small lenders in the region report rise in gold loans',
    'New textile park to create 1,200 jobs, say backers',
    'Fuel prices hold steady as state cuts local levy',
    'Family-run spice exporter opens second warehouse',
    'Shopping centre on Ring Road changes hands',
    'Regional airline adds two routes from Corvanta',
    'Tea estates brace for a thinner second flush',
    'Chamber of commerce elects its first woman president',
    'Why rents on the Old Town high street keep climbing',
  ],
  10: [
    'City trials free public Wi-Fi at eight bus stations',
    'Kelvora college students build a flood-warning app',
    'Phone repair shops push for right-to-repair rules',
    'What the new data centre means for the valley&#8217;s power grid',
    'Hospital moves patient records to a new digital system',
    'Local coders win national hackathon with crop-price tool',
    'Fibre broadband reaches the hill villages at last',
    'Electric scooters: what riders need to know about the new rules',
    'Start-up turns old mobile phones into classroom tablets',
    'Cyber police warn of fake parcel-delivery messages',
  ],
  11: [
    'Five monsoon soups from Corvanta kitchens',
    'The quiet return of the neighbourhood tailor',
    'How to keep houseplants alive through the humid months',
    'A weekend walk along the Kelvora canal towpath',
    'Grandmother&#8217;s pickle: readers share family recipes',
    'Yoga in the park draws a growing Sunday crowd',
    'Street food guide: the best dosa stalls near the station',
    'Slow fashion: a swap shop opens in Northgate',
    'Why more families are choosing train holidays',
    'Sleep, screens and school nights: what parents can try',
  ],
  17: [
    'The Lantern Theatre announces its autumn line-up',
    'Corvanta Film Week sells out opening night',
    'Folk band from Kelvora signs first record deal',
    'Old Mill cinema brings back late-night screenings',
    'Music festival moves to the riverside for its tenth year',
    'Local actor lands role in national television drama',
    'Comedy night raises funds for the children&#8217;s ward',
    'Classical dance school celebrates fifty years',
    'Review: a bold new staging of an old favourite',
    'Jazz returns to the bandstand every Friday in May',
    'Puppet show tours village schools this summer',
    'Documentary on the harbour workers premieres at the Lantern',
    'Choir competition draws groups from six districts',
    'Street artists invited to paint the underpass',
  ],
  24: ['Video: A morning on the Corvanta fish quay', 'Video: Highlights from the valley kite festival'],
  21: [
    'Editorial: The tram line deserves a timetable, not a promise',
    'Editorial: Libraries are not a luxury',
    'Editorial: Give the valley its flood barrier',
    'Editorial: Safer roads start outside school gates',
    'Editorial: The market needs tenants, not towers',
    'Editorial: Count every vote, and count it quickly',
    'Editorial: Clean water is a right',
  ],
  12: [
    'Remembering Anand Velloor, ferryman for forty years',
    'Hilde Marsh, founder of the Northgate reading circle, dies at 91',
    'Tribute to Joseph Karanth, the valley&#8217;s best-loved vet',
    'Farewell to Rukmini Desai, teacher and gardener',
  ],
  23: [
    'Android update brings a new battery saver to older phones',
    'Five Android settings that save mobile data',
    'Android tablets return to the classroom',
  ],
  33: [
    'Bus tracker app now covers every city route',
    'The paper&#8217;s e-paper app gets a night mode',
    'Farm-price app adds three new markets',
  ],
  34: [
    'News in brief: water supply cut on Thursday morning',
    'News in brief: lost dog reunited with owner after 40 km trek',
    'News in brief: new post office counter opens',
    'News in brief: road resurfacing on Station Road',
    'News in brief: blood donation camp this Sunday',
  ],
  4637: [
    'Sculpture trail opens along the river',
    'Museum restores a 17th-century trade map',
    'Poetry readings return to the botanical garden',
    'Photography prize shortlist announced',
    'Heritage walk explores the old spice quarter',
  ],
  108: ['Humid week ahead with evening showers', 'Cool mornings return to the valley'],
  3320: ['Letter: Bring back the Sunday market bus', 'Letter: The park benches need repair'],
  6: [
    'Talks resume on river-sharing treaty',
    'Global grain prices ease after good harvests',
    'Coastal cities meet to share flood defence plans',
    'Shipping lanes reopen after storm season',
    'New trade corridor links ports across the Indian Ocean',
    'Scientists track a record-breaking heatwave at sea',
  ],
  8: [
    'Dengue cases fall as clean-up drive continues',
    'New dialysis unit opens at Kelvora hospital',
    'Free eye check camp for senior citizens',
    'Doctors urge caution as temperatures rise',
    'Mental health helpline extends its hours',
  ],
  13: [
    'Amateur astronomers spot a new variable star',
    'Botanists find rare orchid in the hills',
    'University tests salt-tolerant rice',
    'School science fair winners head to the national finals',
  ],
  15: [
    'Opinion: What the city could learn from its own past',
    'Opinion: Small shops are the heart of a street',
    'Opinion: Let the river breathe',
    'Opinion: Why I still read the paper on paper',
  ],
  18: [
    'A slow train through the tea country',
    'Three quiet beaches within two hours of Corvanta',
    'Hill station homestays see a boom in bookings',
    'Travel notes: the old caravan road',
  ],
  19: [
    'Weekend planner: markets, music and a heritage walk',
    'Weekend planner: kite flying and a food fair',
    'Weekend planner: theatre, trails and a book swap',
  ],
};

/** Grids hold more pairs than a section should get; the curated posts (curated.ts) top these up. */
const GRID_SIZES: Record<number, number> = { 2: 280, 3: 23, 9: 20, 5: 109 };

/** The bulk headlines of every category that has any, as [category id, titles]. */
export function bulkHeadlines(): [number, string[]][] {
  // JavaScript lists whole-number keys in ascending order, whatever order they are written in, so
  // section 5 comes out before 7 although it stands after 9 above, and 4637 comes last.
  return Object.entries(sources).map(([key, source]) => {
    // Object.entries hands keys over as strings; the conversion gives callers a numeric id and
    // serves the lookup in GRID_SIZES.
    const id = Number(key);
    // Both branches return a fresh array: fromGrid builds one and the spread copies the list. A
    // caller may thus sort or empty its titles without changing `sources` or the result of a later
    // call.
    return [id, 'who' in source ? fromGrid(source, GRID_SIZES[id]) : [...source]];
  });
}
