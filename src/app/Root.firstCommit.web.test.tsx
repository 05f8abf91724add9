// In a browser the safe area library measures the page's insets in an effect; the shell must not
// wait for it: the first commit already draws the home screen's header and tab strip.
import { Profiler } from 'react';

import { domRootPerTest } from '@/testing/domRoot';

import { Root } from './Root';

// A browser has no hardware back button (react-native-web says so on the console).
jest.mock('@/platform/backButton', () => ({ addBackPressListener: () => () => undefined }));

const dom = domRootPerTest();

// What a reader could find on screen: the labels of the controls and the texts drawn.
function shown(): string[] {
  return [...dom.host().querySelectorAll('*')].flatMap((node) => [
    node.getAttribute('aria-label') ?? '',
    node.childElementCount === 0 ? (node.textContent ?? '') : '',
  ]);
}

test('the first commit already draws the header and the tab strip', async () => {
  const commits: string[][] = [];
  await dom.render(
    <Profiler id="app" onRender={() => commits.push(shown())}>
      <Root />
    </Profiler>,
  );
  expect(commits[0]).toEqual(
    expect.arrayContaining(['Menu', 'Quillfeed', 'Open the e-paper', 'Search', 'Home']),
  );
});
