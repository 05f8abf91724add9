/*
 * Checks how a raw post record from the site is cut down to the members the app reads. One good
 * record is the base: a test reads it whole, then with each member in turn replaced by values of a
 * wrong kind. The last table gives small records beside their exact reading. The rule throughout
 * is that an unusable member is left out and the rest of the record survives.
 */
import { postOf } from './guards';

const good = {
  id: 101,
  date: '2024-05-01T10:00:00',
  link: 'https://news.example/101/',
  title: { rendered: 'Title' },
  content: { rendered: '<p>Body</p>', protected: false },
  featured_image: 'https://img.example/101.jpg',
  _embedded: { 'wp:term': [[{ id: 2, name: 'Corvanta', taxonomy: 'category' }], [{ id: 9, name: 'tag' }]] },
};

/**
 * Wrong for every member, the id included, since 3.5 is not whole. The last value throws a
 * TypeError if it is turned into a string, so a reader that converts before checking fails.
 */
const odd: readonly [string, unknown][] = [
  ['a number', 3.5],
  ['a boolean', true],
  ['null', null],
  ['an array', ['2024-05-01']],
  ['an object', { toString: 0 }],
];

const members = ['id', 'date', 'link', 'title', 'content', 'featured_image', '_embedded'] as const;

describe('a post record as the app reads it', () => {
  it('keeps every member the app reads, in its type', () => {
    // `protected: false` and `taxonomy` are dropped from the result.
    expect(postOf(good)).toEqual({
      ...good,
      content: { rendered: '<p>Body</p>' },
      _embedded: { 'wp:term': [[{ id: 2, name: 'Corvanta' }], [{ id: 9, name: 'tag' }]] },
    });
  });

  it.each(members.flatMap((member) => odd.map(([kind, value]) => [member, kind, value] as const)))(
    'leaves out a %s that is %s, and keeps the rest',
    (member, _, value) => {
      const post = postOf({ ...good, [member]: value });
      // `in` tells a missing key from one present but undefined, which toEqual would let pass.
      expect(member in post).toBe(false);
      expect(Object.keys(post)).toHaveLength(members.length - 1);
    },
  );

  // 2 ** 60 is above the largest safe integer, 2 ** 53 - 1. In the terms case the groups keep
  // their places: three go in and three come out, two of them empty, and "Kept" loses only its
  // unusable id.
  it.each([
    ['an id as decimal text', { id: '101' }, { id: 101 }],
    ['an id past the safe integers', { id: 2 ** 60 }, {}],
    ['a title whose rendered is not text', { title: { rendered: 42 } }, {}],
    ['a body whose rendered is not text', { content: { rendered: ['x'] } }, {}],
    [
      'a protected body',
      { content: { rendered: '', protected: true } },
      { content: { rendered: '', protected: true } },
    ],
    ['a picture that is no web address', { featured_image: 'javascript:alert(1)' }, {}],
    [
      'a picture address with blanks around it',
      { featured_image: ' https://img.example/a.jpg ' },
      { featured_image: 'https://img.example/a.jpg' },
    ],
    [
      'terms that are not records, or have no text name',
      {
        _embedded: { 'wp:term': [[null, { name: 5 }, { id: 'x', name: 'Kept' }], 'list', [{ toString: 0 }]] },
      },
      { _embedded: { 'wp:term': [[{ name: 'Kept' }], [], []] } },
    ],
    ['embedded terms that are no list', { _embedded: { 'wp:term': { 0: [] } } }, {}],
  ])('reads %s', (_, record, read) => {
    expect(postOf(record)).toEqual(read);
  });
});
