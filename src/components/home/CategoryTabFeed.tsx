import { PostFeed } from '@/content/feed/PostFeed';

import { categoryFeedRequest, type CategoryTab } from './categoryTabs';

// The tab table lives apart from the feed, so the home screen can draw its tab strip at start
// while the feed (and its list library) is loaded when a category tab is first chosen.
export { categoryFeedRequest, categoryTabs, type CategoryTab } from './categoryTabs';

/** The endless feed of one category tab; a tap on a card may show an interstitial. */
export function CategoryTabFeed({ tab }: { tab: CategoryTab }) {
  return <PostFeed request={categoryFeedRequest(tab.category)} withTime interstitial />;
}
