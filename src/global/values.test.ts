/*
 * Runs the value and file-name helpers as plain calls, mostly from tables that pair inputs with
 * the exact result. The rows sit at the edges: empty and absent values, names without a dot,
 * prefixes one slash short. The documentFileName table follows the order in which a name is found:
 * the record's name, then the URL's, then a fixed word.
 */
import { describe, expect, it } from 'vitest';
import {
  dataRightPadding,
  documentFileName,
  getLocaleString,
  hasValue,
  isDocumentType,
  isWxLocalPic,
  replaceAll,
  toSqlArrayStr,
  unique,
  velmoGetFileName,
  velmoGetFileType,
} from './values';

describe('value helpers', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    [' ', true],
    ['0', true],
    [1, true],
    [{}, true],
    [[0], true],
  ])('hasValue(%j) is %s', (v, want) => expect(hasValue(v)).toBe(want));

  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the type of "plan" is the
  // whole word.
  it.each([
    ['file:///storage/emulated/0/doc/plan.v2.docx', 'plan.v2.docx', 'docx'],
    ['plan', 'plan', 'plan'],
    ['/a/B.PDF', 'B.PDF', 'PDF'],
  ])('file name and type of %s', (path, name, type) => {
    expect(velmoGetFileName(path)).toBe(name);
    expect(velmoGetFileType(path)).toBe(type);
  });

  it.each([
    ['docx', true],
    ['pdf', true],
    ['PDF', false],
    ['txt', false],
    ['', false],
  ])('isDocumentType(%s) is %s', (ext, want) => expect(isDocumentType(ext)).toBe(want));

  // The prefix needs three slashes after "file:", and plain http counts only with the host "tmp".
  it.each([
    ['file:///a.png', true],
    ['blob:http://x/1', true],
    ['data:image/png;base64,AA', true],
    ['wxfile://tmp', true],
    ['http://tmp/a.png', true],
    ['https://main.test/a.png', false],
    ['file://a.png', false],
    [undefined, false],
  ])('isWxLocalPic(%s) is %s', (p, want) => expect(isWxLocalPic(p)).toBe(want));

  it('small helpers', () => {
    // The pattern is a regular expression: ",+" takes the two commas as one match, hence a single
    // ";".
    expect(replaceAll('a,b,,c', ',+', ';')).toBe('a;b;c');
    expect(replaceAll('', ',', ';')).toBe('');
    expect(unique([1, 2, 1, 3])).toEqual([1, 2, 3]);
    expect(getLocaleString(1234567.5)).toBe('1,234,567.5');
    expect(dataRightPadding('ab', 4, '*')).toBe('ab**');
    expect(dataRightPadding('abcdef', 3)).toBe('abc');
    expect(toSqlArrayStr(['a', 'b'])).toBe("('a','b')");
  });

  // In the path row each "/" becomes "_", giving ".._.._etc_passwd"; the leading dots then go, and
  // ".pdf" comes from the URL.
  it.each([
    ['the record’s name', '检查清单.xlsx', 'https://h/uploads/5f1c-9a.xlsx', '检查清单.xlsx'],
    ['the extension kept whatever its case', '检查清单.XLSX', 'https://h/uploads/5f1c.xlsx', '检查清单.XLSX'],
    ['the URL’s extension added to a bare name', '文件1', 'https://h/f/5f1c.pdf?v=2', '文件1.pdf'],
    ['the URL’s name without a name', '', 'https://h/seed-files/%E5%88%B6%E5%BA%A6.docx', '制度.docx'],
    ['the URL’s name for a name of blanks', '  ', 'https://h/uploads/a.pdf', 'a.pdf'],
    ['no path in a name', '../../etc/passwd', 'https://h/uploads/a.pdf', '_.._etc_passwd.pdf'],
    ['no leading dot', '.profile', 'https://h/uploads/a.doc', 'profile.doc'],
    ['no odd extension from the URL', '说明', 'https://h/download?id=3', '说明'],
    ['a name of its own when nothing gives one', '', 'https://h/', 'document'],
  ])('documentFileName: %s', (_n, name, url, want) => expect(documentFileName(name, url)).toBe(want));
});
