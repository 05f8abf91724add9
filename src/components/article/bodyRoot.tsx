/** On the phone every node of the body goes through the HTML view's own renderers. */
export function withBodyRoot<R extends object>(renderers: Record<string, R>): Record<string, R> {
  return renderers;
}
