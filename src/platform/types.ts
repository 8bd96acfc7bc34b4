// One small interface per phone facility. The web build, the Capacitor build and the tests each
// provide an implementation; nothing outside src/platform touches Capacitor or browser-only APIs.

/** What a transport failure looks like to callers: the platform's record with its `errMsg`. */
export interface TransportFailure {
  errMsg: string;
  /** what the user is told, where the user can mend the failure (a permission refused) */
  notice?: string;
  [key: string]: unknown;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: unknown;
  timeout: number;
}

/** A completed exchange: the status and the body text as the server sent it. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface Http {
  /** Resolves with the response, or with a failure when nothing came back. Never rejects. */
  request(req: HttpRequest): Promise<HttpResponse | TransportFailure>;
  /** Fetches a picture within the same session and gives a URL an <img> can show. */
  fetchImage(url: string): Promise<string | TransportFailure>;
  /** Frees a picture URL that fetchImage gave, once it is no longer shown. */
  releaseImage(src: string): void;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  fileField: string;
  headers: Record<string, string>;
  formData: Record<string, string>;
  /** ms until an upload without a complete reply is given up as a failure */
  timeout: number;
}

export interface Files {
  upload(req: UploadRequest): Promise<HttpResponse | TransportFailure>;
  /** Downloads to a temporary file named `name` (a plain file name) and gives its local path. */
  download(url: string, name: string): Promise<{ path: string } | TransportFailure>;
  /**
   * Hands a downloaded document to the system: its document viewer on a phone, a download under the
   * file's own name in the browser. Never a page of the app's origin.
   */
  open(path: string): Promise<true | TransportFailure>;
  /** Reads a local file as base64 (no data: prefix). */
  readBase64(path: string): Promise<string | TransportFailure>;
  /** Writes base64 data to a new local file and gives its path. */
  writeBase64(name: string, base64: string): Promise<string | TransportFailure>;
  /** A URL that an <img> or <video> of the app can show for a local file chosen on the device. */
  displayUrl(path: string): string;
  /** A local picture redrawn as a JPEG no wider than `width`, as a data URL. */
  recompressJpeg(path: string, width: number): Promise<string | TransportFailure>;
}

/** Key-value storage, read and written synchronously. Values are JSON-serialisable. */
export interface Storage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

/** The credential store for the remembered password. Never plain local storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface Device {
  /** "android", "ios", or "web" for the browser build. */
  platformName(): string;
  appVersion(): Promise<string>;
  randomUuid(): string;
  openUrl(url: string): void;
  requestPermission(name: 'camera' | 'writeExternalStorage'): Promise<boolean>;
  /** Registers the app's life-cycle listeners: back button, foreground and background. */
  onBackButton(handler: () => void): void;
  onAppState(handler: (active: boolean) => void): void;
  exitApp(): void;
}

/** The plugin bridge to the native plugin "plugintest". */
export interface PluginBridge {
  call(
    action: string,
    args: Record<string, unknown>,
    success: ((res: Record<string, unknown>) => void) | null,
    fail: ((err: unknown) => void) | null,
  ): unknown;
}

export interface PushMessage {
  /** "receive" for an arrived push, "click" for a tapped notification. */
  type: 'receive' | 'click';
  /** The payload text of an arrived push; the notification's payload record for a tap. */
  payload: unknown;
}

export interface LocalNotification {
  title: string;
  body: string;
  payload: string;
}

export interface Push {
  clientId(): Promise<{ cid: string } | TransportFailure>;
  onMessage(handler: (msg: PushMessage) => void): void;
  notify(n: LocalNotification): void;
}

export type MediaSource = 'camera' | 'album';

export interface PickedMedia {
  /** Local paths ("file:///..." or "blob:...") */
  paths: string[];
}

export interface Choosers {
  chooseImages(opts: {
    count: number;
    compressed: boolean;
    source: MediaSource;
  }): Promise<PickedMedia | TransportFailure>;
  chooseVideo(opts: { source: MediaSource }): Promise<{ path: string } | TransportFailure>;
  /** The document picker: gives the local path of one document without "file://", or a failure. */
  chooseDocument(): Promise<{ path: string; name?: string } | TransportFailure>;
}

/** A content item that Android's get-content request handed back. */
export interface ContentItem {
  uri: string;
  scheme: string;
  authority: string;
  /** the URI's path */
  path: string;
  /** the document id, set only when the item is a document URI */
  documentId?: string;
}

/** A result that reached the main activity's result handler. */
export interface ActivityResult {
  requestCode: number;
  /** the user picked something (the result code was "OK") */
  ok: boolean;
  item: ContentItem | null;
  /** the device's API level */
  apiLevel: number;
}

export type ActivityResultHandler = (result: ActivityResult) => void;

/** Android's get-content request and content queries, reached through the native bridge. */
export interface AndroidContent {
  /** Sets the main activity's result handler and gives the one it replaces. */
  setResultHandler(handler: ActivityResultHandler | null): ActivityResultHandler | null;
  /** Starts the get-content request (openable category) for a content type; false when no app answers it. */
  startGetContent(type: string, requestCode: number): Promise<boolean>;
  externalStorageDirectory(): Promise<string>;
  /** An environment variable of the device, undefined when it is unset. */
  environment(name: string): Promise<string | undefined>;
  /** The `_data` column of the first row of a content query; undefined when there is no row. */
  queryDataColumn(uri: string, selection?: string, selectionArgs?: string[]): Promise<string | undefined>;
  /** Whether the app can read the file at a device path (scoped storage keeps other apps' documents). */
  canRead(path: string): Promise<boolean>;
  /**
   * Copies a content URI into the app's cache, natively and streamed, under `name` (the provider's
   * display name without one), and gives the copy's device path; undefined when it cannot be read.
   */
  copyToCache(uri: string, name?: string): Promise<string | undefined>;
}

export interface Location {
  /** The device's position; `wgs84` true when the source gives WGS-84 rather than GCJ-02. */
  current(): Promise<{ longitude: number; latitude: number; wgs84: boolean } | TransportFailure>;
}

export interface Platform {
  http: Http;
  files: Files;
  storage: Storage;
  secure: SecureStore;
  device: Device;
  plugin: PluginBridge;
  push: Push;
  choosers: Choosers;
  location: Location;
  androidContent: AndroidContent;
}

export function isFailure(v: unknown): v is TransportFailure {
  return typeof v === 'object' && v !== null && typeof (v as TransportFailure).errMsg === 'string';
}
