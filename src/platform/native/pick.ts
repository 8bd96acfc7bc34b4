import { Camera } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { Choosers, TransportFailure } from '../types';
import { CAMERA_DENIED, STORAGE_DENIED } from '../notices';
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

async function localFileUrls(uris: (string | undefined)[], ending: string): Promise<string[]> {
  const out: string[] = [];
  for (const uri of uris) {
    const url = uri ? await localFileUrl(uri, ending) : null;
    if (url) out.push(url);
  }
  return out;
}

export const nativeChoosers: Choosers = {
  async chooseImages({ count, compressed, source }) {
    try {
      const quality = compressed ? 60 : 100;
      if (source === 'camera') {
        const r = await Camera.takePhoto({ quality });
        return { paths: await localFileUrls([r.uri], 'jpg') };
      }
      const r = await Camera.chooseFromGallery({ limit: count, allowMultipleSelection: count > 1, quality });
      return {
        paths: (
          await localFileUrls(
            r.results.map((m) => m.uri),
            'jpg',
          )
        ).slice(0, count),
      };
    } catch (e) {
      return chooserFailure('chooseImage', e);
    }
  },
  async chooseVideo({ source }) {
    try {
      if (source === 'camera') {
        const r = await Camera.recordVideo({});
        const [path] = await localFileUrls([r.uri], 'mp4');
        return path ? { path } : { errMsg: 'chooseVideo:fail cancel' };
      }
      const r = await FilePicker.pickVideos({ limit: 1 });
      const [path] = await localFileUrls([r.files[0]?.path], 'mp4');
      return path ? { path } : { errMsg: 'chooseVideo:fail cancel' };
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
