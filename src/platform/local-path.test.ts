/*
 * Checks encodedFileUrl from both sides: raw device paths must become strict file URLs that decode
 * to the same file, and URLs already in encoded form must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { encodedFileUrl } from './local-path';

const TMP = '/private/var/mobile/Containers/Data/Application/1A2B/tmp/picked/9F';

describe('the encoded file URL of a device file', () => {
  it.each([
    ['Chinese letters', `file://${TMP}/安全制度.pdf`, `${TMP}/安全制度.pdf`],
    ['blanks', `file://${TMP}/会议 纪要 (1).docx`, `${TMP}/会议 纪要 (1).docx`],
    ['a "#"', `file://${TMP}/第#2稿.xlsx`, `${TMP}/第#2稿.xlsx`],
    ['a "%"', `file://${TMP}/完成率100%.pptx`, `${TMP}/完成率100%.pptx`],
    ['a "%" before two digits', `file://${TMP}/进度 50%20.pdf`, `${TMP}/进度 50%20.pdf`],
    ['a "?"', `file://${TMP}/为什么?.doc`, `${TMP}/为什么?.doc`],
    ['no "file://" in front', `${TMP}/隐患 台账.xls`, `${TMP}/隐患 台账.xls`],
    ['a name that needs no escape', `file://${TMP}/plan-2.pdf`, `${TMP}/plan-2.pdf`],
  ])('names the very file, with %s', (_, path, file) => {
    const url = encodedFileUrl(path);
    // what a strict URL parser accepts whole: nothing outside a path's own characters
    expect(url).toMatch(/^file:\/\/\/(?:[\w\-.~!$&'()*+,;=:@/]|%[0-9A-F]{2})*$/);
    // Decoding catches a missed escape that the pattern above lets through: a raw "50%20" has to
    // become "50%2520", since left alone it would decode to "50" and a blank.
    expect(fileURLToPath(url)).toBe(file);
  });

  it.each([
    ['a camera picture', 'file:///private/var/mobile/tmp/photo_5A1F.jpg'],
    ['an album video already encoded', 'file:///private/var/mobile/tmp/%E8%A7%86%E9%A2%91%201.mov'],
  ])('keeps %s as the plugin gave it', (_, url) => {
    // Escaping twice would turn "%20" into "%2520" and so name a different file.
    expect(encodedFileUrl(url)).toBe(url);
  });
});
