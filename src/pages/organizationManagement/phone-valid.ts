// Stand-in for the shared validators until they are in the project; replaced by `phoneValid` of
// src/common/verify.ts.
export function phoneValid(phone: string): string {
  if (!/^\d+(-\d+)?$/.test(phone)) return '电话号码不能含有数字以外的字符';
  const n = phone.length;
  if (phone.startsWith('1')) return n === 11 ? '' : '手机号码长度错误';
  if (phone.startsWith('0')) return n >= 10 && n <= 12 ? '' : '固话号码长度错误';
  return n === 7 || n === 8 ? '' : '固话号码长度错误';
}
