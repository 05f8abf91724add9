import { categoryTabs, type CategoryTab } from './categoryTabs';

/** A tab of the home screen: "Home", or a category feed. */
export type HomeTabRoute = { key: string; title: string; tab?: CategoryTab };

export const homeTabs: HomeTabRoute[] = [
  { key: 'home', title: 'Home' },
  ...categoryTabs.map((tab) => ({ key: `category-${tab.category}`, title: tab.title, tab })),
];
