/*
 * Collects the attachment names mentioned in the JSON fixtures and requests each from the mock
 * app, so a newly seeded name is covered without touching the tests. The remaining tests look at
 * the bytes of one video and at names that must not be served.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createMockApp } from './app';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** every file name that the seed data of any feature refers to under /seed-files/ */
const seeded = [
  ...new Set(
    readdirSync(FIXTURES)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => [...readFileSync(join(FIXTURES, f), 'utf8').matchAll(/\/seed-files\/([\w.-]+)/g)])
      .map((m) => m[1]),
  ),
].sort();

/**
 * Written out apart from the server's own table, so a wrong type there shows up. A seeded
 * extension not listed here gives undefined and fails the comparison.
 */
const KIND: Record<string, string> = {
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.txt': 'text/plain; charset=utf-8',
};

describe('the seeded attachment files', () => {
  it('serves each of them with the content type of its kind', async () => {
    const { app } = await createMockApp({ quiet: true });
    const served = await Promise.all(
      seeded.map(async (name) => {
        const res = await app.request(`/seed-files/${name}`);
        const size = (await res.arrayBuffer()).byteLength;
        // The name travels with the results so that a failure shows which file it concerns.
        return [name, res.status, res.headers.get('content-type'), size > 0];
      }),
    );
    expect(served).toEqual(seeded.map((name) => [name, 200, KIND[extname(name)], true]));
  });

  it('serves a video that starts as an MP4 file', async () => {
    const { app } = await createMockApp({ quiet: true });
    const head = new Uint8Array(await (await app.request('/seed-files/rect-walkthrough.mp4')).arrayBuffer());
    // In an MP4 file the first four bytes hold the box size and the next four its type, `ftyp`.
    expect(new TextDecoder().decode(head.slice(4, 8))).toBe('ftyp');
  });

  // The first two have no placeholder for their extension. URL parsing resolves both dot forms, so
  // those requests arrive as "/".
  it.each(['setup.exe', 'no-extension', '..', '%2e%2e'])('answers %s with 404', async (name) => {
    const { app } = await createMockApp({ quiet: true });
    expect((await app.request(`/seed-files/${name}`)).status).toBe(404);
  });
});
