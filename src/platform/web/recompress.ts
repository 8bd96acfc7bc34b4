/*
 * Shrinks a picture through an off-screen canvas; failures resolve as `errMsg` records, so the
 * promise never rejects on a load error.
 */
import type { TransportFailure } from '../types';

/** Draws a picture no wider than `width` (height in proportion) and writes it as a JPEG data URL. */
export function recompressToJpeg(src: string, width: number): Promise<string | TransportFailure> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      // Never enlarges: for `width` 800, a 1600x1200 picture becomes 800x600, while a 300-wide one
      // keeps 300. The lower bound of 1 avoids an empty canvas.
      const w = Math.max(1, Math.round(Math.min(width, img.naturalWidth || width)));
      const h = Math.max(1, Math.round((img.naturalHeight * w) / Math.max(1, img.naturalWidth)));
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) {
        resolve({ errMsg: 'compressImage:fail no drawing surface' });
        return;
      }
      ctx.drawImage(img, 0, 0, w, h);
      resolve(canvas.toDataURL('image/jpeg', 0.8));
    };
    img.onerror = () => resolve({ errMsg: 'compressImage:fail the picture cannot be read' });
    img.src = src;
  });
}
