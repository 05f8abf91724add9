// The browser's share sheet standing in for the system's: a reader who closes it has not failed.
import { openShareSheet } from './share';

const share = jest.fn();
beforeEach(() => {
  // Drops the previous test's outcome as well as its recorded calls.
  share.mockReset();
  // Configurable, so that each test can define it again, even after the last one has set it to
  // undefined.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
});

/**
 * The name is what openShareSheet checks; the message plays no part.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('openShareSheet on the web', () => {
  it('hands the text, and the title when there is one, to the browser', async () => {
    share.mockResolvedValue(undefined);
    await openShareSheet({ message: 'https://news.quillfeed.example/1/', title: 'Story 1' });
    await openShareSheet({ message: 'Download : https://play.example/app' });
    expect(share.mock.calls).toEqual([
      [{ text: 'https://news.quillfeed.example/1/', title: 'Story 1' }],
      [{ text: 'Download : https://play.example/app' }],
    ]);
  });

  // A null failure means the promise resolves. The outcomes are functions so that a rejection is
  // created only when share is called, with something there to handle it.
  it.each<[string, string | null, () => unknown]>([
    ['the reader closes the sheet', null, () => Promise.reject(abort())],
    ['the browser refuses', 'Permission denied', () => Promise.reject(new Error('Permission denied'))],
  ])('when %s, fails with %p', async (_, failure, outcome) => {
    share.mockImplementation(outcome);
    // Success becomes null and failure its message, so one assertion serves both rows.
    const result = openShareSheet({ message: 'm' }).then(
      () => null,
      (e: Error) => e.message,
    );
    await expect(result).resolves.toBe(failure);
  });

  it('fails with a reason in a browser without a share sheet', async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true });
    await expect(openShareSheet({ message: 'm' })).rejects.toThrow(
      'Sharing is not available in this browser',
    );
  });
});
