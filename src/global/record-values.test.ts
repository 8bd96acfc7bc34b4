/*
 * Feeds values that are not text, numbers aside, through the helpers that show reply values, and
 * expects empty text or the helper's own fallback instead of an exception. One shared table drives
 * both the direct calls and the path through a refusal's message to an alert and a toast. Real
 * texts and finite numbers are then checked to come through.
 */
import { describe, expect, it } from 'vitest';
import { textOf, withTexts } from './record-values';
import { dataRightPadding, documentFileName, velmoGetFileName, velmoGetFileType } from './values';
import { createTestGlobal } from '../testing/fake-global';
import { successOf } from '../common/outcome';

// Valid JSON can hold members named like the engine's own conversions; `String` of such an
// object throws, and so does `String` of an object without a prototype.
const hostile: [string, unknown][] = [
  ['an object with a "toString" text', JSON.parse('{"a":1,"toString":"x"}')],
  ['an object with "valueOf" and "toString" texts', JSON.parse('{"valueOf":1,"toString":"x"}')],
  ['an object without a prototype', Object.create(null)],
  ['an array', ['a', 'b']],
  ['an array holding such an object', JSON.parse('[{"toString":"x"}]')],
  ['a plain object', { a: 1 }],
  ['a symbol', Symbol('x')],
  ['true', true],
  ['null', null],
  ['absent', undefined],
];

describe('values that are no text', () => {
  // The casts get wrong types past the signatures, as a server reply could. Padding treats the
  // value as empty text and fills the full width of 2, and the document name falls back to
  // "document".
  it.each(hostile)('%s is no text, in every helper that shows a value', (_, v) => {
    expect(textOf(v)).toBe('');
    expect(velmoGetFileName(v as string)).toBe('');
    expect(velmoGetFileType(v as string)).toBe('');
    expect(dataRightPadding(v as string, 2, '*')).toBe('**');
    expect(documentFileName(v, v as string)).toBe('document');
    expect(withTexts({ id: 1, title: v }, ['title'])).toEqual({ id: 1, title: '' });
  });

  it.each(hostile)('%s as a refusal’s message gives an alert and a toast without text', (_, v) => {
    const t = createTestGlobal();
    // The refusal itself raises the alert, while the toast is raised by hand below, so exactly one
    // of each is expected.
    expect(successOf(t.g, [null, { success: false, msg: v as string }])).toBeUndefined();
    t.g.toast(v);
    expect(t.alerts()).toEqual(['']);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['']);
  });

  // Zero must show as "0", which a plain truthiness test would lose; NaN is a number but has no
  // text.
  it.each([
    ['a text', '说明', '说明'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['no number', NaN, ''],
  ])('%s shows as %j', (_, v, want) => {
    expect(textOf(v)).toBe(want);
    expect(withTexts({ title: v }, ['title']).title).toBe(want);
  });

  // The untouched `files` would throw if converted to text, so this also shows that only the named
  // keys are read as text.
  it('keeps the fields it is not asked about as they came', () => {
    const files = { toString: 'x' };
    expect(withTexts({ files, title: 3 }, ['title'])).toEqual({ files, title: '3' });
  });
});
