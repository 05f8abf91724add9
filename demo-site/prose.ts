/**
 * Sentences the article bodies are assembled from, typed as a reporter would type them (ASCII quotes,
 * "..." and " - "); texturize() turns them into what WordPress renders. {place} is the story's
 * dateline town, {town} another town of the region.
 */
import type { Pool } from './catalogue';

/**
 * The Record type demands a list for each Pool, so adding a pool to the catalogue fails to compile
 * until its sentences are written here. The lists differ in length (16 for civic, 12 for each of
 * the others), so code that picks by index must use the length of the pool it picks from. Every
 * entry is complete, with its own closing punctuation, and can stand beside others without
 * editing. {place} and {town} are the only placeholders used; a new one, or a misspelt one, would
 * need matching support where they are replaced, or its braces would reach the reader.
 */
export const sentences: Record<Pool, readonly string[]> = {
  civic: [
    'Officials in {place} said the work would begin after the monsoon and take about four months.',
    'Residents packed the community hall on Tuesday evening, many of them standing at the back.',
    '"We have waited long enough," said one shopkeeper, who has run a tea stall on the corner for 22 years.',
    'The proposal will go before the full council at its next sitting, where it is expected to pass.',
    'A spokesperson for the district office said the figures would be published by the end of the month.',
    'Neighbours in {town} have asked for the same scheme, saying their streets face the same problems.',
    'The cost - about 4.2 crore rupees - will be shared between the city and the state.',
    'Critics say the plan does little for the families who live furthest from the main road.',
    'Work crews were seen on site early on Monday, clearing drains and marking out the new kerbs.',
    'The last survey of its kind, in 2019, found that almost half of those asked wanted change.',
    'Councillor Farida Noor said the ward had been "left at the back of the queue" for too long.',
    'A public meeting is planned for Saturday morning at the {place} town hall.',
    'Traffic police said diversions would be signposted, and asked drivers to allow extra time.',
    'The notice, pinned to the gate of the old depot, gives residents until Friday to respond.',
    "It's the third time in two years that the matter has come up, and the mood was impatient.",
    'Those who cannot attend can send their comments by post or leave them at the ward office.',
  ],
  sport: [
    'The visitors started brightly and had the ball in the net inside ten minutes.',
    'A crowd of about 6,000 filled the stands at the {place} ground despite the drizzle.',
    '"The lads never stopped running," the coach said afterwards. "That is all I ask of them."',
    'The second half was scrappy, with both sides struggling on a heavy pitch.',
    'A late free kick curled just over the bar, and the home fans let out a long groan.',
    'The result lifts the team to fourth in the table, two points behind the leaders.',
    'Their next match is away at {town} on Sunday, a fixture they lost last season.',
    'The captain, who missed three games with a hamstring strain, lasted the full ninety minutes.',
    "Ticket prices for the semi-final have been held at last year's level, the club said.",
    'The youth academy has produced four of the current first-team squad.',
    'Rain delayed the start by forty minutes, and the umpires shortened the match to 35 overs.',
    "Supporters' groups say the new stand should be finished before the end of the season.",
  ],
  arts: [
    'The exhibition runs until the end of next month and entry is free on weekday mornings.',
    'Tickets went on sale on Monday and the first two evenings sold out within hours.',
    '"I wanted people to laugh first and think later," the director said over coffee.',
    'The programme mixes old favourites with new work by writers from {place} and {town}.',
    'Reviewers have praised the lighting, which turns a bare stage into a monsoon street.',
    'Workshops for children will run on Saturday mornings throughout the festival.',
    'The recipe calls for tamarind, jaggery and a good deal of patience.',
    'Volunteers spent three weekends painting the old walls a warm ochre.',
    'Some of the photographs have never been shown in public before.',
    'The menu changes with the seasons, and the kitchen buys from farmers in {town}.',
    'Doors open at 6.30 pm; latecomers will be seated at the interval.',
    'It is, by her own count, the fortieth year she has played at the festival.',
  ],
  money: [
    'The firm said revenue rose 12 per cent in the year to March, helped by strong export orders.',
    'Shares of the company ended the week slightly higher on the regional exchange.',
    '"Demand is there; what we need is reliable power," the managing director said.',
    'About 300 people work at the {place} site, most of them hired locally.',
    'Analysts expect prices to stay firm until the next harvest reaches the market.',
    'The new service will be free for the first three months, then cost 99 rupees a month.',
    'Small traders in {town} say online orders now make up a third of their sales.',
    'The company plans to open a training centre for young engineers next year.',
    'Local banks reported a rise in loans to small businesses in the last quarter.',
    'The app has been downloaded more than 40,000 times since it launched in January.',
    'Officials said the rules would be reviewed after six months of trials.',
    'Customers can still pay in cash at the counter, the company stressed.',
  ],
};

/**
 * One list serves every pool, so a heading has to suit a council story as well as a match report
 * or a recipe. The entries carry no placeholders, no markup and no closing punctuation. `readonly`
 * stops changes only when the code is compiled; at run time this is one ordinary array shared by
 * all importers, so copy it before sorting or shuffling.
 */
export const headings: readonly string[] = [
  'What happens next',
  'How we got here',
  'The numbers',
  'What people are saying',
  'Background',
  'What it means for you',
];

/**
 * Unlike the speech inside `sentences`, these have no quotation marks and no speaker, so any marks
 * or attribution must come from the markup around them. Each ends with its own full stop. They
 * name no town and hold no placeholders, which lets the same quote fit a story from anywhere.
 */
export const pullQuotes: readonly string[] = [
  'We are not asking for miracles, only for what was promised.',
  'Every season you think you have seen it all, and then the river surprises you.',
  'A town is only as good as its pavements.',
  'Nobody here remembers a year like it.',
];

/**
 * The last entry contains {place}, so captions need the same replacement step as the sentences.
 * With the dateline town Rampur, for example, it should read "The view from the hill road above
 * Rampur." The other five have no placeholder and pass through that step unchanged, so a check on
 * just one of them would not show that the step had been left out.
 */
export const captions: readonly string[] = [
  'Morning light over the harbour front.',
  'Volunteers at work on the canal bank on Sunday.',
  'The old customs house, due to reopen next spring.',
  'Fans gather outside the ground before kick-off.',
  'Stalls set up along Station Road for the weekly market.',
  'The view from the hill road above {place}.',
];
