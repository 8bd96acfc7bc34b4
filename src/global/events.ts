// The app-wide event bus of page-result events. Delivery is immediate, in the sender's step,
// to the handlers registered at that moment; an event nobody listens to is dropped.
export type EventHandler = (payload: unknown) => void;

export interface EventBus {
  on(name: string, handler: EventHandler): void;
  /** Removes every handler of the name. */
  off(name: string): void;
  emit(name: string, payload?: unknown): void;
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, EventHandler[]>();
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    off(name) {
      handlers.delete(name);
    },
    emit(name, payload) {
      for (const h of handlers.get(name) ?? []) h(payload);
    },
  };
}
