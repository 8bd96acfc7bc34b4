// The Android document picker: starts the system's get-content request and turns the content URI it
// hands back into a device path. On other systems it does nothing.
import type { ActivityResult, AndroidContent, ContentItem } from '../platform/types';
import { NO_PICKER_APP, PICK_UNREADABLE } from '../platform/notices';
import { fileNameOfBlobPath } from '../platform/local-path';

export const PICK_REQUEST_CODE = 1000;

/** The content queries the resolver needs; a failing query counts as "no path". */
export interface ContentQueries {
  externalStorageDirectory(): Promise<string>;
  environment(name: string): Promise<string | undefined>;
  dataColumn(uri: string, selection?: string, selectionArgs?: string[]): Promise<string | undefined>;
}

const MEDIA_URIS: Record<string, string> = {
  image: 'content://media/external/images/media',
  video: 'content://media/external/video/media',
  audio: 'content://media/external/audio/media',
  document: 'content://media/external/file',
};
const DOWNLOADS_URI = 'content://downloads/public_downloads';

/** "kind:rest" split at the first ":"; undefined without one. */
function splitId(id: string): [string, string] | undefined {
  const i = id.indexOf(':');
  return i < 0 ? undefined : [id.slice(0, i), id.slice(i + 1)];
}

async function documentPath(item: ContentItem, id: string, q: ContentQueries): Promise<string | undefined> {
  switch (item.authority) {
    case 'com.android.externalstorage.documents': {
      const parts = splitId(id);
      if (!parts || !parts[1]) return undefined;
      const [volume, relative] = parts;
      const root =
        volume === 'primary' ? await q.externalStorageDirectory() : await q.environment('SECONDARY_STORAGE');
      return root ? `${root}/${relative}` : undefined;
    }
    case 'com.android.providers.downloads.documents': {
      if (id.startsWith('raw:')) return id.slice(4) || undefined;
      if (!/^\d+$/.test(id)) return undefined;
      return q.dataColumn(`${DOWNLOADS_URI}/${id}`);
    }
    case 'com.android.providers.media.documents': {
      const parts = splitId(id);
      const base = parts && MEDIA_URIS[parts[0]];
      if (!parts || !base) return undefined;
      return q.dataColumn(base, '_id=?', [parts[1]]);
    }
    default:
      return undefined;
  }
}

/** The device path of a returned content item, by the first matching rule; undefined for none. */
export async function resolveContentPath(
  item: ContentItem,
  apiLevel: number,
  q: ContentQueries,
): Promise<string | undefined> {
  try {
    let path: string | undefined;
    const scheme = item.scheme.toLowerCase();
    if (apiLevel >= 19 && item.documentId !== undefined) path = await documentPath(item, item.documentId, q);
    else if (scheme === 'content') path = await q.dataColumn(item.uri);
    else if (scheme === 'file') path = item.path;
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `notify` tells the user why a pick came to nothing: no app answers the request, or the picked
 * content cannot be read.
 */
export function createPickFile(
  bridge: AndroidContent,
  platformName: () => string,
  notify: (text: string) => void = () => {},
) {
  /** `_data` of the first row of the query, or none; a failing query gives none. */
  async function getDataColumn(uri: string, selection?: string, selectionArgs?: string[]) {
    try {
      return await bridge.queryDataColumn(uri, selection, selectionArgs);
    } catch {
      return undefined;
    }
  }

  const queries: ContentQueries = {
    externalStorageDirectory: () => bridge.externalStorageDirectory(),
    environment: (name) => bridge.environment(name),
    dataColumn: getDataColumn,
  };

  /**
   * The path the upload reads: the resolved device path where the app may read it (Android 10 and
   * before), otherwise a copy of the content in the app's cache, named as the resolved path names
   * the file (from Android 11 scoped storage keeps other apps' documents, and the Downloads and
   * media shortcuts resolve no path at all).
   */
  async function readablePath(uri: string, path: string | undefined): Promise<string | undefined> {
    if (path && (await bridge.canRead(path).catch(() => false))) return path;
    return bridge.copyToCache(uri, path ? fileNameOfBlobPath(path) : undefined).catch(() => undefined);
  }

  /**
   * Starts the picker and returns at once; later calls `result` once with the chosen file's device
   * path (or its readable copy), or never (cancelled, or nothing to read). Results of other
   * requests go on to the handler that was set before.
   */
  function PickFile(result: (path: string) => void, type?: string): void {
    if (platformName() !== 'android') return;
    const previous = bridge.setResultHandler(onResult);
    function onResult(r: ActivityResult) {
      if (r.requestCode !== PICK_REQUEST_CODE) {
        previous?.(r);
        return;
      }
      const item = r.ok ? r.item : null;
      if (!item) return;
      void resolveContentPath(item, r.apiLevel, queries)
        .then((path) => readablePath(item.uri, path))
        .then((path) => (path ? result(path) : notify(PICK_UNREADABLE)));
    }
    void bridge.startGetContent(type || '*/*', PICK_REQUEST_CODE).then((started) => {
      if (started) return;
      bridge.setResultHandler(previous);
      notify(NO_PICKER_APP);
    });
  }

  return { PickFile, getDataColumn };
}

export type PickFileModule = ReturnType<typeof createPickFile>;
