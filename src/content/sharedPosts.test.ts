// Each stacked home screen asks for the same posts again: equal records are held once.
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { fetchRecords } from './client';
import type { Post } from './records';

const request = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';

/**
 * Two calls with the same id give records equal in content but not in identity.
 */
const record = (id: number, title = `Story ${id}`) => ({
  id,
  date: '2026-12-24T10:00:00',
  title: { rendered: title },
  content: { rendered: `<p>${'A long body. '.repeat(50)}</p>` },
  featured_image: `https://site.example/${id}.jpg`,
  _embedded: { 'wp:term': [[{ id: 2, name: 'Corvanta' }]] },
});

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

/**
 * Sends the same request twice and hands back both lists of records. `replies.shift()` answers in
 * order, `first` and then `second`; the check on `ok` also narrows both replies so that `records`
 * can be read.
 */
async function fetchTwice(first: object[], second: object[]): Promise<[Post[], Post[]]> {
  const replies = [first, second];
  site.auto(() => ({ body: replies.shift() }));
  const a = await fetchRecords<Post>(request);
  const b = await fetchRecords<Post>(request);
  if (!a.ok || !b.ok) throw new Error('a request failed');
  return [a.records, b.records];
}

it('gives back the record already held for a post that came again unchanged', async () => {
  const [first, again] = await fetchTwice([record(1), record(2)], [record(2), record(1)]);
  // `toBe` compares identity. The second reply is in reverse order, so record 2 at place 0 must be
  // the object from place 1: matching goes by id, not by place.
  expect(again[0]).toBe(first[1]);
  expect(again[1]).toBe(first[0]);
});

// Each row changes one member and leaves the id at 1, so a match on the id alone would give back
// the stale record.
it.each([
  ['title', { ...record(1), title: { rendered: 'Story 1, updated' } }],
  ['body', { ...record(1), content: { rendered: '<p>Rewritten.</p>' } }],
  ['section', { ...record(1), _embedded: { 'wp:term': [[{ id: 3, name: 'Kelvora' }]] } }],
  ['picture', { ...record(1), featured_image: 'https://site.example/new.jpg' }],
])('gives the new record of a post whose %s changed', async (_, changed) => {
  const [[first], [again]] = await fetchTwice([record(1)], [changed]);
  expect(again).not.toBe(first);
  expect(again).toEqual(expect.objectContaining({ id: 1 }));
  expect(again).not.toEqual(first);
});

it('keeps apart posts that have no usable id', async () => {
  const [[first], [again]] = await fetchTwice(
    [{ title: { rendered: 'No id' } }],
    [{ title: { rendered: 'No id' } }],
  );
  // `sharedPost` passes a post without an id straight through, so equal content is not enough to
  // merge two of them.
  expect(again).not.toBe(first);
});
