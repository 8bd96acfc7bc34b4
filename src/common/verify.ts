import { textOf } from '../global/record-values';
// Validators of typed values: each answers "" for a valid value and otherwise the message to show.

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
]);
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** A resident identity card number (18 characters, check character by GB 11643, "x" taken as "X"). */
export function socialIDValid(value: unknown): string {
  const id = textOf(value);
  if (id.length !== 18) return '身份证号长度错误，必须为18位';
  if (!/^\d{17}[\dXx]$/.test(id)) return '身份证号格式错误';
  if (!PROVINCES.has(Number(id.slice(0, 2)))) return '身份证号地址编码错误';
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  if (ID_CHECKS[sum % 11] !== id[17].toUpperCase()) return '身份证号不存在，请检查是否录入错误';
  return '';
}

/** An express waybill number: letters, digits and "-". */
export function charValid(value: unknown): string {
  const no = textOf(value);
  if (!no) return '快递单号不能为空';
  const bad = [...no].find((c) => !/[A-Za-z0-9-]/.test(c));
  return bad === undefined ? '' : `包含非法字符${bad}（快递单号字符只能由数字或字母或-组成）`;
}

export function numValid(value: unknown): string {
  return /^\d+$/.test(textOf(value)) ? '' : '数值格式错误';
}

/** A mobile number (11 characters from "1") or a fixed-line number; "-" counts in the length. */
export function phoneValid(value: unknown): string {
  const no = textOf(value);
  if (!/^\d+(-\d+)?$/.test(no)) return '电话号码不能含有数字以外的字符';
  if (no.startsWith('1')) return no.length === 11 ? '' : '手机号码长度错误';
  if (no.startsWith('0')) return no.length >= 10 && no.length <= 12 ? '' : '固话号码长度错误';
  return no.length === 7 || no.length === 8 ? '' : '固话号码长度错误';
}

export function mobileValid(value: unknown): string {
  const no = textOf(value);
  if (no.length !== 11) return '手机号码长度错误';
  if (!no.startsWith('1')) return '手机号码格式错误';
  return '';
}

const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];
const CREDIT_INVALID = '不是有效的统一社会信用代码！';

/** A unified social credit code (18 digits or capitals, check character by GB 32100). */
export function unionSocialNumValid(value: unknown): string {
  const code = textOf(value);
  if (!/^[0-9A-Z]{18}$/.test(code)) return CREDIT_INVALID;
  const sum = CREDIT_WEIGHTS.reduce((acc, w, i) => acc + w * CREDIT_ALPHABET.indexOf(code[i]), 0);
  const check = 31 - (sum % 31);
  if (check === 31) return code[17] === CREDIT_ALPHABET[0] ? '' : CREDIT_INVALID;
  return CREDIT_ALPHABET[check] === code[17] ? '' : CREDIT_INVALID;
}

/** 6 to 16 letters and digits, with at least one of each. */
export function passwordValid(value: unknown): string {
  const pw = textOf(value);
  if (/^[A-Za-z0-9]{6,16}$/.test(pw)) {
    if (/^\d+$/.test(pw)) return '密码至少要含有一个字母';
    if (/^[A-Za-z]+$/.test(pw)) return '密码至少要含有一个数字';
    return '';
  }
  if (pw.length < 6 || pw.length > 16) return '密码长度必须为6至16个字符';
  return '密码只能包含字母和数字';
}

/** Whether the value is written as a whole number: 12 and -5 are, 012, 1.0, 1e3, " 12" and "" are not. */
export function isInteger(value: unknown): boolean {
  const s = String(value);
  if (Number.isNaN(Number(s))) return false;
  return String(parseInt(s, 10)).length === s.length;
}

export const verify = {
  socialIDValid,
  charValid,
  numValid,
  phoneValid,
  mobileValid,
  unionSocialNumValid,
  passwordValid,
  isInteger,
};

export type Verify = typeof verify;
