import { Camera } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { Choosers, TransportFailure } from '../types';
import { CAMERA_DENIED, PICK_UNREADABLE, STORAGE_DENIED } from '../notices';
import { copyToCache } from './android-content';
import { fail } from './fail';

/**
 * The chosen file as a "file:///..." URL, as the attachment routines expect of a local file: a
 * device path gets "file://" in front, a content URI (Android) is copied into the app's cache
 * first, natively: a video of a minute is far too large to cross the web bridge.
 */
async function localFileUrl(uri: string, ending: string): Promise<string | null> {
  if (uri.startsWith('file:///')) return uri;
  if (uri.startsWith('/')) return 'file://' + uri;
  if (!uri.startsWith('content://')) return null;
  const name = `picked-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${ending}`;
  const copy = await copyToCache(uri, name);
  return copy ? 'file://' + copy : null;
}

/** the camera plugin's codes of a refused permission, with what the user is told */
const DENIED: Record<string, string> = {
  'OS-PLUG-CAMR-0003': CAMERA_DENIED,
  'OS-PLUG-CAMR-0005': STORAGE_DENIED,
};

/** A chooser's failure; a refused permission carries the notice the user is shown. */
function chooserFailure(what: string, e: unknown): TransportFailure {
  const code = (e as { code?: unknown } | null)?.code;
  const notice = typeof code === 'string' ? DENIED[code] : undefined;
  return notice ? { ...fail(what, e), notice } : fail(what, e);
}

/**
 * The chosen files as local URLs (none when nothing was chosen); a failure, said to the user, when
 * files were chosen and not one of them can be read.
 */
async function localFileUrls(
  what: string,
  uris: (string | undefined)[],
  ending: string,
): Promise<string[] | TransportFailure> {
  const out: string[] = [];
  for (const uri of uris) {
    const url = uri ? await localFileUrl(uri, ending) : null;
    if (url) out.push(url);
  }
  if (out.length === 0 && uris.some(Boolean))
    return { errMsg: `${what}:fail the chosen file cannot be read`, notice: PICK_UNREADABLE };
  return out;
}

const cancelledVideo: TransportFailure = { errMsg: 'chooseVideo:fail cancel' };

/** The one chosen video, or why there is none. */
async function videoOf(uri: string | undefined): Promise<{ path: string } | TransportFailure> {
  const urls = await localFileUrls('chooseVideo', [uri], 'mp4');
  if (!Array.isArray(urls)) return urls;
  return urls[0] ? { path: urls[0] } : cancelledVideo;
}

export const nativeChoosers: Choosers = {
  async chooseImages({ count, compressed, source }) {
    try {
      const quality = compressed ? 60 : 100;
      if (source === 'camera') {
        const r = await Camera.takePhoto({ quality });
        const paths = await localFileUrls('chooseImage', [r.uri], 'jpg');
        return Array.isArray(paths) ? { paths } : paths;
      }
      const r = await Camera.chooseFromGallery({ limit: count, allowMultipleSelection: count > 1, quality });
      const paths = await localFileUrls(
        'chooseImage',
        r.results.map((m) => m.uri),
        'jpg',
      );
      return Array.isArray(paths) ? { paths: paths.slice(0, count) } : paths;
    } catch (e) {
      return chooserFailure('chooseImage', e);
    }
  },
  async chooseVideo({ source }) {
    try {
      if (source === 'camera') return await videoOf((await Camera.recordVideo({})).uri);
      return await videoOf((await FilePicker.pickVideos({ limit: 1 })).files[0]?.path);
    } catch (e) {
      return chooserFailure('chooseVideo', e);
    }
  },
  async chooseDocument() {
    try {
      const r = await FilePicker.pickFiles({ limit: 1 });
      const f = r.files[0];
      return f?.path
        ? { path: f.path.replace(/^file:\/\//, ''), name: f.name }
        : { errMsg: 'chooseFile:fail cancel' };
    } catch (e) {
      return fail('chooseFile', e);
    }
  },
};
