// The attachment routines of a screen: choosing documents, pictures and one video, uploading them
// one file at a time, and reading a stored attachment set back for display. Each screen makes its
// own set of routines over its own attachment state.
import { ref, type Ref } from 'vue';
import { isSuccess, type AppGlobal, type UploadReply, type UploadStop } from '../global';
import { toJson } from '../global/log';
import { isWxLocalPic } from '../global/values';
import { textOf } from '../global/record-values';
import { isFailure, type MediaSource } from '../platform/types';
import {
  NOT_A_DOCUMENT,
  acceptDocument,
  splitAttachmentUrls as splitTexts,
  type AttachmentTexts,
  type DisplayAttachmentState,
  type FormAttachmentState,
  type NamingRule,
  type UploadListName,
} from './attachments';
import { createPickFile, type PickFileModule } from './pick-file';
import { runSave, type Problem, type SaveOrder, type SaveStatus } from './outcome';

export interface AttachmentDeps {
  /** the full-screen picture previewer */
  preview?: (images: string[], start: number) => unknown;
  /** the Android document picker */
  pickFile?: PickFileModule;
}

/** What a form asks of its routines beyond the choosers. */
export interface FormAttachmentOptions {
  /**
   * asks once, as the form opens on Android, for the permission to write external storage, and
   * goes on whatever the answer (the issue, record and material forms)
   */
  storagePermission?: boolean;
}

/**
 * When a save collects the documents for its upload chain: before the form's checks, where a check
 * counts them, or only once the checks have passed. Each form has its own order.
 */
export type DocumentsCollected = 'beforeChecks' | 'afterChecks';

/** A save of a form with attachments: the save helper's order, with the uploads before the post. */
export interface AttachmentSaveOrder<R = unknown> extends Omit<SaveOrder<R>, 'check' | 'before'> {
  collect: DocumentsCollected;
  /** the form's own checks: the first failure, or none */
  check?: () => Problem;
  /** asked once every upload succeeded, right before the post; false posts nothing */
  stillDue?: () => boolean;
}

/** how long after a removal further removals are ignored, in ms */
export const REMOVAL_HOLD_MS = 500;

/** shown when an upload got no answer in time */
export const UPLOAD_UNANSWERED = '上传失败，请检查网络后重试';

/** A save's state: one status value, so that a second save or pick cannot start while one runs. */
export type AttachmentStatus = SaveStatus;

/** a chooser the user closed without a choice */
const isCancel = (errMsg: string) => /cancel/i.test(errMsg);

const isHttp = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

const defaultPreview = async (images: string[], start: number) =>
  (await import('./attachments-preview')).previewWithVant(images, start);

/**
 * The document tiles show only in the phone app, and every build is the phone app: the launch step
 * tags it so for the whole run, and no other kind of build exists. So they always show.
 */
export const DOCUMENTS_SHOWN = true;

/** Showing and opening attachments; `chosen` holds the local files picked on this screen. */
function createViewing(g: AppGlobal, chosen: Set<string>, deps: AttachmentDeps) {
  const preview = deps.preview ?? defaultPreview;

  /** What an <img> or <video> may show for an entry: a URL of the server, or a file chosen here. */
  function displayUrl(path: string): string {
    if (chosen.has(path)) return g.facilities.files.displayUrl(path);
    return isHttp(path) ? path : '';
  }

  /** Shows the pictures full screen, starting at `index`; entries that cannot be shown are left out. */
  async function previewPic(index: number, list: string[]): Promise<void> {
    const urls = (Array.isArray(list) ? list : []).map((p) => displayUrl(p));
    if (!urls[index]) {
      g.logger.error('previewImage: the picture cannot be shown', list?.[index]);
      return;
    }
    const start = urls.slice(0, index).filter(Boolean).length;
    try {
      await preview(
        urls.filter((u) => u !== ''),
        start,
      );
    } catch (e) {
      g.logger.error('previewImage fail', e instanceof Error ? e.message : e);
    }
  }

  /**
   * Downloads a stored document and opens it in the system's viewer (http(s) URLs only); the file
   * takes the document's shown name, since the stored one is the server's own.
   */
  function openDocument(url: string, name?: string): void {
    g.downloadFile({ url, name });
  }

  return { displayUrl, previewPic, openDocument };
}

/** The routines of a detail screen, which only shows a stored attachment set. */
export function createDisplayAttachments(
  g: AppGlobal,
  state: DisplayAttachmentState,
  deps: AttachmentDeps = {},
) {
  const viewing = createViewing(g, new Set(), deps);
  return {
    ...viewing,
    /** Fills the display state from a record's four texts by the screen's naming rule. */
    splitAttachmentUrls(texts: AttachmentTexts, rule: NamingRule): void {
      Object.assign(state, splitTexts(texts, rule));
    },
  };
}

/** The routines of a form with attachments. */
export function createFormAttachments(
  g: AppGlobal,
  state: FormAttachmentState,
  deps: AttachmentDeps = {},
  options: FormAttachmentOptions = {},
) {
  const chosen = new Set<string>();
  /** stored pictures that cannot be shown, kept aside for the save (startFromStored) */
  let unshownPictures: string[] = [];
  const status: Ref<AttachmentStatus> = ref('idle');
  const busy = () => status.value !== 'idle';
  const idleWaiters: (() => void)[] = [];
  const setIdle = () => {
    status.value = 'idle';
    for (const resolve of idleWaiters.splice(0)) resolve();
  };
  /** Resolves once no upload or post of these routines runs, for a save tapped while a video uploads. */
  const whenIdle = (): Promise<void> =>
    busy() ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve();
  const viewing = createViewing(g, chosen, deps);
  const platformName = () => g.facilities.device.platformName();
  const pickFile =
    deps.pickFile ?? createPickFile(g.facilities.androidContent, platformName, (text) => g.toast(text));
  if (options.storagePermission && platformName() === 'android')
    void g.facilities.device.requestPermission('writeExternalStorage').catch(() => false);

  /**
   * Asks for the camera or the album and opens the chooser within the tap on the option: WebKit
   * opens a file chooser only while the tap is handled, not once the sheet has closed. Null when
   * the sheet is dismissed.
   */
  async function chooseFromSheet<T>(
    items: [string, string],
    open: (source: MediaSource) => Promise<T>,
  ): Promise<T | null> {
    const pick: { chooser?: Promise<T> } = {};
    await g.ui.actionSheet(items, (i) => {
      if (i === 0 || i === 1) pick.chooser = open(i === 0 ? 'camera' : 'album');
    });
    return pick.chooser ?? null;
  }

  /** A chooser's failure: a refused permission is said; a cancel is silent; the rest is logged. */
  function logChooserFailure(what: string, r: { errMsg: string; notice?: string }) {
    if (r.notice) g.toast(r.notice);
    else if (!isCancel(r.errMsg)) g.logger.error(what, r.errMsg);
  }

  function addDocument(chosenPath: unknown) {
    const doc = typeof chosenPath === 'string' ? acceptDocument(chosenPath) : null;
    if (!doc) {
      g.alert(NOT_A_DOCUMENT);
      return;
    }
    chosen.add(doc.path);
    state.fileListAll = [...state.fileListAll, doc];
  }

  /** Lets the user pick one document and appends it to `fileListAll`. */
  function chooseFile(_listName: 'fileListAll' = 'fileListAll'): void {
    if (busy()) return;
    if (platformName() === 'android') {
      pickFile.PickFile(addDocument);
      return;
    }
    g.pluginFun(
      'chooseFile',
      {},
      (res) => {
        const errMsg = typeof res?.errMsg === 'string' ? res.errMsg : '';
        if (errMsg === '') addDocument(res?.fileUrl);
        // a cancel is no error: silent, as the picture and video choosers are
        else if (!isCancel(errMsg)) g.toast(errMsg);
      },
      (err) => g.alert(toJson(err instanceof Error ? { errMsg: err.message } : err)),
    );
  }

  /** Lets the user take or pick pictures, as many as the limit leaves free, and appends them. */
  async function choosePic(_listName: 'picList' = 'picList'): Promise<void> {
    if (busy() || state.picList.length >= state.picListTotal) return;
    const count = state.picListTotal - state.picList.length;
    const r = await chooseFromSheet(['拍照', '从相册选择'], (source) =>
      g.facilities.choosers.chooseImages({ count, compressed: true, source }),
    );
    if (!r) return;
    if (isFailure(r)) return logChooserFailure('chooseImage', r);
    const free = Math.max(0, state.picListTotal - state.picList.length);
    const paths = r.paths.filter(isWxLocalPic).slice(0, free);
    paths.forEach((p) => chosen.add(p));
    state.picList = [...state.picList, ...paths];
  }

  // The tiles after a removed one move up at once: the further taps of a burst on one "X" would
  // remove the tiles that move under the finger, so removals are held a moment after each one.
  let removedAt = Number.NEGATIVE_INFINITY;

  /** Removes the entry at `index` of the pictures or the documents; taps just after one are ignored. */
  function deletePic(index: number, listName: 'picList' | 'fileListAll'): void {
    if (busy() || Date.now() - removedAt < REMOVAL_HOLD_MS) return;
    removedAt = Date.now();
    if (listName === 'picList') state.picList = state.picList.filter((_, i) => i !== index);
    else if (listName === 'fileListAll') state.fileListAll = state.fileListAll.filter((_, i) => i !== index);
  }

  function uploadOne(path: string): Promise<UploadReply | UploadStop> {
    return new Promise((resolve) =>
      g.uploadFile(
        path,
        { path: 'safety' },
        (reply) => resolve(reply ?? {}),
        (why) => resolve(why),
      ),
    );
  }

  const uploadsOf = (listName: UploadListName): string[] =>
    listName === 'picList'
      ? state.picListUpload
      : listName === 'fileList'
        ? state.fileListUpload
        : state.videoListUpload;

  /** Uploads the list's entries from `index` on, one at a time; false when the chain stopped. */
  async function chain(listName: UploadListName, index: number): Promise<boolean> {
    const list = state[listName];
    for (let i = index; i < list.length; i++) {
      const entry = list[i];
      if (chosen.has(entry)) {
        const reply = await uploadOne(entry);
        // No answer is no sign of an ended sign-in: the form keeps every field and file, and the
        // next save uploads again. An expiry reply has opened its own dialog.
        if (reply === 'unanswered') g.alert(UPLOAD_UNANSWERED);
        if (typeof reply === 'string') return false;
        if (!isSuccess(reply) || typeof reply.data !== 'string' || reply.data === '') {
          g.alert('上传失败:' + toJson(reply));
          return false;
        }
        if (listName === 'fileList') state.filenamesUpload.push(textOf(reply.name));
        uploadsOf(listName).push(reply.data);
      } else {
        // stored before (or taken from the server's data): passes through as it is
        uploadsOf(listName).push(entry);
        if (listName === 'fileList') state.filenamesUpload.push(state.filenames[i] ?? '');
      }
    }
    return true;
  }

  /** Uploads a list from `index` on; then runs `then`, or shows "上传成功" without one. */
  async function uploadListInTurn(listName: UploadListName, index = 0, then?: () => unknown): Promise<void> {
    if (busy()) return;
    status.value = 'uploading';
    let done = false;
    try {
      done = await chain(listName, index);
    } finally {
      setIdle();
    }
    if (!done) return;
    if (then) await then();
    else g.alert('上传成功');
  }

  /** Lets the user take or pick one video, shows it and uploads it at once. */
  async function chooseVideo(): Promise<void> {
    if (busy()) return;
    const r = await chooseFromSheet(['拍摄', '从相册选择'], (source) =>
      g.facilities.choosers.chooseVideo({ source }),
    );
    if (!r) return;
    if (isFailure(r)) return logChooserFailure('chooseVideo', r);
    if (!isWxLocalPic(r.path) || busy()) return;
    chosen.add(r.path);
    // the limit is one video: a new one takes the place of the old
    state.videoUrl = r.path;
    state.videoList = [r.path];
    state.videoListUpload = [];
    await uploadListInTurn('videoList', 0);
  }

  function removeVideo(): void {
    if (busy()) return;
    state.videoUrl = '';
    state.videoList = [];
    state.videoListUpload = [];
  }

  /**
   * The first step of every save: refills `fileList` and `filenames` from `fileListAll` and empties
   * the upload results (the video's stays). Gives false, doing nothing, while a save or upload runs.
   */
  function collectDocuments(): boolean {
    if (busy()) return false;
    state.fileList = state.fileListAll.map((d) => d.path);
    state.filenames = state.fileListAll.map((d) => d.name);
    state.picListUpload = [];
    state.fileListUpload = [];
    state.filenamesUpload = [];
    return true;
  }

  /**
   * Uploads the pictures, then the documents, then a video whose upload at choosing did not succeed,
   * and runs the post only when every upload succeeded. Taps while it runs are ignored.
   */
  async function uploadAttachmentsThen(post: () => unknown): Promise<void> {
    if (busy()) return;
    status.value = 'uploading';
    try {
      if (!(await uploadAll())) return;
      status.value = 'posting';
      await post();
    } finally {
      setIdle();
    }
  }

  /** The upload chain of a save: pictures, documents, then a video not yet uploaded; false when one failed. */
  async function uploadAll(): Promise<boolean> {
    if (state.picList.length && !(await chain('picList', 0))) return false;
    state.picListUpload.push(...unshownPictures);
    if (state.fileList.length && !(await chain('fileList', 0))) return false;
    if (state.videoList.length && state.videoListUpload.length < state.videoList.length) {
      state.videoListUpload = [];
      if (!(await chain('videoList', 0))) return false;
    }
    return true;
  }

  /**
   * The save guard of a form with attachments, for the save helper: the same status that keeps
   * picks and uploads from starting while a save runs; `save` runs under it.
   */
  const guard: { status: SaveStatus } = {
    get status() {
      return status.value;
    },
    // back to idle through setIdle, so that whatever waits for the guard to clear goes on
    set status(v) {
      if (v === 'idle') setIdle();
      else status.value = v;
    },
  };

  /**
   * The save of a form with attachments, under the guard: the documents collected (before or after
   * the form's checks, as the order says), the checks, the upload chain, then the post.
   */
  function save<R>(order: AttachmentSaveOrder<R>): Promise<boolean> {
    const { collect, check, stillDue, ...rest } = order;
    return runSave(g, guard, {
      ...rest,
      check: () => {
        if (collect === 'beforeChecks') collectDocuments();
        const problem = check?.();
        if (!problem && collect === 'afterChecks') collectDocuments();
        return problem;
      },
      before: async () => (await uploadAll()) && (stillDue?.() ?? true),
    });
  }

  /**
   * A form opened on a stored attachment set starts from its display reading. Stored pictures that
   * cannot be shown (not http(s)) get no tile and leave the limit to the others; the server's
   * record keeps them, so the save sends them back as they were, after the shown ones.
   */
  function startFromStored(texts: AttachmentTexts, rule: NamingRule): void {
    const shown = splitTexts(texts, rule);
    state.picList = shown.picList.filter(isHttp);
    unshownPictures = shown.picList.filter((p) => !isHttp(p));
    state.fileListAll = shown.fileListAll;
    state.videoUrl = shown.videoUrl;
    state.videoList = shown.videoUrl ? [shown.videoUrl] : [];
    state.videoListUpload = [...state.videoList];
  }

  return {
    ...viewing,
    status,
    isBusy: busy,
    whenIdle,
    chooseFile,
    choosePic,
    deletePic,
    chooseVideo,
    removeVideo,
    collectDocuments,
    uploadListInTurn,
    uploadAttachmentsThen,
    uploadAll,
    guard,
    save,
    startFromStored,
  };
}

export type FormAttachmentRoutines = ReturnType<typeof createFormAttachments>;
export type DisplayAttachmentRoutines = ReturnType<typeof createDisplayAttachments>;
