import { describe, expect, it } from 'vitest';
import {
  dataRightPadding,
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
    expect(replaceAll('a,b,,c', ',+', ';')).toBe('a;b;c');
    expect(replaceAll('', ',', ';')).toBe('');
    expect(unique([1, 2, 1, 3])).toEqual([1, 2, 3]);
    expect(getLocaleString(1234567.5)).toBe('1,234,567.5');
    expect(dataRightPadding('ab', 4, '*')).toBe('ab**');
    expect(dataRightPadding('abcdef', 3)).toBe('abc');
    expect(toSqlArrayStr(['a', 'b'])).toBe("('a','b')");
  });
});
