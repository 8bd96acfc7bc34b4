// The attachments of a record: documents, their names, pictures and one video, stored as four texts
// of URLs joined by ",". These are the pure parts; the routines that choose and upload files are in
// attachment-routines.ts.
import { isDocumentType, velmoGetFileName, velmoGetFileType } from '../global/values';
import { fileNameOfBlobPath } from '../platform/local-path';
import { stringOf } from '../global/record-values';

export interface AttachmentDocument {
  /** the label shown */
  name: string;
  /** "file://" and the device path (or the chooser's local URL) for a new document, the URL for a stored one */
  path: string;
}

/** The attachment state of a form. */
export interface FormAttachmentState {
  picList: string[];
  picListTotal: number;
  picListUpload: string[];
  fileListAll: AttachmentDocument[];
  fileListTotal: number;
  fileList: string[];
  filenames: string[];
  fileListUpload: string[];
  filenamesUpload: string[];
  videoUrl: string;
  videoList: string[];
  videoListUpload: string[];
}

/** The attachment state of a detail screen. */
export interface DisplayAttachmentState {
  picList: string[];
  fileListAll: AttachmentDocument[];
  videoUrl: string;
  videoList: string[];
  /** the split document URLs of the record */
  attachment: string[];
  /** the split document names of the record */
  file_name: string[];
}

/** The lists that are uploaded one entry at a time, each with its "...Upload" results. */
export type UploadListName = 'picList' | 'fileList' | 'videoList';

export function newFormAttachments(limits: { pictures: number; documents: number }): FormAttachmentState {
  return {
    picList: [],
    picListTotal: limits.pictures,
    picListUpload: [],
    fileListAll: [],
    fileListTotal: limits.documents,
    fileList: [],
    filenames: [],
    fileListUpload: [],
    filenamesUpload: [],
    videoUrl: '',
    videoList: [],
    videoListUpload: [],
  };
}

/** The hint over the attachments of a form that needs at least one of them. */
export const ATTACHMENT_REQUIRED_HINT = '文件、图片或者视频至少要上传一个';

/** The toast of a save from such a form without any attachment. */
export const NO_ATTACHMENT_MESSAGE = `${ATTACHMENT_REQUIRED_HINT}，请上传附件`;

/** True when a form holds no picture, no (collected) document and no video. */
export function hasNoAttachment(s: { readonly [K in UploadListName]: readonly unknown[] }): boolean {
  return !s.picList.length && !s.fileList.length && !s.videoList.length;
}

export function newDisplayAttachments(): DisplayAttachmentState {
  return { picList: [], fileListAll: [], videoUrl: '', videoList: [], attachment: [], file_name: [] };
}

export const NOT_A_DOCUMENT = '您选择的文件不是文档类型';

/**
 * A chosen file as a document entry, or null when it is not an office document ("doc", "docx",
 * "ppt", "pptx", "xls", "xlsx", "pdf", lower case). A device path gets "file://" in front; a
 * path that already is a local URL ("file:///..." or "blob:...") is kept as it is.
 */
export function acceptDocument(chosen: string): AttachmentDocument | null {
  if (typeof chosen !== 'string' || chosen === '') return null;
  const localUrl = chosen.startsWith('blob:') || chosen.startsWith('file:///');
  const name = chosen.startsWith('blob:') ? fileNameOfBlobPath(chosen) : velmoGetFileName(chosen);
  if (!name.includes('.') || !isDocumentType(velmoGetFileType(name))) return null;
  return { name, path: localUrl ? chosen : 'file://' + chosen };
}

const VIDEO = ['mp4', 'avi', 'wmv', 'MP4', 'AVI', 'WMV', 'm2v', 'mkv', 'rmvb', 'flv', 'mov', 'm4v'];
const IMAGE = [
  'jpg', 'JPG', 'bmp', 'BMP', 'mpg', 'MPG', 'mpeg', 'MPEG', 'tis', 'TIS',
  'png', 'jpeg', 'gif', 'webp', 'psd', 'svg', 'tiff',
]; // prettier-ignore
const OFFICE = [
  'xls',
  'XLS',
  'xlsx',
  'XLSX',
  'doc',
  'DOC',
  'docx',
  'DOCX',
  'pdf',
  'PDF',
  'PPT',
  'PPTX',
  'ppt',
  'pptx',
];

export type FileKind = 'video' | 'image' | 'office' | false;

/** The kind of a URL or path by its extension, letter case as the lists write it. */
export function fileKindOf(url: unknown): FileKind {
  if (typeof url !== 'string') return false;
  const dot = url.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = url.slice(dot + 1);
  if (VIDEO.includes(ext)) return 'video';
  if (IMAGE.includes(ext)) return 'image';
  if (OFFICE.includes(ext)) return 'office';
  return false;
}

/**
 * How a detail screen labels the office documents of a record. The two rules that number unnamed
 * documents read "文件" and k + 1 for all of them when the first name is empty, and for any single
 * document whose name is empty, so that no document shows as an empty line.
 */
export type NamingRule =
  /** document k takes name k (empty where there is none) */
  | 'byPosition'
  /** by position when the counts agree, otherwise every document takes the first name; unnamed ones numbered */
  | 'byPositionWhenCountsAgree'
  /** by position; unnamed ones numbered */
  | 'numberedWhenUnnamed'
  /**
   * when there are as many names as entries in the documents text, each document takes the name at
   * its own entry's position; otherwise document k takes name k
   */
  | 'byEntryWhenCountsAgree';

/** The four texts of a stored attachment set. */
export interface AttachmentTexts {
  documents?: unknown;
  names?: unknown;
  pictures?: unknown;
  video?: unknown;
}

const splitList = (v: unknown) => (stringOf(v) === '' ? [] : stringOf(v).split(','));

const numbered = (k: number) => `文件${k + 1}`;

function labels(count: number, names: string[], rule: NamingRule, entries: number[], all: number): string[] {
  if (rule === 'byEntryWhenCountsAgree' && names.length === all) return entries.map((e) => names[e] ?? '');
  const byPosition = () => Array.from({ length: count }, (_, k) => names[k] ?? '');
  if (rule !== 'byPositionWhenCountsAgree' && rule !== 'numberedWhenUnnamed') return byPosition();
  if (names.length > 0 && names[0] === '') return Array.from({ length: count }, (_, k) => numbered(k));
  const shown =
    names.length !== count && rule === 'byPositionWhenCountsAgree'
      ? Array.from({ length: count }, () => names[0] ?? '')
      : byPosition();
  return shown.map((name, k) => name || numbered(k));
}

/** A stored attachment set split back into what a detail screen shows. */
export function splitAttachmentUrls(texts: AttachmentTexts, rule: NamingRule): DisplayAttachmentState {
  const out = newDisplayAttachments();
  // a stray "," (an empty entry) would show as an empty picture tile
  out.picList = splitList(texts.pictures).filter((p) => p !== '');
  out.videoUrl = stringOf(texts.video);
  out.attachment = splitList(texts.documents);
  out.file_name = out.attachment.length ? stringOf(texts.names).split(',') : [];
  // the entry position of each office document
  const officeEntries: number[] = [];
  for (const [entry, url] of out.attachment.entries()) {
    const kind = fileKindOf(url);
    if (kind === 'video') {
      out.videoList.push(url);
      out.videoUrl = url;
    } else if (kind === 'image') out.picList.push(url);
    else if (kind === 'office') {
      officeEntries.push(entry);
      out.fileListAll.push({ path: url, name: velmoGetFileName(url) });
    }
  }
  const names = labels(out.fileListAll.length, out.file_name, rule, officeEntries, out.attachment.length);
  out.fileListAll.forEach((d, k) => (d.name = names[k]));
  return out;
}

/** The field names under which a record kind stores its attachment set. */
export interface AttachmentFields {
  documents: string;
  names: string;
  pictures: string;
  video: string;
}

export const ATTACHMENT_FIELDS = {
  /** a hazard report */
  AccidentReport: { documents: 'file_url', names: 'file_name', pictures: 'picture_url', video: 'video_url' },
  /** a day's clock-in and a make-up clock-in */
  ClockRecord: { documents: 'file_url', names: 'file_name', pictures: 'picture_url', video: 'video_url' },
  /** a rectification task as issued */
  RectificationProblem: {
    documents: 'problem_files_url',
    names: 'problem_file_name',
    pictures: 'problem_picture_url',
    video: 'problem_video_url',
  },
  /** the result of a rectification task */
  RectificationSolved: {
    documents: 'solved_files_url',
    names: 'solved_file_name',
    pictures: 'solved_picture_url',
    video: 'solved_video_url',
  },
  SafetyRecord: {
    documents: 'record_doc_urls',
    names: 'record_doc_names',
    pictures: 'record_img_urls',
    video: 'record_vid_urls',
  },
  InstitutionVersion: { documents: 'files', names: 'file_name', pictures: 'picture_url', video: 'video_url' },
  ColumnContent: {
    documents: 'column_att_urls',
    names: 'column_att_names',
    pictures: 'column_img_urls',
    video: 'column_vid_urls',
  },
} as const satisfies Record<string, AttachmentFields>;

/** The four texts of a record, read under its kind's field names. */
export function attachmentTextsOf(record: unknown, fields: AttachmentFields): AttachmentTexts {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  return {
    documents: r[fields.documents],
    names: r[fields.names],
    pictures: r[fields.pictures],
    video: r[fields.video],
  };
}

/** The upload results of a form joined for the post, under a record kind's field names. */
export function attachmentPostFields(
  state: FormAttachmentState,
  fields: AttachmentFields,
): Record<string, string> {
  return {
    [fields.documents]: state.fileListUpload.join(','),
    [fields.names]: state.filenamesUpload.join(','),
    [fields.pictures]: state.picListUpload.join(','),
    [fields.video]: state.videoListUpload.join(','),
  };
}

/** What a form's attachment sections show: counters, add tiles and the document section. */
export interface FormSectionOptions {
  /** the document tiles show only in the phone app */
  showDocuments: boolean;
  documentsRequired?: boolean;
  picturesRequired?: boolean;
  /** the limits the counters show, when the form shows other numbers than its real limits */
  shownDocumentLimit?: number;
  shownPictureLimit?: number;
  /** a lower limit of the documents than `fileListTotal` for this section (its add tile hides there) */
  documentLimit?: number;
  /** the document counter without "必填" or "选填" */
  documentsCounterPlain?: boolean;
}

export function formSectionsView(state: FormAttachmentState, o: FormSectionOptions) {
  const word = (required?: boolean) => (required ? '必填' : '选填');
  const documentLimit = o.documentLimit ?? state.fileListTotal;
  return {
    documents: {
      show: o.showDocuments,
      counter: `${o.documentsCounterPlain ? '' : word(o.documentsRequired)}${state.fileListAll.length}/${o.shownDocumentLimit ?? documentLimit}`,
      canAdd: state.fileListAll.length < documentLimit,
    },
    pictures: {
      required: !!o.picturesRequired,
      counter: `${word(o.picturesRequired)}${state.picList.length}/${o.shownPictureLimit ?? state.picListTotal}`,
      canAdd: state.picList.length < state.picListTotal,
    },
    video: {
      counter: `选填${state.videoList.length}/1`,
      hasVideo: state.videoUrl !== '',
    },
  };
}
