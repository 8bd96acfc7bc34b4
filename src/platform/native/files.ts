/*
 * Carries out the app's file operations with the Capacitor plugins. A plugin call that rejects is
 * caught and resolved as a record with an errMsg, so callers look at the result instead of
 * catching. The path that a download gives can go on to open, while a picked file's path goes to
 * the upload or, converted for the WebView, to display and recompression.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { recompressToJpeg } from '../web/recompress';
import { encodedFileUrl } from '../local-path';
import type { Files } from '../types';
import { fail } from './fail';

// The iOS file transfer reads the path with URL(string:): a picked document's plain device path
// (Chinese names, blanks, "#") reaches it only encoded.
const uploadPath = (path: string) => (Capacitor.getPlatform() === 'ios' ? encodedFileUrl(path) : path);

export const nativeFiles: Files = {
  async upload(req) {
    try {
      const res = await FileTransfer.uploadFile({
        url: req.url,
        path: uploadPath(req.filePath),
        fileKey: req.fileField,
        headers: req.headers,
        params: req.formData,
        chunkedMode: false,
        connectTimeout: req.timeout,
        readTimeout: req.timeout,
      });
      // The plugin gives the code as text, so "200" becomes 200; a reply without a body becomes
      // empty text.
      return { status: Number(res.responseCode), text: res.response ?? '' };
    } catch (e) {
      // A rejection with a numeric httpStatus means that the server did answer. It is returned as
      // a response, so a 413 gives status 413 with its body, and only an error without a status
      // counts as a transport failure.
      const body = (e as { body?: string; httpStatus?: number } | null) ?? null;
      if (body && typeof body.httpStatus === 'number')
        return { status: body.httpStatus, text: body.body ?? '' };
      return fail('uploadFile', e);
    }
  },
  async download(url, name) {
    if (!/^https?:\/\//i.test(url)) return { errMsg: 'downloadFile:fail only http(s) URLs are downloaded' };
    try {
      // a folder of its own per download, so that the file keeps the document's name exactly
      const folder = `documents/${Date.now()}`;
      // The recursive flag also creates the parent "documents" folder when it is not there yet.
      await Filesystem.mkdir({ directory: Directory.Cache, path: folder, recursive: true });
      const target = await Filesystem.getUri({ directory: Directory.Cache, path: `${folder}/${name}` });
      const res = await FileTransfer.downloadFile({
        url,
        path: target.uri,
        connectTimeout: 60000,
        readTimeout: 60000,
      });
      return { path: res.path ?? target.uri };
    } catch (e) {
      return fail('downloadFile', e);
    }
  },
  async open(path) {
    try {
      await FileOpener.open({ filePath: path });
      return true;
    } catch (e) {
      return fail('openDocument', e);
    }
  },
  async readBase64(path) {
    try {
      // With no encoding named, the plugin returns the content as base64 rather than as text.
      const res = await Filesystem.readFile({ path });
      return typeof res.data === 'string' ? res.data : '';
    } catch (e) {
      return fail('readFile', e);
    }
  },
  async writeBase64(name, base64) {
    try {
      // With no encoding named, the data is taken as base64 and its decoded bytes are written.
      const res = await Filesystem.writeFile({ directory: Directory.Cache, path: name, data: base64 });
      return res.uri;
    } catch (e) {
      return fail('writeFile', e);
    }
  },
  // device files are shown through the WebView's own file address
  displayUrl: (path) => (path.startsWith('file://') ? Capacitor.convertFileSrc(path) : path),
  recompressJpeg: (path, width) =>
    recompressToJpeg(path.startsWith('file://') ? Capacitor.convertFileSrc(path) : path, width),
};
