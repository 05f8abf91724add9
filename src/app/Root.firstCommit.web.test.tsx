// In a browser the safe area library measures the page's insets in an effect; the shell must not
// wait for it: the first commit already draws the home screen's header and tab strip.
import { act, Profiler } from 'react';
import { createRoot, type Root as DomRoot } from 'react-dom/client';

import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { Root } from './Root';

// A browser has no hardware back button (react-native-web says so on the console).
jest.mock('@/platform/backButton', () => ({ addBackPressListener: () => () => undefined }));

let root: DomRoot | null = null;
let host: HTMLElement;
let fetched: FakeFetch;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  fetched = installFakeFetch();
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
  fetched.restore();
});

// What a reader could find on screen: the labels of the controls and the texts drawn.
function shown(): string[] {
  return [...host.querySelectorAll('*')].flatMap((node) => [
    node.getAttribute('aria-label') ?? '',
    node.childElementCount === 0 ? (node.textContent ?? '') : '',
  ]);
}

test('the first commit already draws the header and the tab strip', async () => {
  const commits: string[][] = [];
  await act(async () => {
    root = createRoot(host);
    root.render(
      <Profiler id="app" onRender={() => commits.push(shown())}>
        <Root />
      </Profiler>,
    );
  });
  expect(commits[0]).toEqual(
    expect.arrayContaining(['Menu', 'Quillfeed', 'Open the e-paper', 'Search', 'Home']),
  );
});
