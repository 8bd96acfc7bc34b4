/*
 * Feeds each validator a table of inputs with the exact message expected, where "" means valid.
 * The tables also fix the order of the checks, since an input can break several rules but gets one
 * message. `isInteger` stands apart and answers true or false.
 */
import { describe, expect, it } from 'vitest';
import {
  charValid,
  isInteger,
  mobileValid,
  numValid,
  passwordValid,
  phoneValid,
  socialIDValid,
  unionSocialNumValid,
} from './verify';

describe('validators', () => {
  // The weighted sum of 440524188001010014 is 195, and 195 % 11 = 8 picks the check character "4";
  // ending in 5 it fails. Length is checked first, then the characters, the province and the check
  // character.
  it.each([
    ['11010519491231002X', ''],
    ['11010519491231002x', ''],
    ['440524188001010014', ''],
    ['440524188001010015', '身份证号不存在，请检查是否录入错误'],
    ['1101051949123100', '身份证号长度错误，必须为18位'],
    [undefined, '身份证号长度错误，必须为18位'],
    ['11010519491231002Y', '身份证号格式错误'],
    ['X10105194912310021', '身份证号格式错误'],
    ['190105194912310021', '身份证号地址编码错误'],
  ])('socialIDValid(%s) is "%s"', (id, msg) => {
    expect(socialIDValid(id)).toBe(msg);
  });

  // The first code sums to 1640; 1640 % 31 = 28 and 31 - 28 = 3, its last character. Small letters
  // are refused, not converted.
  it.each([
    ['91350100M000100Y43', ''],
    ['91350100M000100Y44', '不是有效的统一社会信用代码！'],
    ['91350100m000100y43', '不是有效的统一社会信用代码！'],
    ['91350100M000100Y4', '不是有效的统一社会信用代码！'],
  ])('unionSocialNumValid(%s) is "%s"', (code, msg) => {
    expect(unionSocialNumValid(code)).toBe(msg);
  });

  // The hyphen counts: 0571-8888888 has 12 characters, the most a number from "0" may have. The
  // empty text fails the character check before any length is looked at.
  it.each([
    ['13800000011', ''],
    ['138000000111', '手机号码长度错误'],
    ['0571-8888888', ''],
    ['057188888888', ''],
    ['0571888', '固话号码长度错误'],
    ['8888888', ''],
    ['88888888', ''],
    ['888888888', '固话号码长度错误'],
    ['138 0000 0011', '电话号码不能含有数字以外的字符'],
    ['0571--888888', '电话号码不能含有数字以外的字符'],
    ['', '电话号码不能含有数字以外的字符'],
  ])('phoneValid(%s) is "%s"', (no, msg) => {
    expect(phoneValid(no)).toBe(msg);
  });

  it.each([
    ['13800000011', ''],
    ['1380000001', '手机号码长度错误'],
    ['23800000011', '手机号码格式错误'],
  ])('mobileValid(%s) is "%s"', (no, msg) => {
    expect(mobileValid(no)).toBe(msg);
  });

  // The length message comes only when the text is not 6 to 16 letters and digits; Safe@2026 has 9
  // characters, so its "@" is what gets reported.
  it.each([
    ['abc123', ''],
    ['123456', '密码至少要含有一个字母'],
    ['abcdef', '密码至少要含有一个数字'],
    ['ab12c', '密码长度必须为6至16个字符'],
    ['abcdefgh123456789', '密码长度必须为6至16个字符'],
    ['abc_1234', '密码只能包含字母和数字'],
    ['Safe@2026', '密码只能包含字母和数字'],
  ])('passwordValid(%s) is "%s"', (pw, msg) => {
    expect(passwordValid(pw)).toBe(msg);
  });

  // The message quotes the first bad character, which is a blank for "SF 123".
  it.each([
    ['SF1234-56', ''],
    ['', '快递单号不能为空'],
    ['SF 123', '包含非法字符 （快递单号字符只能由数字或字母或-组成）'],
    ['SF#12', '包含非法字符#（快递单号字符只能由数字或字母或-组成）'],
  ])('charValid(%s) is "%s"', (no, msg) => {
    expect(charValid(no)).toBe(msg);
  });

  it.each([
    ['0123', ''],
    ['12a', '数值格式错误'],
    ['-1', '数值格式错误'],
    ['', '数值格式错误'],
  ])('numValid(%s) is "%s"', (v, msg) => {
    expect(numValid(v)).toBe(msg);
  });

  // The text must be as long as its parsed number: "012" gives 12, two characters against three.
  // "" counts as 0 for `Number`, but `parseInt` gives NaN, whose text has three characters against
  // none.
  it.each([
    [12, true],
    [-5, true],
    ['0', true],
    ['012', false],
    ['1.0', false],
    ['1e3', false],
    [' 12', false],
    ['', false],
    ['abc', false],
    [null, false],
  ])('isInteger(%j) is %s', (v, yes) => {
    expect(isInteger(v)).toBe(yes);
  });
});
