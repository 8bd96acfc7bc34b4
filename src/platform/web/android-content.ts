import type { ActivityResultHandler, AndroidContent } from '../types';

// The browser has no Android activity: the get-content request never answers and queries find nothing.
let handler: ActivityResultHandler | null = null;

export const webAndroidContent: AndroidContent = {
  setResultHandler(h) {
    const previous = handler;
    handler = h;
    return previous;
  },
  startGetContent() {},
  externalStorageDirectory: async () => '',
  environment: async () => undefined,
  queryDataColumn: async () => undefined,
};
