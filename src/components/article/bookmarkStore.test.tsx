// The bookmark toggle against a store that fails, is full, holds something else, or is slow
// while the reader taps fast.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bookmarkKey, readBookmarks } from '@/content/bookmarks';
import type { Post } from '@/content/records';
import { showAlert } from '@/platform/alert';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { ArticleScreen } from './ArticleScreen';

const article = (id: number): Post => ({ id, title: { rendered: `Article ${id}` } });

/**
 * The label names what the next tap would do, so the "remove" label is the one of a bookmarked
 * article.
 */
const filled = 'Remove bookmark';
const outlined = 'Bookmark this article';

/**
 * Reads the raw text, so the tests also pin the order and form of the ids. It goes through the
 * mocked `getItem` and rejects while that is set to fail.
 */
const stored = () => AsyncStorage.getItem(bookmarkKey);
/** The toggles of the article screens on the stack, bottom first. */
const toggles = () =>
  screen.getAllByLabelText(new RegExp(`^(${outlined}|${filled})$`), { includeHiddenElements: true });
const labels = () => toggles().map((t) => t.props.accessibilityLabel);

// Every store update queued so far has run once a read queued after them has.
async function settle() {
  // `act` lets the state changes caused by the store render before the next assertion. The read
  // failure case settles too, so this relies on `readBookmarks` resolving when the store cannot be
  // read.
  await act(async () => {
    await readBookmarks();
  });
}

/**
 * Waits for the stored list before returning, so that the first label a test checks already
 * reflects it.
 */
async function open(item: Post) {
  const view = renderScene('news_details', ArticleScreen, { item });
  await settle();
  return view;
}

let site: FakeFetch;
let errors: jest.SpyInstance;
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken while the module loads, before a test swaps them. `clearAllMocks` forgets calls but keeps
 * implementations, so a failing or slow store would leak into the next test unless these were put
 * back.
 */
const usualGet = getItem.getMockImplementation()!;
const usualSet = setItem.getMockImplementation()!;

beforeEach(async () => {
  jest.clearAllMocks();
  getItem.mockImplementation(usualGet);
  setItem.mockImplementation(usualSet);
  await AsyncStorage.clear();
  site = installFakeFetch();
  site.auto(() => ({ body: [] }));
  // The spy only records: `console.error` still prints.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  getItem.mockImplementation(usualGet);
  setItem.mockImplementation(usualSet);
  site.restore();
  errors.mockRestore();
});

class QuotaExceededError extends Error {
  name = 'QuotaExceededError';
}

type Failure = 'read' | 'write';

describe('a store that fails', () => {
  it.each<[string, Failure, Error, string]>([
    // The toggle cannot learn that the post is stored, and a tap writes nothing over a list it could not read.
    ['a read failure', 'read', new Error('I/O error'), '[205,101]'],
    ['a write failure', 'write', new Error('I/O error'), '[205]'],
    ['a full store', 'write', new QuotaExceededError('The quota has been exceeded.'), '[205]'],
  ])(
    '%s: the toggle follows the tap, the stored list stays as it was, nothing is reported',
    async (_, failing, error, before) => {
      // The list is seeded while `setItem` still works; once the failure is set, every call
      // rejects until the implementation is put back.
      await AsyncStorage.setItem(bookmarkKey, before);
      (failing === 'read' ? getItem : setItem).mockRejectedValue(error);
      await open(article(101));
      // In the read case 101 is in the list, yet the toggle starts outlined because the list could
      // not be read.
      expect(labels()).toEqual([outlined]);

      fireEvent.press(toggles()[0]);
      // Checked before settling: the toggle changes with the tap, without waiting for the store.
      // The check after settling shows that a failed write does not turn it back.
      expect(labels()).toEqual([filled]);
      await settle();
      expect(labels()).toEqual([filled]);
      getItem.mockImplementation(usualGet);
      expect(await stored()).toBe(before);
      expect(showAlert).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();

      // Once the store works again, the next taps are written as usual.
      setItem.mockImplementation(usualSet);
      // The toggle is filled here, so this tap removes 101 and the next adds it again. Both
      // starting lists therefore end as `[205,101]`.
      fireEvent.press(toggles()[0]);
      await settle();
      fireEvent.press(toggles()[0]);
      await settle();
      expect([labels(), await stored()]).toEqual([[filled], '[205,101]']);
    },
  );

  // The first value does not parse; the others are valid JSON but no arrays. Three taps, an odd
  // number, leave the toggle filled while the text stays exactly as it was.
  it.each(['oops{', '{"ids":[101]}', '"101"', 'null'])(
    'a stored value that is not a list (%s) is never written over, whatever the taps',
    async (value) => {
      await AsyncStorage.setItem(bookmarkKey, value);
      await open(article(101));
      expect(labels()).toEqual([outlined]);
      for (let tap = 0; tap < 3; tap++) fireEvent.press(toggles()[0]);
      await settle();
      expect([labels(), await stored()]).toEqual([[filled], value]);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

// A store whose reads and writes take varying time, as a real one does under load.
function slowStore() {
  let n = 0;
  const later = async () => {
    // Successive calls wait 0, 2, 4, 1, 3 timer turns, then the same again. Reads and writes share
    // the counter, so a later call can finish before an earlier one, in the same way on each run.
    for (let i = (n++ * 7) % 5; i > 0; i--) await new Promise((done) => setTimeout(done, 0));
  };
  getItem.mockImplementation(async (key) => {
    await later();
    return usualGet(key);
  });
  setItem.mockImplementation(async (key, value) => {
    await later();
    return usualSet(key, value);
  });
}

describe('fast taps', () => {
  it.each([
    [20, outlined, '[205]'],
    [21, filled, '[205,101]'],
  ])(
    '%d taps on one article: the toggle and the stored list agree at the end',
    async (taps, label, after) => {
      await AsyncStorage.setItem(bookmarkKey, '[205]');
      slowStore();
      await open(article(101));
      for (let tap = 0; tap < taps; tap++) fireEvent.press(toggles()[0]);
      // The label is right at once, with the slow store still at work; an even number of taps ends
      // where it began.
      expect(labels()).toEqual([label]);
      await settle();
      expect([labels(), await stored()]).toEqual([[label], after]);
    },
  );

  it('alternating taps on two article screens on the stack: each toggle agrees with the list, and no id is lost', async () => {
    await AsyncStorage.setItem(bookmarkKey, '[205]');
    slowStore();
    const view = await open(article(101));
    act(() => view.navigation.dispatch(StackActions.push('news_details', { item: article(102) })));
    await settle();
    expect(labels()).toEqual([outlined, outlined]);

    // 101 is tapped 7 times, 102 six: 101 ends bookmarked, 102 not.
    for (let tap = 0; tap < 13; tap++) fireEvent.press(toggles()[tap % 2]);
    expect(labels()).toEqual([filled, outlined]);
    await settle();
    expect([labels(), await stored()]).toEqual([[filled, outlined], '[205,101]']);

    // Then 102 three times and 101 once, in between.
    for (const screenIndex of [1, 0, 1, 1]) fireEvent.press(toggles()[screenIndex]);
    await settle();
    expect([labels(), await stored()]).toEqual([[outlined, filled], '[205,102]']);
  });

  it('two screens of the same article: the last tap decides what is stored', async () => {
    slowStore();
    const view = await open(article(101));
    act(() => view.navigation.dispatch(StackActions.push('news_details', { item: article(101) })));
    await settle();
    fireEvent.press(toggles()[1]);
    fireEvent.press(toggles()[0]);
    // The lower screen still showed outlined, so its first tap asks for a bookmark that is already
    // stored and its second removes it. If taps merely flipped the list, the three would leave 101
    // stored.
    fireEvent.press(toggles()[0]);
    await settle();
    // Each screen shows its own taps; the list follows the last one, made on the lower screen.
    expect([labels(), await stored()]).toEqual([[outlined, filled], '[]']);
  });
});

describe('ids of another form', () => {
  // As a site that sends its ids as text would have them reach the screen.
  const textId = (id: string): Post => ({
    id: id as unknown as number,
    title: { rendered: `Article ${id}` },
  });

  // Whatever form the id had before, the second tap writes it as a number, so the text entry
  // `"101"` comes back as 101.
  it.each<[string, string, string, string, string]>([
    ['a text id finds the stored number', '[205,101]', filled, '[205]', '[205,101]'],
    ['a text id is stored as the number', '[205]', outlined, '[205,101]', '[205]'],
    ['an older text entry is found and removed', '[205,"101"]', filled, '[205]', '[205,101]'],
  ])('%s', async (_, before, first, afterOneTap, afterTwoTaps) => {
    await AsyncStorage.setItem(bookmarkKey, before);
    await open(textId('101'));
    expect(labels()).toEqual([first]);
    fireEvent.press(toggles()[0]);
    await settle();
    expect(await stored()).toBe(afterOneTap);
    fireEvent.press(toggles()[0]);
    await settle();
    expect(await stored()).toBe(afterTwoTaps);
  });

  // `Number` would read both `0x65` and ` 101 ` as 101 and match the stored entry; the outlined
  // toggle shows they are not converted that loosely. The toggle still follows the taps, though
  // the list stays unchanged.
  it.each(['0x65', ' 101 ', 'abc'])('an id that is no plain decimal text (%j) stores nothing', async (id) => {
    await AsyncStorage.setItem(bookmarkKey, '[101]');
    await open(textId(id));
    expect(labels()).toEqual([outlined]);
    for (let tap = 0; tap < 3; tap++) fireEvent.press(toggles()[0]);
    await settle();
    expect([labels(), await stored()]).toEqual([[filled], '[101]']);
  });
});
