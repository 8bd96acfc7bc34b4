import type { ActivityResultHandler, AndroidContent } from '../types';

// The browser has no Android activity: the get-content request never answers and queries find nothing.
let handler: ActivityResultHandler | null = null;

export const webAndroidContent: AndroidContent = {
  setResultHandler(h) {
    const previous = handler;
    handler = h;
    return previous;
  },
  // started, but never answered (the pick is Android's alone, and never reached here)
  startGetContent: async () => true,
  externalStorageDirectory: async () => '',
  environment: async () => undefined,
  queryDataColumn: async () => undefined,
  canRead: async () => false,
  copyToCache: async () => undefined,
};
