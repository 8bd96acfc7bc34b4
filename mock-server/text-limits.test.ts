/*
 * Posts a text of 501 emoji and then one of 500 to three routes, each under its own account, and
 * expects the first refused with that route's message and the second accepted.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from './signed-in';

// The app's fields count characters by code point, so an emoji counts once, as it does there.
const EMOJI = '😀';

/**
 * Leaves out `description`, which the case adds, so its two posts differ only in the text's
 * length.
 */
const HAZARD = {
  type: '初始上报',
  company_rela: '顺达快递东街营业网点',
  company_rela_uuid: 'c-outlet-1',
  result: '需上级协调',
  file_url: '',
  file_name: '',
  picture_url: 'http://x/p.png',
  video_url: '',
};
const TASK = {
  target_name: '周网点',
  target_id: 1025,
  deadline: '2027-01-10',
  problem_files_url: '',
  problem_file_name: '',
  problem_picture_url: 'http://x/p.png',
  problem_video_url: '',
};

describe('the stand-in counts a text’s length in characters', () => {
  it.each([
    [
      'a hazard description',
      '13800000025',
      '/safety/accident/add',
      (t: string) => ({ ...HAZARD, description: t }),
      '描述和说明不能超过500字',
    ],
    [
      'a task content',
      '13800000022',
      '/safety/problem/add',
      (t: string) => ({ ...TASK, content: t }),
      '整改内容不能超过500字',
    ],
    [
      'a refusal reason',
      '13800000023',
      '/safety/system/audit',
      (t: string) => ({ id: 504, audit_status: '不发布', audit_reason: t }),
      '原因不能超过500字',
    ],
  ])('%s of 500 emoji fits, one more does not', async (_n, account, path, body, refusal) => {
    const { post } = await signedIn(account);
    const over = await post(path, body(EMOJI.repeat(501)));
    // The refusal may come in either field; `msg` is read only when `error` is null or absent.
    expect([over.success, over.error ?? over.msg]).toEqual([false, refusal]);
    // This half tells the counts apart: 500 emoji are 1,000 UTF-16 units, so a limit on `.length`
    // would refuse them.
    expect((await post(path, body(EMOJI.repeat(500)))).success).toBe(true);
  });
});
