import type { SecureStore } from '../types';

// The remembered password is encrypted with an AES-GCM key that WebCrypto keeps non-extractable
// inside IndexedDB; only the ciphertext and its IV are stored, never the plain text.
const DB = 'secure-store';
const STORE = 'kv';
const KEY_ID = '__key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// One connection, opened once: opening costs a slow phone over 100 ms, and the sign-in screen reads
// the store as soon as it loads. A failed open is tried again at the next use.
let connection: Promise<IDBDatabase> | undefined;
function database(): Promise<IDBDatabase> {
  connection ??= openDb().then(
    (db) => {
      db.onversionchange = () => {
        db.close();
        connection = undefined;
      };
      return db;
    },
    (e: unknown) => {
      connection = undefined;
      throw e;
    },
  );
  return connection;
}

/** Starts opening the store while the app starts, so that the first read does not wait for it. */
export function openSecureStoreEarly(): void {
  if (typeof indexedDB !== 'undefined') database().catch(() => undefined);
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function cryptoKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

export const webSecureStore: SecureStore = {
  async get(name) {
    try {
      const db = await database();
      const rec = await idb<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(db, 'readonly', (s) =>
        s.get(name),
      );
      if (!rec) return null;
      const key = await cryptoKey(db);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: rec.iv as BufferSource },
        key,
        rec.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async set(name, value) {
    const db = await database();
    const key = await cryptoKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await idb(db, 'readwrite', (s) => s.put({ iv, data }, name));
  },
};
