/*
 * A push service held in memory: handlers are kept in one set per event for the whole module, emit
 * calls them synchronously, and count shows whether they were removed again.
 */
import type { PushEventName, PushEvents, PushService } from './types';

type Handlers = { [E in PushEventName]: Set<PushEvents[E]> };
const handlers: Handlers = { received: new Set(), opened: new Set(), ids: new Set() };

export const push: PushService & {
  emit<E extends PushEventName>(event: E, ...args: Parameters<PushEvents[E]>): void;
  count(event: PushEventName): number;
} = {
  start: jest.fn(),
  requestPermissionOnce: jest.fn(() => Promise.resolve()),
  subscribe(event, handler) {
    // A set holds the same handler once however often it subscribes, and a single unsubscribe
    // removes it.
    (handlers[event] as Set<typeof handler>).add(handler);
    return () => {
      (handlers[event] as Set<typeof handler>).delete(handler);
    };
  },
  emit(event, ...args) {
    for (const h of handlers[event]) (h as (...a: unknown[]) => void)(...args);
  },
  count: (event) => handlers[event].size,
};
