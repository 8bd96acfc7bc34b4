import { readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The files the stand-in serves back: the content type of every kind of file it knows, and the
// seeded attachments of every feature under /seed-files/. A seeded name is answered with a small
// file of its kind (a picture, a PDF, a one-second video ...), so that every seeded URL opens.

const FILES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'files');

export const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain; charset=utf-8',
};

/** the content type of a file name by its extension (any letter case) */
export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const TINY_PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);
/** an empty ZIP archive, the container of the OOXML documents */
const EMPTY_ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...Array<number>(18).fill(0)]);

const file = (name: string) => () => readFileSync(join(FILES, name));

/** a stand-in body for each kind that seeded data refers to */
const PLACEHOLDERS: Record<string, () => Buffer> = {
  '.png': () => TINY_PNG,
  '.pdf': () => TINY_PDF,
  '.mp4': file('seed-video.mp4'),
  '.docx': () => EMPTY_ZIP,
  '.xlsx': () => EMPTY_ZIP,
  '.pptx': () => EMPTY_ZIP,
  '.txt': () => Buffer.from('mock seed file\n'),
};

/**
 * A seeded file: the fixture file of that name when there is one, otherwise a stand-in of its
 * kind; undefined for a kind that seeded data never refers to.
 */
export function seedFile(requested: string): { body: Buffer; type: string } | undefined {
  const name = basename(requested);
  const own = join(FILES, name);
  const ext = extname(name).toLowerCase();
  if (statSync(own, { throwIfNoEntry: false })?.isFile())
    return { body: readFileSync(own), type: contentTypeOf(name) };
  const make = PLACEHOLDERS[ext];
  return make ? { body: make(), type: contentTypeOf(name) } : undefined;
}
