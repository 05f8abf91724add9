// The native web view, through the library's own navigation handling: only http(s) loads inside it,
// nothing else is handed to the system, a page gets no second window and starts no download.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPage } from './WebPage';

// Only the native module is replaced, the place where the library reports its decision on a
// navigation; the library's own JavaScript still runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;

// Clears the calls recorded on the native mock, which all the tests share. Linking is made to
// accept any address, so a handover would go through and be seen as a call.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a page with the default settings and returns the element found by its label, whose props
 * the tests read and whose handlers they call as the native side would.
 */
function nativeView() {
  render(<WebPage uri="https://epaper.quillfeed.example/" accessibilityLabel="E-paper" />);
  return screen.getByLabelText('E-paper');
}

/** Asks the view, as Android's web view does, whether a navigation may start; true if allowed. */
async function navigate(url: string): Promise<boolean> {
  nativeView().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } });
  // Gives callbacks of promises already settled a turn before the answer is read.
  await Promise.resolve();
  // One request must get exactly one answer, carrying the lock number it came with; 7 is
  // arbitrary.
  expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
  const [allowed, lock] = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls[0];
  expect(lock).toBe(7);
  return allowed;
}

describe('WebPage', () => {
  // Plain http passes as well as https; every other scheme listed is refused.
  it.each([
    ['https://epaper.quillfeed.example/page/2', true],
    ['http://10.0.2.2:8710/epaper/', true],
    ['market://details?id=com.example.game', false],
    ['tel:+918040001234', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/notes.txt', false],
  ])('%s loads inside it: %s, and is never handed to the system', async (url, allowed) => {
    // The refusal alone is not enough: the library could still offer the address to the system
    // through Linking, so both of its calls are checked too.
    expect(await navigate(url)).toBe(allowed);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('tells an embedded player the site that embeds it on its first load, and lets its video go full screen', () => {
    render(
      <WebPage
        uri="https://video.example/embed/7"
        accessibilityLabel="Video"
        referrer="https://news.quillfeed.example/"
        allowsFullscreenVideo
      />,
    );
    expect(screen.getByLabelText('Video').props).toMatchObject({
      source: {
        uri: 'https://video.example/embed/7',
        headers: { Referer: 'https://news.quillfeed.example/' },
      },
      allowsFullscreenVideo: true,
    });
    // A second page, rendered without a referrer, has a source with the address alone. Its
    // different label keeps the lookup from finding the video page.
    expect(nativeView().props.source).toEqual({ uri: 'https://epaper.quillfeed.example/' });
  });

  // The settings of each web view of the app: the e-paper screens and an article's embedded frame.
  it.each([
    ['digital_paper', { uri: 'https://epaper.quillfeed.example/' }],
    ['epaper', { uri: 'https://epaper.quillfeed.example/', scriptsEnabled: true }],
    [
      'an embedded frame',
      {
        uri: 'https://video.example/embed/7',
        referrer: 'https://news.quillfeed.example/',
        allowsFullscreenVideo: true,
        sameOrigin: false,
        popups: false,
      },
    ],
  ])('%s starts no download a page offers', (_, settings) => {
    render(<WebPage {...settings} accessibilityLabel="Page" />);
    // A missing prop would fail here too: downloads must be turned off explicitly.
    expect(screen.getByLabelText('Page').props.downloadsEnabled).toBe(false);
  });

  it('keeps multiple windows on, and a page asking for a new window gets nothing', () => {
    const view = nativeView();
    // Leaving the prop unset passes; only an explicit false fails.
    expect(view.props.setSupportMultipleWindows).not.toBe(false);
    // The native side is told that a handler exists, and the next line calls that handler with a
    // popup's address, which must not reach the system.
    expect(view.props.hasOnOpenWindowEvent).toBe(true);
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://ads.example/popup' } });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
