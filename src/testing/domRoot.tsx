// For web tests that draw with react-dom itself, as the browser does: a host element and a fake
// site for each test, the drawn tree unmounted after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { installFakeFetch, type FakeFetch } from './fakeFetch';

export type DomRoot = {
  /** The element the test's tree is drawn into. */
  host(): HTMLElement;
  /** The fake site of the test. */
  site(): FakeFetch;
  /** Draws `element` into the host, its first effects and replies run. */
  render(element: ReactNode): Promise<void>;
};

/** Sets up, for each test of the suite (or describe block) that calls it, a host and a fake site. */
export function domRootPerTest(): DomRoot {
  let root: Root | null = null;
  let host: HTMLElement;
  let site: FakeFetch;
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    site = installFakeFetch();
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    host.remove();
    site.restore();
  });
  return {
    host: () => host,
    site: () => site,
    async render(element) {
      await act(async () => {
        root = createRoot(host);
        root.render(element);
      });
    },
  };
}
