import { Preferences } from '@capacitor/preferences';
import type { Storage } from '../types';

/** Preferences are read into memory before the first screen and written through. */
export async function loadNativeStorage(): Promise<Storage> {
  const mem = new Map<string, unknown>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value === null) continue;
    try {
      mem.set(key, JSON.parse(value));
    } catch {
      /* unreadable entries count as absent */
    }
  }
  return {
    get: (key) => mem.get(key),
    set(key, value) {
      mem.set(key, value ?? null);
      void Preferences.set({ key, value: JSON.stringify(value ?? null) });
    },
    remove(key) {
      mem.delete(key);
      void Preferences.remove({ key });
    },
    clear() {
      mem.clear();
      void Preferences.clear();
    },
  };
}
