/** A tab of the home screen that lists one category of the site. */
export type CategoryTab = { title: string; category: number };

// The eight feeds after "Home", in the order of the tab strip.
export const categoryTabs: readonly CategoryTab[] = [
  { title: 'Corvanta', category: 2 },
  { title: 'Kelvora', category: 3 },
  { title: 'India', category: 7 },
  { title: 'Business', category: 16 },
  { title: 'Technology', category: 10 },
  { title: 'Entertainment', category: 17 },
  { title: 'Sports', category: 9 },
  { title: 'Lifestyle', category: 11 },
];

export function categoryFeedRequest(category: number): string {
  return `wp-json/wp/v2/posts?per_page=10&_embed&categories=${category}&page=`;
}
