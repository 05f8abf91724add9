import { memo } from 'react';
import { CategoryTabFeed } from './CategoryTabFeed';
import type { CategoryTab } from './categoryTabs';

/** The page of a category tab; on Android the feed is part of the one bundle. */
export const CategoryTabPage = memo(function CategoryTabPage({ tab }: { tab: CategoryTab }) {
  return <CategoryTabFeed tab={tab} />;
});
