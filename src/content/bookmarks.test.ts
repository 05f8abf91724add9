/*
 * Checks the bookmark list at two levels. The first group goes through AsyncStorage and compares
 * the exact stored text, so spacing, element types and order all count, and it covers failing
 * reads, failing writes and overlapping updates. The second group calls the pure matching and
 * ordering functions on plain arrays. The queue that runs updates in turn lives in the imported
 * module and is shared by all the tests, so each one awaits its updates before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addBookmark,
  bookmarkedIds,
  bookmarkKey,
  inBookmarkOrder,
  isBookmarked,
  readBookmarks,
  removeBookmark,
} from './bookmarks';
import type { Post } from './records';

const stored = () => AsyncStorage.getItem(bookmarkKey);

/**
 * Null leaves the key absent, which the code treats as an empty list, unlike a stored value it
 * cannot read.
 */
async function store(value: string | null) {
  await AsyncStorage.clear();
  if (value !== null) await AsyncStorage.setItem(bookmarkKey, value);
}

beforeEach(async () => {
  await store(null);
  jest.clearAllMocks();
});

// Each row gives the stored text before, the operation, the id, and the stored text after. A
// successful update serializes the list again, which is why `[101, 205]` loses its space even when
// nothing is removed; where the text must stay exactly as it was, as with `oops{`, no write may
// happen.
describe('bookmark list in the store', () => {
  it.each<[string, string | null, 'add' | 'remove', number, string | null]>([
    ['the first bookmark creates the list', null, 'add', 101, '[101]'],
    ['a new id goes at the end', '[101]', 'add', 205, '[101,205]'],
    ['an id already there is not added again', '[101,205]', 'add', 101, '[101,205]'],
    ['a stored id in text form counts as the id', '["101"]', 'add', 101, '["101"]'],
    ['the list is written back without spaces', '[101, 205]', 'add', 7, '[101,205,7]'],
    ['other elements are kept as they are', '[101,"x",null]', 'add', 7, '[101,"x",null,7]'],
    ['removing the only id leaves an empty list', '[101]', 'remove', 101, '[]'],
    ['removing keeps the others in order', '[101,205,300]', 'remove', 205, '[101,300]'],
    ['removing an absent id writes the list back unchanged', '[101, 205]', 'remove', 999, '[101,205]'],
    ['removing with no list stored leaves an empty list', null, 'remove', 101, '[]'],
    ['removing matches ids in text form', '[101,"205",205]', 'remove', 205, '[101]'],
    ['a value that is not JSON is not written over', 'oops{', 'add', 101, 'oops{'],
    ['a value that is not a list is not written over', '{"ids":[101]}', 'remove', 101, '{"ids":[101]}'],
    ['a JSON text that is not a list is not written over', '"101"', 'add', 7, '"101"'],
    // Elements that are not plain decimal integers are nobody's id: kept, never matched.
    ['a hexadecimal text is not the id', '["0x65"]', 'add', 101, '["0x65",101]'],
    ['a padded text is not the id', '[" 101 "]', 'add', 101, '[" 101 ",101]'],
    ['an exponent text is not the id', '["1e2",100.5]', 'add', 100, '["1e2",100.5,100]'],
    [
      'removing leaves texts of another form alone',
      '["0x65"," 101 ",101,"101"]',
      'remove',
      101,
      '["0x65"," 101 "]',
    ],
    ['only the toggled entry changes', '["7",7.5,"x",{"id":7},8]', 'remove', 8, '["7",7.5,"x",{"id":7}]'],
    ['an id that is not a whole number is never stored', '[101]', 'add', 1.5, '[101]'],
  ])('%s', async (_, before, operation, id, after) => {
    await store(before);
    await (operation === 'add' ? addBookmark(id) : removeBookmark(id));
    expect(await stored()).toBe(after);
  });

  // An empty list and null mean different things here: no bookmarks yet, against a value that
  // could not be read as a list.
  it.each<[string, string | null, readonly unknown[] | null]>([
    ['absent key', null, []],
    ['stored list', '[101,205]', [101, 205]],
    ['empty list', '[]', []],
    ['not JSON', 'oops{', null],
    ['not a list', '{"a":1}', null],
  ])('reads %s', async (_, value, list) => {
    await store(value);
    expect(await readBookmarks()).toEqual(list);
  });

  // The two rejections are used up in order: the first by `readBookmarks`, the second by the read
  // inside `addBookmark(205)`, which then gives up without writing. Adding 300 reads normally
  // again, so 205 is missing from the result.
  it('a failed read writes nothing and later updates still run', async () => {
    await store('[101]');
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'));
    expect(await readBookmarks()).toBeNull();
    await addBookmark(205);
    expect(await stored()).toBe('[101]');
    await addBookmark(300);
    expect(await stored()).toBe('[101,300]');
  });

  // The rejected write is swallowed, so the caller sees a normal completion, and the following
  // removal still gets its turn.
  it('a failed write is not reported and leaves the list as it was', async () => {
    await store('[101]');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(addBookmark(205)).resolves.toBeUndefined();
    expect(await stored()).toBe('[101]');
    await removeBookmark(101);
    expect(await stored()).toBe('[]');
  });

  it('updates fired at once are applied one after another in the order they were made', async () => {
    // A store whose reads take varying time would let overlapping updates lose one another's writes.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that it can be put back in `finally`: `clearAllMocks` forgets recorded calls but
    // leaves a replaced implementation in place for later tests.
    const usual = getItem.getMockImplementation();
    let n = 0;
    getItem.mockImplementation(async (key: string) => {
      // Successive reads wait 0, 2, 4, 1 and 3 microtask turns, then the pattern repeats, so a
      // later read could overtake an earlier one if updates overlapped.
      for (let i = (n++ * 7) % 5; i > 0; i--) await Promise.resolve();
      // Reads through `multiGet` because `getItem` is the very function being replaced and would
      // call itself.
      const [[, value]] = await AsyncStorage.multiGet([key]);
      return value;
    });
    try {
      const updates: Promise<void>[] = [];
      // Even taps add 5 and odd taps remove it, so the twentieth leaves the list empty. The
      // updates after the loop then add 1, 2 and 3, drop 2 and append 5, giving `[1,3,5]`.
      for (let tap = 0; tap < 20; tap++) updates.push(tap % 2 === 0 ? addBookmark(5) : removeBookmark(5));
      updates.push(addBookmark(1), addBookmark(2), addBookmark(3), removeBookmark(2), addBookmark(5));
      await Promise.all(updates);
      expect(await stored()).toBe('[1,3,5]');
    } finally {
      getItem.mockImplementation(usual);
    }
  });
});

describe('matching stored ids', () => {
  const post = (id: number): Post => ({ id, title: { rendered: String(id) } });

  it.each<[string, unknown[], number, boolean]>([
    ['a stored number', [101, 205], 205, true],
    ['a stored text', ['101'], 101, true],
    ['an id not stored', [101], 205, false],
    ['elements that are not ids', [null, true, '', 'abc', {}], 1, false],
    ['a hexadecimal text', ['0x65'], 101, false],
    ['a padded text', [' 101 ', '101 '], 101, false],
    ['a text with leading zeros or a sign', ['0101', '+101'], 101, false],
    ['a fraction', [101.5, '101.0'], 101, false],
  ])('%s', (_, list, id, found) => {
    expect(isBookmarked(list, id)).toBe(found);
  });

  // Elements become numbers before duplicates are dropped, so in `[205, 101, '205', 101]` the text
  // counts as a repeat of the first 205.
  it.each<[string, unknown[], number[]]>([
    ['ids in stored order', [300, 101, 205], [300, 101, 205]],
    ['texts of digits as the ids', ['101', 205], [101, 205]],
    ['elements that are not ids left out', [null, 'x', 101, '0x65', 1.5, {}, 205], [101, 205]],
    ['a duplicate kept at its first place', [205, 101, '205', 101], [205, 101]],
    ['nothing stored', [], []],
  ])('the ids asked for: %s', (_, list, ids) => {
    expect(bookmarkedIds(list)).toEqual(ids);
  });

  // Columns are the ids asked for, the ids in the site's reply, and the ids shown. The ids asked
  // for decide both order and membership; the reply only supplies records.
  it.each<[string, number[], number[], number[]]>([
    ['the site’s newest-first order becomes the stored order', [7, 300, 101], [300, 101, 7], [7, 300, 101]],
    ['an id the site no longer has is skipped', [7, 42, 101], [101, 7], [7, 101]],
    ['a record not asked for is left out', [7], [7, 8], [7]],
    ['a record sent twice is listed once', [7, 8], [8, 7, 7], [7, 8]],
  ])('%s', (_, ids, reply, shown) => {
    expect(inBookmarkOrder(ids, reply.map(post)).map((p) => p.id)).toEqual(shown);
  });
});
