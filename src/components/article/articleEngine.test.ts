import { articleEngine, keepTreeOf } from './articleEngine';

// A tree kept for every document would keep a long body's slices laid out long after the reader
// has left them: only the bodies the page keeps keep their trees.
it('builds the tree of a kept body once, and that of any other document each time it is asked', () => {
  const engine = articleEngine(true);
  const kept = engine.parseDocument('<p>A kept body.</p>');
  keepTreeOf(kept);
  const slice = engine.parseDocument('<p>A slice of a long body.</p>');
  expect(engine.buildTTreeFromDoc(kept)).toBe(engine.buildTTreeFromDoc(kept));
  expect(engine.buildTTreeFromDoc(slice)).not.toBe(engine.buildTTreeFromDoc(slice));
  expect(engine.buildTTreeFromDoc(kept).snapshot()).toContain('A kept body.');
});

it('is one engine for the app, one more where the body font may come late', () => {
  expect(articleEngine(true)).toBe(articleEngine(true));
  expect(articleEngine(false)).not.toBe(articleEngine(true));
});
