/*
 * Drives the preparation of post bodies by hand: the mocked `whenIdle` only collects tasks in
 * `idle`, and a body is prepared when a test runs one of them. Each test offers lists and a
 * preparer in some order, runs the idle turns, then checks which bodies reached the preparer.
 */
import type { Post } from './records';

// Idle turns are the test's to give.
const idle: (() => void)[] = [];
jest.mock('./warmup', () => ({ whenIdle: (task: () => void) => idle.push(task) }));

type Ahead = typeof import('./articlesAhead');

let ahead: Ahead;
// The module keeps its preparer, queue and last offered list in module variables, so each test
// loads a fresh copy; otherwise a list offered in one test could count as already offered in the
// next.
beforeEach(() => {
  idle.length = 0;
  jest.isolateModules(() => {
    ahead = require('./articlesAhead') as Ahead;
  });
});

const post = (id: number, content: Post['content'] = { rendered: `<p>Body ${id}</p>` }): Post => ({
  id,
  content,
});
/**
 * A task may queue its successor while it runs, so this loops until nothing is left and returns
 * how many turns that took.
 */
const idleTurns = () => {
  let turns = 0;
  while (idle.length > 0) {
    idle.shift()!();
    turns += 1;
  }
  return turns;
};

it('prepares the first posts of a list, one per idle turn, in list order', () => {
  const prepared: string[] = [];
  ahead.setBodyPreparer((html) => prepared.push(html));
  ahead.prepareArticlesAhead([1, 2, 3, 4, 5, 6, 7, 8].map((id) => post(id)));
  expect(prepared).toEqual([]);
  idle.shift()!();
  expect(prepared).toEqual(['<p>Body 1</p>']);
  idleTurns();
  expect(prepared).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8].slice(0, ahead.aheadCount).map((id) => `<p>Body ${id}</p>`),
  );
});

it('leaves out protected posts and bodies that are not text', () => {
  const prepared: string[] = [];
  ahead.setBodyPreparer((html) => prepared.push(html));
  ahead.prepareArticlesAhead([
    post(1, { rendered: '', protected: true }),
    post(2, { rendered: 42 } as unknown as Post['content']),
    { id: 3 },
    post(4),
  ]);
  idleTurns();
  expect(prepared).toEqual(['<p>Body 4</p>']);
});

it('waits for the article code, and a newer list takes the place of what still waits', () => {
  const prepared: string[] = [];
  ahead.prepareArticlesAhead([post(1), post(2)]);
  expect(idleTurns()).toBe(0);
  ahead.prepareArticlesAhead([post(3)]);
  ahead.setBodyPreparer((html) => prepared.push(html));
  idleTurns();
  expect(prepared).toEqual(['<p>Body 3</p>']);
});

// The throw for body 1 is caught inside the idle step, which still schedules the next one.
it('goes on past a body that cannot be prepared', () => {
  const prepared: string[] = [];
  ahead.setBodyPreparer((html) => {
    if (html.includes('1')) throw new Error('bad body');
    prepared.push(html);
  });
  ahead.prepareArticlesAhead([post(1), post(2)]);
  idleTurns();
  expect(prepared).toEqual(['<p>Body 2</p>']);
});

// Posts 7 and 8 fall beyond the first six, so the second offer has the same bodies and returns
// before anything is queued.
it('does not prepare the same first posts again when a list grows at its end', () => {
  const prepared: string[] = [];
  ahead.setBodyPreparer((html) => prepared.push(html));
  const first = [1, 2, 3, 4, 5, 6].map((id) => post(id));
  ahead.prepareArticlesAhead(first);
  idleTurns();
  ahead.prepareArticlesAhead([...first, post(7), post(8)]);
  expect(idleTurns()).toBe(0);
  expect(prepared).toHaveLength(6);
});
