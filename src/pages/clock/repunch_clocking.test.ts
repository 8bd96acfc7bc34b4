/*
 * Runs the make-up screen on a fake platform, with the clock-in screen's route below it, and
 * checks what it posts and where it leaves the user. Each case opens its own screen through
 * open(), lets the questionnaire arrive with flush(), then answers, attaches and saves. The
 * listener on the page below shows whether that screen was told to reload.
 */
import { describe, expect, it } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import { listen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { repunchClockingScreen } from './repunch_clocking';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/clock/repunch_clocking';
const BELOW = 'pages/clock/security_clocking';
const ok = (data: unknown, msg = '成功') => ({ body: { success: true, msg, data } });
const FORM = [{ id: 1, question: '晨会', remark: '' }];

/**
 * Routes passed by a case are spread last, so they replace the default answer of the same path.
 * The listener is set up before the case acts, so that no refresh is missed.
 */
function open(extras?: Record<string, unknown>, routes: Record<string, FakeAnswer> = {}) {
  const s = setupScreen((g, scope) => repunchClockingScreen(g, scope, { preview: () => {} }), ROUTE, extras, {
    routes: { '/safety/clock/form': ok(FORM), '/safety/clock/add': ok([], '补卡成功'), ...routes },
    below: BELOW,
    platformName: 'ios',
  });
  return { ...s, refreshes: listen(s.t, -1, ANSWERS.refreshList) };
}

describe('the make-up clock-in', () => {
  it.each([
    ['2026-12-12', '2026-12-15', 3],
    ['2026-12-14', '2026-12-15', 1],
  ])('shows %s made up on %s as %i days over', (select_date, currentDate, days) => {
    const { m } = open({ select_date, currentDate });
    expect(m.state).toMatchObject({ select_date, overTimeDays: days, canMakeUp: true });
  });

  it('posts the missed day, never today, then tells the clock-in screen and goes back without a message', async () => {
    const { t, m, refreshes } = open({ select_date: '2026-12-12', currentDate: '2026-12-15' });
    // onLoad starts the questionnaire request without waiting for it. Before the reply is in,
    // dataList is empty and btnClick would find no item to answer.
    await t.flush();
    expect(m.state.dataList).toEqual([{ id: 1, question: '晨会', remark: '', key3: '否' }]);
    m.btnClick('是', 0);
    // The picked file and the answer to the sheet are queued first, since choosePic runs through
    // both in one call.
    t.platform.picks.images.push(['file:///p.jpg']);
    t.sheetAnswers.push(1);
    await m.attachments.choosePic();
    await m.save();
    // clock_in_date must be select_date; currentDate serves only to work out the overdue days.
    // picture_url holds the uploaded address, not the local path that was picked.
    expect(t.bodies('/safety/clock/add')).toEqual([
      {
        form: [{ id: 1, question: '晨会', remark: '', key3: '是' }],
        clock_in_date: '2026-12-12',
        file_url: '',
        file_name: '',
        picture_url: 'https://main.test/uploads/x.png',
        video_url: '',
      },
    ]);
    expect(refreshes).toEqual(['通知到上个页面']);
    expect(t.routes()).toEqual([BELOW]);
    expect(t.alerts()).toEqual([]);
  });

  it('stops with all answers "是" and no attachment', async () => {
    const { t, m } = open({ select_date: '2026-12-12', currentDate: '2026-12-15' });
    await t.flush();
    // The item starts at "否" with an empty remark, which would stop the save earlier with the
    // remark toast. Answering "是" lets it reach the attachment check.
    m.btnClick('是', 0);
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['文件、图片或者视频至少要上传一个，请上传附件']);
    expect(t.bodies('/safety/clock/add')).toEqual([]);
  });

  it('stays with the answers after a refused make-up, and a second tap while it posts does nothing', async () => {
    const add = held({ success: false, msg: '该日不能补卡' });
    const { t, m, refreshes } = open(
      { select_date: '2026-12-12', currentDate: '2026-12-15' },
      { '/safety/clock/add': add.answer },
    );
    await t.flush();
    m.btnClick('是', 0);
    m.state.picList = ['https://stored/p.png'];
    const first = m.save();
    // Brings the first save as far as its held post, so that the second save really meets a
    // running one. Only after release() can the first finish.
    await t.flush();
    await m.save();
    add.release();
    await first;
    expect(t.bodies('/safety/clock/add')).toHaveLength(1);
    expect(t.alerts()).toEqual(['该日不能补卡']);
    expect(refreshes).toEqual([]);
    expect(t.routes().at(-1)).toBe(ROUTE);
    expect(m.state.dataList[0].key3).toBe('是');
  });

  // canMakeUp starts as false and turns true only for a real calendar day. The 30 February row has
  // the right pattern, so it is the date itself that is refused.
  it.each([
    ['no extras', undefined],
    ['no day', { currentDate: '2026-12-15' }],
    ['a day that does not exist', { select_date: '2026-02-30', currentDate: '2026-12-15' }],
    ['a day that is not a text', { select_date: 20261212, currentDate: '2026-12-15' }],
  ])('offers no make-up with %s', async (_n, extras) => {
    const { t, m } = open(extras);
    await t.flush();
    expect(m.state.canMakeUp).toBe(false);
    // Answer and picture are filled in so that the save's own checks would pass; what stops the
    // post is canMakeUp.
    m.btnClick('是', 0);
    m.state.picList = ['https://stored/p.png'];
    await m.save();
    expect(t.bodies('/safety/clock/add')).toEqual([]);
  });
});
