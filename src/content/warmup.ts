// Work that may wait until the reader has something to read: the home screen says when its first
// posts are on screen, and whatever was queued (loading the article screen's code) runs when the
// browser or phone is next idle.
type Task = () => void;

const tasks: Task[] = [];
let shown = false;

/** Runs `task` when the browser or phone is next idle. */
export const whenIdle: (task: Task) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task)
    : (task) => setTimeout(task, 200);

export function afterFirstContent(task: Task): void {
  if (shown) whenIdle(task);
  else tasks.push(task);
}

export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  for (const task of tasks.splice(0)) whenIdle(task);
}

/**
 * Runs `task` once the frame that is being prepared has been painted: after the next frame
 * has begun (two frames, then a task), so that the work does not hold up that paint.
 * Answers a function that cancels it.
 */
export function afterNextPaint(task: Task): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(task, 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(later);
    });
  } else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
