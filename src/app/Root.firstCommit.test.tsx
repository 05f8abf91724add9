// The app's first commit draws the home screen's shell: nothing at the root waits for an effect or
// a native event before drawing it. The library's own safe area provider runs here (the setup file's
// stand-in draws at once whatever it is given), and no native side reports insets in Jest, so a
// provider started without metrics would draw nothing at all.
import { act, Profiler } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { Root } from './Root';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

let fetched: FakeFetch;
let tree: ReactTestRenderer | null = null;

beforeEach(() => {
  fetched = installFakeFetch();
});
afterEach(async () => {
  await act(async () => tree?.unmount());
  tree = null;
  fetched.restore();
});

// What a reader could find on screen: the labels of the controls and the texts drawn.
function shown(renderer: ReactTestRenderer): string[] {
  return renderer.root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [node.props.accessibilityLabel, node.props.children])
    .filter((value): value is string => typeof value === 'string');
}

test('the first commit already draws the header and the tab strip', async () => {
  // The profiler reports each commit as it happens, before that commit's effects run: what is
  // drawn then is what the first frame shows.
  const commits: string[][] = [];
  const onRender = () => commits.push(tree ? shown(tree) : []);
  await act(async () => {
    tree = create(
      <Profiler id="app" onRender={onRender}>
        <Root />
      </Profiler>,
    );
  });
  expect(commits[0]).toEqual(
    expect.arrayContaining(['Menu', 'Quillfeed', 'Open the e-paper', 'Search', 'Home']),
  );
});
