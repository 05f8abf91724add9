import { memo, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryTab } from './categoryTabs';

// The first screen does not need the category feeds: their code (and the list library's) is
// fetched when a category tab is first chosen.
const CategoryTabFeed = lazy(async () => ({ default: (await import('./CategoryTabFeed')).CategoryTabFeed }));

/** The page of a category tab. */
export const CategoryTabPage = memo(function CategoryTabPage({ tab }: { tab: CategoryTab }) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <CategoryTabFeed tab={tab} />
    </Suspense>
  );
});

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#f3f3f3' } });
