/** The two paragraphs of About Us: plain prose, set as written. */
export const aboutParagraphs: readonly string[] = [
  'Quillfeed is the daily newspaper of Corvanta and the Kelvora valley. Its newsroom of reporters, ' +
    'photographers and editors works from the heart of the city and follows every story that matters to the region.',
  'We believe news should reach readers quickly. Our reporters file as stories break, and our editors check ' +
    'every fact before it is published. The morning print edition carries the full picture of the day, while ' +
    'our pages on social media bring the latest updates to your feed as they happen. Our website keeps every ' +
    'story, photograph and video in one place, open to all readers, day and night.',
];
