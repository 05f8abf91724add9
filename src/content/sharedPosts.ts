import type { Post } from './records';

// Every home push stacks a home screen that asks for the same posts again, and each reply is a new
// copy of every record, bodies and all: thirty home screens held thirty copies of the same forty
// posts. A record equal to one that some screen already holds is given back as that one. The table
// keeps no record alive by itself: one that no screen holds any more is let go, its entry swept.

const byId = new Map<number, WeakRef<Post>>();
// Dead entries are swept once the table has grown by this many since the last sweep.
const sweepEvery = 500;
let sweptAt = 0;

function sweep() {
  for (const [id, ref] of byId) if (ref.deref() === undefined) byId.delete(id);
  sweptAt = byId.size;
}

// The members guards.ts reads, and nothing else, are all a record has.
function samePost(a: Post, b: Post): boolean {
  return (
    a.date === b.date &&
    a.link === b.link &&
    a.title?.rendered === b.title?.rendered &&
    a.content?.rendered === b.content?.rendered &&
    a.content?.protected === b.content?.protected &&
    a.featured_image === b.featured_image &&
    JSON.stringify(a._embedded) === JSON.stringify(b._embedded)
  );
}

/** `post`, or an equal record (same id, same members) that is already held. */
export function sharedPost(post: Post): Post {
  if (typeof WeakRef !== 'function' || post.id === undefined) return post;
  const held = byId.get(post.id)?.deref();
  if (held && samePost(held, post)) return held;
  byId.set(post.id, new WeakRef(post));
  if (byId.size - sweptAt >= sweepEvery) sweep();
  return post;
}
