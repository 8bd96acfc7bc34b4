import { registerPlugin } from '@capacitor/core';
import type { ActivityResult, ActivityResultHandler, AndroidContent, ContentItem } from '../types';

// The app's own Android plugin "AndroidContent" (android/…/AndroidContentPlugin.java; see the
// README). It starts the get-content request, reports its result through the event
// "activityResult", runs content queries of the `_data` column, closing each cursor, and copies
// picked content into the app's cache, so that no file's bytes cross the web bridge.
interface ActivityResultEvent {
  requestCode: number;
  resultCode: number;
  apiLevel: number;
  uri?: string;
  scheme?: string;
  authority?: string;
  path?: string;
  documentId?: string;
}

interface AndroidContentPlugin {
  startGetContent(opts: { type: string; requestCode: number }): Promise<void>;
  queryDataColumn(opts: {
    uri: string;
    selection?: string;
    selectionArgs?: string[];
  }): Promise<{ value?: string }>;
  externalStorageDirectory(): Promise<{ path: string }>;
  getenv(opts: { name: string }): Promise<{ value?: string }>;
  canRead(opts: { path: string }): Promise<{ value: boolean }>;
  copyToCache(opts: { uri: string; name?: string }): Promise<{ path: string }>;
  addListener(event: 'activityResult', listener: (e: ActivityResultEvent) => void): Promise<unknown>;
}

const plugin = registerPlugin<AndroidContentPlugin>('AndroidContent');
const RESULT_OK = -1;

/**
 * Without a uri the item is null, whatever else the event carries. With one, missing parts become
 * empty strings, but a missing documentId stays undefined so that callers can tell a document URI
 * apart.
 */
function resultOf(e: ActivityResultEvent): ActivityResult {
  const item: ContentItem | null = e.uri
    ? {
        uri: e.uri,
        scheme: e.scheme ?? '',
        authority: e.authority ?? '',
        path: e.path ?? '',
        documentId: e.documentId ?? undefined,
      }
    : null;
  return { requestCode: e.requestCode, ok: e.resultCode === RESULT_OK, item, apiLevel: e.apiLevel };
}

let handler: ActivityResultHandler | null = null;
let listening = false;

export const nativeAndroidContent: AndroidContent = {
  setResultHandler(h) {
    if (!listening) {
      listening = true;
      void plugin
        .addListener('activityResult', (e) => handler?.(resultOf(e)))
        .catch(() => (listening = false));
    }
    const previous = handler;
    handler = h;
    return previous;
  },
  async startGetContent(type, requestCode) {
    try {
      await plugin.startGetContent({ type, requestCode });
      return true;
    } catch {
      // no app on the device answers the request
      return false;
    }
  },
  async externalStorageDirectory() {
    return (await plugin.externalStorageDirectory()).path;
  },
  async environment(name) {
    return (await plugin.getenv({ name })).value ?? undefined;
  },
  async queryDataColumn(uri, selection, selectionArgs) {
    return (await plugin.queryDataColumn({ uri, selection, selectionArgs })).value ?? undefined;
  },
  async canRead(path) {
    try {
      return (await plugin.canRead({ path })).value === true;
    } catch {
      return false;
    }
  },
  copyToCache: (uri, name) => copyToCache(uri, name),
};

/** A content URI copied natively into the app's cache: the copy's device path, or none. */
export async function copyToCache(uri: string, name?: string): Promise<string | undefined> {
  try {
    const { path } = await plugin.copyToCache(name ? { uri, name } : { uri });
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}
