// The app-wide event bus of page-result events. Delivery is immediate, in the sender's step,
// to the handlers registered at that moment; an event nobody listens to is dropped.
export type EventHandler = (payload: unknown) => void;

export interface EventBus {
  /** Adds a handler; the returned function removes that handler only. */
  on(name: string, handler: EventHandler): () => void;
  /** Removes that handler of the name, and no other. */
  off(name: string, handler: EventHandler): void;
  emit(name: string, payload?: unknown): void;
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, EventHandler[]>();
  const off = (name: string, handler: EventHandler) => {
    const left = (handlers.get(name) ?? []).filter((h) => h !== handler);
    if (left.length) handlers.set(name, left);
    else handlers.delete(name);
  };
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return () => off(name, handler);
    },
    off,
    emit(name, payload) {
      for (const h of handlers.get(name) ?? []) h(payload);
    },
  };
}
