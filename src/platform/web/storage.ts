import type { Storage } from '../types';

const PREFIX = 'app:';

/** localStorage with JSON values; a value that cannot be read counts as absent. */
export function createWebStorage(ls: globalThis.Storage = localStorage): Storage {
  return {
    get(key) {
      const raw = ls.getItem(PREFIX + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      ls.setItem(PREFIX + key, JSON.stringify(value ?? null));
    },
    remove(key) {
      ls.removeItem(PREFIX + key);
    },
    clear() {
      for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k);
    },
  };
}
