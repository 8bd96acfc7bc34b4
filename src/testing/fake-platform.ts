/*
 * Implements the whole Platform interface in memory, so that app code can run in tests without a
 * network, a device or a browser store. A test scripts the outcome through fields such as `routes`
 * and `picks`, runs the code, then reads what was asked for from `state`. HTTP requests and
 * uploads are recorded first and then turned into a response or a failure by one shared resolver.
 * Scripted picks are used up in order, while routes and the upload answer stay in force until
 * changed.
 */
import type {
  ActivityResult,
  ActivityResultHandler,
  HttpRequest,
  HttpResponse,
  LocalNotification,
  Platform,
  PushMessage,
  TransportFailure,
  UploadRequest,
} from '../platform/types';

/** A server reply of the fake: a JSON body (status 200), or a full response, or a failure. */
export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string }
  | { fail: TransportFailure }
  | ((req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakePlatformState {
  requests: HttpRequest[];
  uploads: UploadRequest[];
  downloads: string[];
  opened: string[];
  openedUrls: string[];
  notifications: LocalNotification[];
  pluginCalls: { action: string; args: Record<string, unknown> }[];
  /** get-content requests started (content type and request code) */
  contentRequests: { type: string; requestCode: number }[];
  /** content queries run, as "uri|selection|args" */
  contentQueries: string[];
  /** content copied into the cache, as "uri|name" */
  contentCopies: string[];
  releasedImages: string[];
  secure: Map<string, string>;
  /**
   * Keys carry no prefix here. A value put straight into this map skips the JSON copy that
   * `storage.set` makes, so it keeps its identity.
   */
  storage: Map<string, unknown>;
}

export interface FakePlatform extends Platform {
  state: FakePlatformState;
  /** path (without the host) or full URL → answer; a missing path answers 404 {} */
  routes: Record<string, FakeAnswer>;
  uploadAnswer: FakeAnswer;
  platformNameValue: string;
  appVersionValue: string;
  pushHandler: ((m: PushMessage) => void) | null;
  /** `_data` values of content queries, by "uri" or "uri|selection|args"; a function may throw */
  contentRows: Record<string, string | (() => string)>;
  externalStorageDir: string;
  environment: Record<string, string>;
  /** whether an app answers the get-content request */
  contentPickerPresent: boolean;
  /** device paths the app may not read (scoped storage); every other one reads */
  unreadablePaths: string[];
  /** content URIs whose content cannot be read, so that no copy is made */
  unreadableContent: string[];
  /** the main activity's result handler that is set now */
  activityResultHandler: ActivityResultHandler | null;
  /** hands a result to the main activity's result handler */
  deliverActivityResult(r: ActivityResult): void;
  /** scripted picks of the choosers, consumed in order */
  picks: {
    /** pictures, or the chooser's failure */
    images: (string[] | TransportFailure)[];
    /** a video, or the chooser's failure */
    videos: (string | TransportFailure)[];
    /** a document, or the chooser's failure */
    documents: ({ path: string; name?: string } | TransportFailure)[];
  };
}

/**
 * Unwraps a scripted answer until a plain reply or a failure is left. A function answer gets the
 * request and may return another function, which is resolved in turn; if it throws, the returned
 * promise rejects.
 */
async function resolveAnswer(
  a: FakeAnswer | undefined,
  req: HttpRequest,
): Promise<HttpResponse | TransportFailure> {
  if (a === undefined) return { status: 404, text: '{}' };
  if (typeof a === 'function') return resolveAnswer(await a(req), req);
  // A failure is returned as a value, not thrown, so callers must tell it apart from a response.
  if ('fail' in a) return a.fail;
  // `text` wins over `body`, which lets a test send a reply that is not JSON. For example, {
  // status: 500 } gives status 500 with text "{}", and { body: [1] } gives status 200 with "[1]".
  return { status: a.status ?? 200, text: a.text ?? JSON.stringify(a.body ?? {}) };
}

export function pathOf(url: string, base = 'https://main.test'): string {
  return url.startsWith(base) ? url.slice(base.length) : url;
}

/**
 * Shared by all fakes in this module and not reset by a new one, so a test should not expect a
 * certain first id.
 */
let uuidCounter = 0;

export function createFakePlatform(base = 'https://main.test'): FakePlatform {
  const state: FakePlatformState = {
    requests: [],
    uploads: [],
    downloads: [],
    opened: [],
    openedUrls: [],
    notifications: [],
    pluginCalls: [],
    contentRequests: [],
    contentQueries: [],
    contentCopies: [],
    releasedImages: [],
    secure: new Map(),
    storage: new Map(),
  };
  // The methods below read `fp` fields when they are called, not when the fake is built, so a test
  // may replace a field at any time before the call.
  const fp: FakePlatform = {
    state,
    routes: {},
    uploadAnswer: { body: { success: true, data: 'https://main.test/uploads/x.png', name: 'x.png' } },
    platformNameValue: 'web',
    appVersionValue: '1.0.31',
    pushHandler: null,
    picks: { images: [], videos: [], documents: [] },
    contentRows: {},
    externalStorageDir: '/storage/emulated/0',
    environment: {},
    contentPickerPresent: true,
    unreadablePaths: [],
    unreadableContent: [],
    activityResultHandler: null,
    deliverActivityResult: (r) => fp.activityResultHandler?.(r),
    androidContent: {
      // Returns the handler that was set before, so that a caller can put it back when done.
      setResultHandler(h) {
        const previous = fp.activityResultHandler;
        fp.activityResultHandler = h;
        return previous;
      },
      async startGetContent(type, requestCode) {
        // Recorded even when no picker is present, so a test can see the attempt as well as the
        // refusal.
        state.contentRequests.push({ type, requestCode });
        return fp.contentPickerPresent;
      },
      canRead: async (path) => !fp.unreadablePaths.includes(path),
      async copyToCache(uri, name) {
        state.contentCopies.push(`${uri}|${name ?? ''}`);
        if (fp.unreadableContent.includes(uri)) return undefined;
        return `/data/user/0/app/cache/picked/1/${name ?? 'shown-name.pdf'}`;
      },
      externalStorageDirectory: async () => fp.externalStorageDir,
      environment: async (name) => fp.environment[name],
      async queryDataColumn(uri, selection, args) {
        const key = [uri, selection, (args ?? []).join(',')]
          .filter((p) => p !== undefined && p !== '')
          .join('|');
        state.contentQueries.push(key);
        // The exact query comes first, then the bare uri as a fallback for any selection. An empty
        // string counts as a row, because ?? passes over only null and undefined.
        const row = fp.contentRows[key] ?? fp.contentRows[uri];
        return typeof row === 'function' ? row() : row;
      },
    },
    http: {
      async request(req) {
        state.requests.push(req);
        // The query string is cut before the lookup, so "/a?x=1" on the base host finds the route
        // "/a". The second lookup uses the full URL with its query.
        const path = pathOf(req.url, base).split('?')[0];
        return resolveAnswer(fp.routes[path] ?? fp.routes[req.url], req);
      },
      async fetchImage(url) {
        return `blob:${url}`;
      },
      releaseImage: (src) => void state.releasedImages.push(src),
    },
    files: {
      async upload(req) {
        state.uploads.push(req);
        // The upload is recast as a POST request with the form data as its body, so a function
        // answer can inspect it like any other request.
        return resolveAnswer(fp.uploadAnswer, {
          url: req.url,
          method: 'POST',
          body: req.formData,
          timeout: req.timeout,
        });
      },
      async download(url, name) {
        state.downloads.push(url);
        return { path: `file:///tmp/${name}` };
      },
      async open(path) {
        state.opened.push(path);
        return true;
      },
      async readBase64() {
        return 'AAAA';
      },
      async writeBase64(name) {
        return `file:///tmp/${name}`;
      },
      displayUrl: (path) => `shown:${path}`,
      recompressJpeg: async (path, width) => `data:image/jpeg;base64,${width}:${path}`,
    },
    storage: {
      get: (k) => state.storage.get(k),
      // The JSON round trip stores a copy, so later changes to the caller's object do not reach
      // the store. Undefined is stored as null, and a value JSON cannot express, such as a cyclic
      // object, throws.
      set: (k, v) => void state.storage.set(k, JSON.parse(JSON.stringify(v ?? null))),
      remove: (k) => void state.storage.delete(k),
      clear: () => state.storage.clear(),
    },
    secure: {
      get: async (k) => state.secure.get(k) ?? null,
      set: async (k, v) => void state.secure.set(k, v),
    },
    device: {
      platformName: () => fp.platformNameValue,
      appVersion: async () => fp.appVersionValue,
      randomUuid: () => {
        // Hex padded to 12 digits keeps the UUID shape: the tenth id ends in "00000000000a".
        const n = (++uuidCounter).toString(16).padStart(12, '0');
        return `00000000-0000-4000-8000-${n}`;
      },
      openUrl: (url) => void state.openedUrls.push(url),
      requestPermission: async () => true,
      onBackButton: () => {},
      onAppState: () => {},
      exitApp: () => {},
    },
    plugin: {
      call(action, args, success) {
        state.pluginCalls.push({ action, args });
        if (action === 'chooseFile') {
          // Takes from the same queue as `chooseDocument`, so a pick used here is gone there. A
          // failure or an empty queue also goes to `success`, as an `errMsg`, and the callback
          // runs before `call` returns.
          const pick = fp.picks.documents.shift();
          if (pick && 'path' in pick) success?.({ fileUrl: pick.path });
          else success?.({ errMsg: pick?.errMsg ?? 'chooseFile:fail cancel' });
        }
        return undefined;
      },
    },
    push: {
      clientId: async () => ({ cid: 'fake-cid' }),
      onMessage(h) {
        fp.pushHandler = h;
      },
      notify: (n) => void state.notifications.push(n),
    },
    choosers: {
      async chooseImages({ count }) {
        const next = fp.picks.images.shift();
        if (next && !Array.isArray(next)) return next;
        // Paths beyond `count` are dropped, not kept for the next call: three scripted with a
        // count of 2 give the first two. An empty array gives empty `paths`; only an exhausted
        // queue reads as a cancel.
        return next ? { paths: next.slice(0, count) } : { errMsg: 'chooseImage:fail cancel' };
      },
      async chooseVideo() {
        const next = fp.picks.videos.shift();
        if (next && typeof next !== 'string') return next;
        return next ? { path: next } : { errMsg: 'chooseVideo:fail cancel' };
      },
      async chooseDocument() {
        return fp.picks.documents.shift() ?? { errMsg: 'chooseFile:fail cancel' };
      },
    },
    location: {
      current: async () => ({ longitude: 120.15, latitude: 30.28, wgs84: false }),
    },
  };
  return fp;
}
