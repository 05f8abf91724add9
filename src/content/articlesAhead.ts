import type { Post } from './records';
import { whenIdle } from './warmup';

/** Gets a post's body ready to be laid out, so that opening it only draws it. */
export type BodyPreparer = (html: string) => void;

// How many of the posts at the top of a list are prepared: the ones in view when it is first shown.
export const aheadCount = 6;

let preparer: BodyPreparer | null = null;
let queue: string[] = [];
// The bodies of the list last offered.
let offered: readonly string[] = [];
let scheduled = false;

function schedule() {
  if (scheduled || !preparer || queue.length === 0) return;
  scheduled = true;
  whenIdle(step);
}

// One body per idle turn, so the reader's scrolling and taps never wait for more than one.
function step() {
  scheduled = false;
  const html = queue.shift();
  if (html !== undefined && preparer) {
    try {
      preparer(html);
    } catch {
      // Only a head start: a body that cannot be prepared meets the same fault when opened, and
      // the article screen says so there.
    }
  }
  schedule();
}

/**
 * The article code offers its preparer once it is loaded; until then, and where it offers none
 * (the phone), lists' posts wait or are not prepared at all.
 */
export function setBodyPreparer(prepare: BodyPreparer): void {
  preparer = prepare;
  schedule();
}

/**
 * A list of posts the reader is choosing from: the bodies of its first posts are prepared while the
 * app is idle, in list order. A newer list takes the place of what is still waiting.
 */
export function prepareArticlesAhead(posts: readonly Post[]): void {
  const bodies = posts
    .slice(0, aheadCount)
    .flatMap((post) =>
      post.content?.protected !== true && typeof post.content?.rendered === 'string'
        ? [post.content.rendered]
        : [],
    );
  // A list grown at its end (a page appended) offers the same first posts: nothing new to do.
  if (bodies.length === offered.length && bodies.every((html, i) => html === offered[i])) return;
  offered = bodies;
  queue = [...bodies];
  schedule();
}
