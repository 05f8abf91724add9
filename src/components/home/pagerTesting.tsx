// The home pager as its tests drive it: three tabs, each page noting when it is built, each choice
// the pager reports noted and taken.
import { useState } from 'react';
import { Text } from 'react-native';

import type { HomeTabRoute } from './homeTabs';
import { HomePager } from './HomePager';

export const pagerWidth = 400;

const routes: HomeTabRoute[] = [
  { key: 'home', title: 'Home' },
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
];

export function PagerHarness({ builds, choices }: { builds: string[]; choices: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <HomePager
      routes={routes}
      index={index}
      onIndexChange={(next) => {
        choices.push(next);
        setIndex(next);
      }}
      renderPage={(route) => <Page name={route.title} builds={builds} />}
      initialSize={{ width: pagerWidth, height: 700 }}
    />
  );
}

function Page({ name, builds }: { name: string; builds: string[] }) {
  const [built] = useState(() => {
    builds.push(name);
    return name;
  });
  return <Text>{`page ${built}`}</Text>;
}
