// Pictures as data URLs and back, over the platform's file access.
import type { Files } from '../platform/types';
import { isFailure } from '../platform/types';
import { fileNameOfBlobPath } from '../platform/local-path';

/** The width a picture is redrawn to when the maximum width asked for is not a number. */
export const RECOMPRESS_WIDTH = 200;

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

function mediaTypeOf(path: string): string {
  const name = fileNameOfBlobPath(path);
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MEDIA_TYPES[ext] ?? 'image/jpeg';
}

export function createImageTool(files: Files, now: () => number = () => Date.now()) {
  return {
    /**
     * A picture's content as a data URL. With a maximum width ("200" or "200px") the picture is
     * first redrawn as a JPEG no wider than that. Fails with the platform's error.
     */
    async pathToBase64(path: string, maxWidth?: number | string): Promise<string> {
      if (maxWidth !== undefined && maxWidth !== null && maxWidth !== '') {
        const asked = parseInt(String(maxWidth), 10);
        const url = await files.recompressJpeg(path, asked > 0 ? asked : RECOMPRESS_WIDTH);
        if (isFailure(url)) throw url;
        return url;
      }
      const data = await files.readBase64(path);
      if (isFailure(data)) throw data;
      return `data:${mediaTypeOf(path)};base64,${data}`;
    },

    /**
     * Writes a data URL's content to a new local file, named by the current time and the ending of
     * its media type, and gives the file's path. Fails with "base64 error" when the data URL has no
     * plain ending (letters and digits) or no data.
     */
    async base64ToPath(dataUrl: string): Promise<string> {
      const m = /^data:[^/;,]*\/([A-Za-z0-9]+);base64,(.+)$/s.exec(
        typeof dataUrl === 'string' ? dataUrl : '',
      );
      if (!m) throw new Error('base64 error');
      const path = await files.writeBase64(`${now()}.${m[1]}`, m[2]);
      if (isFailure(path)) throw path;
      return path;
    },
  };
}

export type ImageTool = ReturnType<typeof createImageTool>;
