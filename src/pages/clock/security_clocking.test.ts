/*
 * Drives the clock-in screen against a fake server that answers by month and by day, with the
 * device clock set to a fixed time and moved by hand. The cases check which requests go out, which
 * day ends up selected and which part of the screen it shows, from opening through taps, month
 * turns and saves to midnight. settle() lets pending replies arrive, while a held() reply stays
 * out until it is released, which is how late answers are staged. A month turn is held back for a
 * second after the marks load, so most turns are preceded by a step of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { held, setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { switchTo } from '../../common/month-calendar';
import { REMARK_HINT } from './clock-ins';
import { securityClockingScreen } from './security_clocking';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/clock/security_clocking';
const ok = (data: unknown) => ({ body: { success: true, msg: '成功', data } });
const d = (...days: string[]) => days.map((date) => ({ date }));

// 15 December 2026, 10:00 on the device
const NOW = new Date(2026, 11, 15, 10, 0, 0);

/**
 * One day of each kind. 9 December is in no list, and neither is the 15th, so today opens as not
 * yet clocked.
 */
const DECEMBER = {
  selected: d('2026-12-01'),
  otherSelected: d('2026-12-03'),
  unSelected: d('2026-12-02'),
  deprecated: d('2026-12-06'),
};
const FORM = [
  { id: 1, question: '晨会', remark: '' },
  { id: 2, question: '通道', remark: '' },
];
/**
 * Served for both 1 and 3 December, so its clock_in_time does not tell which of the two was asked
 * for. Its one item is answered "是", which makes a change by a tap visible.
 */
const RECORD = {
  form: [{ id: 1, question: '晨会', key3: '是', remark: '' }],
  file_url: 'https://f/m.pdf',
  file_name: '晨会.pdf',
  picture_url: 'https://p/1.png',
  video_url: '',
  clock_in_time: '2026-12-03 18:00:00',
  overtime: true,
  overtime_time: 2,
};

/** marks by month and records by day; anything else answers an empty month or day */
function server(over: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> {
  // Month marks come as a list whose first element holds them, so an empty month is [{}], while a
  // day without a clock-in is an empty list. Entries in `over` come last and replace a whole
  // route.
  return {
    '/safety/clock/index': (req) =>
      ok([(req.body as { clock_in_month: string }).clock_in_month === '2026-12' ? DECEMBER : {}]),
    '/safety/clock/info': (req) =>
      ok(
        ['2026-12-01', '2026-12-03'].includes((req.body as { clock_in_date: string }).clock_in_date)
          ? [RECORD]
          : [],
      ),
    '/safety/clock/form': ok(FORM),
    '/safety/clock/add': ok([]),
    ...over,
  };
}

function open(over: Record<string, FakeAnswer> = {}) {
  const s = setupScreen(
    (g, scope) => securityClockingScreen(g, scope, { preview: () => {} }),
    ROUTE,
    undefined,
    {
      routes: server(over),
      platformName: 'ios',
    },
  );
  // Flushing brings the replies in but does not pass the one-second hold of a month turn; for that
  // the cases advance the timers themselves.
  return { ...s, settle: () => s.t.flush() };
}

const sent = (t: ReturnType<typeof open>['t'], path: string) => t.bodies(path);

/** the screen opened, with uploads that answer numbered URLs */
async function readyToSave(over: Record<string, FakeAnswer> = {}) {
  const s = open(over);
  await s.settle();
  // Names each upload by the number of uploads recorded so far, so that u1, u2 and u3 in a posted
  // body reveal the order in which the files went out. The ".stored" name tells the server's name
  // from the local one.
  s.t.platform.uploadAnswer = () => {
    const name = `u${s.t.platform.state.uploads.length}`;
    return { body: { success: true, data: `https://main.test/uploads/${name}`, name: `${name}.stored` } };
  };
  return s;
}

// The fake clock has to be in place before a screen opens, because the screen takes today and its
// ticking time from it. Real timers are put back after each case.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('opening the clock-in screen', () => {
  it('asks for the month’s marks and today’s record together, then shows today’s questionnaire at "否"', async () => {
    const { t, m, settle } = open();
    // Both requests are checked before any reply is let in, which proves that neither waits for
    // the other.
    expect(sent(t, '/safety/clock/index')).toEqual([{ clock_in_month: '2026-12' }]);
    expect(sent(t, '/safety/clock/info')).toEqual([{ clock_in_date: '2026-12-15' }]);
    await settle();
    expect(m.state.selected).toEqual(['2026-12-01', '2026-12-03']);
    expect(m.state.unSelected).toEqual(['2026-12-02']);
    expect(m.dayView).toBe('editor');
    expect(m.state.dataList.map((q) => q.key3)).toEqual(['否', '否']);
    expect([m.state.currentDate, m.state.currentTime]).toEqual(['2026-12-15', '10:00:00']);
    // Advancing the timers moves the fake date along with them, so two seconds of ticks read as
    // 10:00:02.
    vi.advanceTimersByTime(2000);
    expect(m.state.currentTime).toBe('10:00:02');
  });
});

describe('a tapped day', () => {
  // The last column counts the record requests caused by the tap. 9 December carries no mark and
  // still shows as missed, just like the 2nd, which the server lists as unSelected.
  it.each([
    ['a clocked day', '2026-12-01', true, 'clocked', 1],
    ['a made-up day', '2026-12-03', true, 'clocked', 1],
    ['a day with no clock-in due', '2026-12-06', false, 'noClockDue', 0],
    ['a missed day', '2026-12-02', false, 'missed', 0],
    ['an earlier day with no mark at all', '2026-12-09', false, 'missed', 0],
  ])(
    '%s shows its part, loading the record only when it is clocked',
    async (_n, date, clocked, view, loads) => {
      const { t, m, settle } = open();
      await settle();
      m.dateClick({ date, clocked });
      await settle();
      expect(m.dayView).toBe(view);
      // One request is taken off because opening the screen already asked for today's record.
      expect(sent(t, '/safety/clock/info').length - 1).toBe(loads);
    },
  );

  it('shows a made-up day read-only with its time, overdue length, document and pictures', async () => {
    const { m, settle } = open();
    await settle();
    m.dateClick({ date: '2026-12-03', clocked: true });
    await settle();
    expect(m.state).toMatchObject({
      clock_in_time: '2026-12-03 18:00:00',
      overtime: true,
      overtime_time: 2,
      fileListAll: [{ path: 'https://f/m.pdf', name: '晨会.pdf' }],
      picList: ['https://p/1.png'],
    });
    // A day with a clock-in locks its answers, so this tap must leave the stored "是" as it is.
    m.btnClick('否', 0);
    expect(m.state.dataList[0].key3).toBe('是');
  });

  it('takes no tap after today', async () => {
    const { t, m, settle } = open();
    await settle();
    // Today is the 15th, so the 16th is refused: the selection stays and the one record request is
    // still that of the opening.
    m.dateClick({ date: '2026-12-16', clocked: false });
    expect(m.state.select_date).toBe('2026-12-15');
    expect(sent(t, '/safety/clock/info')).toHaveLength(1);
  });

  it('drops the answers and attachments of today when today is tapped again', async () => {
    const { m, settle } = open();
    await settle();
    m.btnClick('是', 0);
    m.state.picList = ['file:///p.jpg'];
    // Tapping today starts the day over with a fresh questionnaire, even though it was already
    // selected. A month turn that leaves today selected behaves differently and keeps the entries.
    m.dateClick({ date: '2026-12-15', clocked: false });
    await settle();
    expect(m.state.dataList.map((q) => q.key3)).toEqual(['否', '否']);
    expect(m.state.picList).toEqual([]);
  });
});

describe('a month change', () => {
  // A turn to an earlier month carries the day number over, from 15 December to 15 November, and
  // asks for that month's marks. A later month keeps today selected and asks for nothing, so its
  // list of asked months has one entry.
  it.each([
    ['an earlier month', '2026-11', '2026-11-15', ['2026-12', '2026-11'], 'missed'],
    ['a later month', '2027-01', '2026-12-15', ['2026-12'], 'editor'],
  ])('to %s', async (_n, month, selected, asked, view) => {
    const { t, m, settle } = open();
    await settle();
    // Lets the second after the opening marks pass; without it the turn would be held and nothing
    // would be selected yet.
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo(month, m.state.select_date));
    await settle();
    expect(m.state.clock_in_month).toBe(month);
    expect(m.state.select_date).toBe(selected);
    expect(
      sent(t, '/safety/clock/index').map((b) => (b as { clock_in_month: string }).clock_in_month),
    ).toEqual(asked);
    // the day part is worked out again for the new selected day
    expect(m.dayView).toBe(view);
  });

  it('back to the current month selects today and loads its marks and its record', async () => {
    const { t, m, settle } = open();
    await settle();
    vi.advanceTimersByTime(1000);
    // Leaves the 2nd selected before turning away, so that ending on the 15th shows that the
    // return picks today rather than the old day number.
    m.dateClick({ date: '2026-12-02', clocked: false });
    m.monthChange(switchTo('2026-11', '2026-12-02'));
    await settle();
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo('2026-12', m.state.select_date));
    await settle();
    expect(m.state.select_date).toBe('2026-12-15');
    expect(sent(t, '/safety/clock/index').at(-1)).toEqual({ clock_in_month: '2026-12' });
    expect(sent(t, '/safety/clock/info').at(-1)).toEqual({ clock_in_date: '2026-12-15' });
    expect(m.dayView).toBe('editor');
  });

  it('still shows the new selected day when the marks of the month turned to are refused', async () => {
    const refused = { body: { success: false, msg: '查询失败', data: [] } };
    // Refuses November alone; the opening marks of December must succeed so that the refusal
    // belongs to the turn.
    const { t, m, settle } = open({
      '/safety/clock/index': (req) =>
        (req.body as { clock_in_month: string }).clock_in_month === '2026-11' ? refused : ok([DECEMBER]),
    });
    await settle();
    vi.advanceTimersByTime(1000);
    m.monthChange(switchTo('2026-11', m.state.select_date));
    await settle();
    expect(t.alerts()).toContain('查询失败');
    expect(m.state.select_date).toBe('2026-11-15');
    // With no marks to go by, an earlier day counts as missed, so the day part must not wait for a
    // successful reply.
    expect(m.dayView).toBe('missed');
  });

  it('is held back while the marks load and for a second after, and then applied', async () => {
    const marks = held([{}]);
    const { t, m, settle } = open({ '/safety/clock/index': marks.answer });
    // The turn comes while the opening marks are still out. The month shown changes at once, but
    // the selected day and the request for the new marks have to wait.
    m.monthChange(switchTo('2026-11', '2026-12-15'));
    await settle();
    expect(m.state.clock_in_month).toBe('2026-11');
    expect(m.state.select_date).toBe('2026-12-15');
    marks.release();
    await settle();
    // The hold is tested to the millisecond: at 999 there is still just the opening request, and
    // the next millisecond brings the 1000 that lets the turn through.
    vi.advanceTimersByTime(999);
    await settle();
    expect(sent(t, '/safety/clock/index')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(m.state.select_date).toBe('2026-11-15');
    expect(sent(t, '/safety/clock/index').at(-1)).toEqual({ clock_in_month: '2026-11' });
  });

  it.each([
    ['a clock-in', 'save'],
    ['a made-up day', 'refresh'],
  ])('after a turn to the next month and back, %s reloads the marks of the month shown', async (_n, how) => {
    const { t, m, settle } = await readyToSave();
    // Replaces the marks route once the screen is open. 15 December counts as clocked as soon as a
    // clock-in has been posted, so the save case can tell reloaded marks from the old ones.
    t.platform.routes['/safety/clock/index'] = (req) => {
      const asked = (req.body as { clock_in_month: string }).clock_in_month;
      const clocked = sent(t, '/safety/clock/add').length ? d('2026-12-01', '2026-12-15') : d('2026-12-01');
      return ok([asked === '2026-12' ? { ...DECEMBER, selected: clocked } : {}]);
    };
    vi.advanceTimersByTime(1000);
    // Turning to January asks for no marks, and neither does the way back need a new selected day.
    // The reload afterwards must therefore follow the month on the screen, not the one passed
    // through.
    m.monthChange(switchTo('2027-01', m.state.select_date));
    await settle();
    m.monthChange(switchTo('2026-12', m.state.select_date));
    await settle();
    expect(m.state.clock_in_month).toBe('2026-12');
    m.btnClick('是', 0);
    m.btnClick('是', 1);
    m.state.picList = ['https://stored/p.png'];
    if (how === 'save') await m.save();
    else {
      // Sends the event that a successful make-up sends to the screen below it, here addressed to
      // the path of the open clock-in screen.
      t.g.events.emit(t.g.getPath() + ANSWERS.refreshList, '通知到上个页面');
      await settle();
    }
    await settle();
    expect(sent(t, '/safety/clock/index').at(-1)).toEqual({ clock_in_month: '2026-12' });
    // An answer for January would be an empty month and would have cleared this list, so the 2nd
    // still being there confirms that December was reloaded.
    expect(m.state.unSelected).toEqual(['2026-12-02']);
    if (how === 'save') expect(m.state.selected).toContain('2026-12-15');
  });

  it.each([
    ['a later month', ['2027-01']],
    ['a later month and back', ['2027-01', '2026-12']],
  ])('to %s keeps today’s answers and attachments while today stays selected', async (_n, months) => {
    const { t, m, settle } = open();
    await settle();
    vi.advanceTimersByTime(1000);
    // One answer, one picture and one document are set, so that a reload of the day part would
    // show in at least one of them.
    m.btnClick('是', 0);
    m.state.picList = ['file:///p.jpg'];
    m.state.fileListAll = [{ path: '/docs/plan.pdf', name: 'plan.pdf' }];
    for (const month of months) {
      m.monthChange(switchTo(month, m.state.select_date));
      await settle();
    }
    expect(m.state.select_date).toBe('2026-12-15');
    expect(m.dayView).toBe('editor');
    expect(m.state.dataList.map((q) => q.key3)).toEqual(['是', '否']);
    expect(m.state.picList).toEqual(['file:///p.jpg']);
    expect(m.state.fileListAll).toHaveLength(1);
    // The single request is the one from opening: as today stays selected, its record is not asked
    // for again, and no reply can overwrite the entries.
    expect(sent(t, '/safety/clock/info')).toHaveLength(1);
  });

  it('never lets a held turn override a day tapped after it', async () => {
    // Holding December's marks keeps the turn waiting, which makes room for a tap between the turn
    // and the moment it is applied.
    const marks = held([DECEMBER]);
    const november = { selected: d('2026-11-03'), unSelected: d('2026-11-04') };
    const { t, m, settle } = open({
      '/safety/clock/index': (req) =>
        (req.body as { clock_in_month: string }).clock_in_month === '2026-11'
          ? ok([november])
          : marks.answer(),
      '/safety/clock/info': (req) =>
        ok((req.body as { clock_in_date: string }).clock_in_date === '2026-11-03' ? [RECORD] : []),
    });
    m.monthChange(switchTo('2026-11', '2026-12-15'));
    // the marks of November are not in yet: the calendar reports the day without a mark
    m.dateClick({ date: '2026-11-03', clocked: false });
    // From here the held turn becomes due. Applied blindly it would select 15 November, the day
    // number carried over from December, and lose the tapped 3rd.
    marks.release();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(m.state.select_date).toBe('2026-11-03');
    expect(sent(t, '/safety/clock/index').at(-1)).toEqual({ clock_in_month: '2026-11' });
    // The tap reported the 3rd as not clocked because November's marks were missing. Once they
    // arrive and list it as selected, the view has to be corrected and the record loaded.
    expect(m.dayView).toBe('clocked');
    expect(sent(t, '/safety/clock/info').at(-1)).toEqual({ clock_in_date: '2026-11-03' });
  });
});

describe('late replies', () => {
  it('apply a day record only while its day is still selected', async () => {
    // Holds the record of today as well as that of the 1st, so two replies are out when the 2nd is
    // tapped.
    const day = held({ success: true, data: [RECORD] });
    const { m, settle } = open({ '/safety/clock/info': day.answer });
    await settle();
    m.dateClick({ date: '2026-12-01', clocked: true });
    // A missed day sends no record request, so whatever arrives after release() belongs to a day
    // no longer selected. Applying it would show a clocked record under a missed day.
    m.dateClick({ date: '2026-12-02', clocked: false });
    day.release();
    await settle();
    expect(m.dayView).toBe('missed');
    expect(m.state.dataList).toEqual([]);
  });

  it('apply marks only while their month is still the one asked for', async () => {
    const marks = held([DECEMBER]);
    const { m, settle } = open({ '/safety/clock/index': marks.answer });
    // the screen clock passes into a new month before the marks of the old one arrive
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    // One tick lets the screen notice January while December's marks are still on their way. Their
    // days must not turn up under 2027-01.
    vi.advanceTimersByTime(1000);
    marks.release();
    await settle();
    expect(m.state.clock_in_month).toBe('2027-01');
    expect(m.state.selected).toEqual([]);
  });
});

describe('saving the clock-in', () => {
  // The local paths in the order they were uploaded, used to check both the sequence and that
  // nothing was sent.
  const uploads = (t: ReturnType<typeof open>['t']) => t.platform.state.uploads.map((u) => u.filePath);

  const ready = () => readyToSave();

  // The check names the first item that fails, not the one just tapped: in the first row "否" is
  // tapped on item 2, but item 1 is still "否" with an empty remark and comes first.
  it.each([
    [
      'a "否" without remark',
      (m: ReturnType<typeof open>['m']) => m.btnClick('否', 1),
      '第1项选择“否”，请在对应项输入备注',
    ],
    [
      'a remark confirmed empty on a "否" item',
      (m: ReturnType<typeof open>['m']) => {
        m.btnClick('是', 0);
        m.showTip(1);
        // showTip opens the dialog with an empty field, and confirming it writes that empty text
        // over the remark, so item 2 counts as having none.
        m.confirmRemark();
      },
      '第2项选择“否”，请在对应项输入备注',
    ],
    [
      'a typed remark replaced by the hint on "否"',
      (m: ReturnType<typeof open>['m']) => {
        m.btnClick('是', 1);
        m.showTip(0);
        m.state.remarkDialog.text = '已整改';
        m.confirmRemark();
        // Tapping "否" again on an item that is already "否" puts the hint over the typed text, and
        // the hint counts as no remark.
        m.btnClick('否', 0);
      },
      '第1项选择“否”，请在对应项输入备注',
    ],
    [
      'no attachment, every answer "是"',
      (m: ReturnType<typeof open>['m']) => {
        m.btnClick('是', 0);
        m.btnClick('是', 1);
        m.state.picList = [];
      },
      '文件、图片或者视频至少要上传一个，请上传附件',
    ],
  ])('stops at %s with its toast and uploads nothing', async (_n, act, toast) => {
    const { t, m } = await ready();
    // A picture is attached before the step runs, so the remark rows cannot stop for want of an
    // attachment. The last row takes it away again.
    m.state.picList = ['file:///p1.jpg'];
    act(m);
    await m.save();
    expect(t.ui.toasts.map((x) => x.message)).toEqual([toast]);
    expect(uploads(t)).toEqual([]);
    expect(sent(t, '/safety/clock/add')).toEqual([]);
  });

  it('uploads the pictures, then the document, and posts today with the answers and the URLs', async () => {
    const { t, m, settle } = await ready();
    const stored = { ...RECORD, overtime: false, clock_in_time: '2026-12-15 10:00:03' };
    // The record route answers an empty day until a clock-in has been posted and the stored record
    // after that, as the save is followed by a reload of today.
    t.platform.routes['/safety/clock/info'] = server({
      '/safety/clock/info': () => (sent(t, '/safety/clock/add').length ? ok([stored]) : ok([])),
    })['/safety/clock/info'];
    m.btnClick('是', 0);
    m.showTip(1);
    m.state.remarkDialog.text = '通道堵塞，已清理';
    m.confirmRemark();
    // One pick brings two files, so the posted picture_url has to join two addresses with a comma.
    t.platform.picks.images.push(['file:///p1.jpg', 'file:///p2.jpg']);
    t.sheetAnswers.push(1);
    await m.attachments.choosePic();
    t.platform.picks.documents.push({ path: '/docs/plan.pdf' });
    m.attachments.chooseFile();
    await m.save();
    await settle();
    // The document goes third, which is why file_url below ends in u3 and file_name is the
    // server's u3.stored instead of plan.pdf.
    expect(uploads(t)).toEqual(['file:///p1.jpg', 'file:///p2.jpg', 'file:///docs/plan.pdf']);
    expect(sent(t, '/safety/clock/add')).toEqual([
      {
        form: [
          { id: 1, question: '晨会', remark: '', key3: '是' },
          { id: 2, question: '通道', remark: '通道堵塞，已清理', key3: '否' },
        ],
        clock_in_date: '2026-12-15',
        file_url: 'https://main.test/uploads/u3',
        file_name: 'u3.stored',
        picture_url: 'https://main.test/uploads/u1,https://main.test/uploads/u2',
        video_url: '',
      },
    ]);
    // no message; the marks and today's record are asked again
    expect(t.alerts()).toEqual([]);
    expect(m.state).toMatchObject({ isClock: true, clock_in_time: '2026-12-15 10:00:03' });
    expect(m.dayView).toBe('clocked');
    // One request from opening and one after the save; the same holds for the day record, whose
    // second reply switches the screen to "clocked".
    expect(sent(t, '/safety/clock/index')).toHaveLength(2);
    expect(sent(t, '/safety/clock/info')).toEqual([
      { clock_in_date: '2026-12-15' },
      { clock_in_date: '2026-12-15' },
    ]);
  });

  it('ignores a second tap while the save runs', async () => {
    const add = held({ success: true, data: [] });
    const { t, m, settle } = await ready();
    t.platform.routes['/safety/clock/add'] = add.answer;
    m.btnClick('是', 0);
    m.btnClick('是', 1);
    m.state.picList = ['https://stored/p.png'];
    const first = m.save();
    // Lets the first save get to its held post before the second tap, so that the tap is turned
    // away by a running save and not by an empty form.
    await settle();
    await m.save();
    add.release();
    await first;
    expect(sent(t, '/safety/clock/add')).toHaveLength(1);
  });

  it('waits for a video still uploading and posts its URL', async () => {
    const { t, m, settle } = await ready();
    const video = held({ success: true, data: 'https://main.test/uploads/v.mp4', name: 'v.mp4' });
    t.platform.uploadAnswer = video.answer;
    m.btnClick('是', 0);
    m.btnClick('是', 1);
    t.platform.picks.videos.push('file:///v.mp4');
    // Choosing a video starts its upload right away. The call is not awaited because that upload
    // stays held until release().
    void m.attachments.chooseVideo();
    await settle();
    const saving = m.save();
    await settle();
    // The save is waiting for the video here. A post at this point would have gone out without its
    // address.
    expect(sent(t, '/safety/clock/add')).toEqual([]);
    video.release();
    await saving;
    await settle();
    // The video appears once: its upload ended well, so the save does not send it a second time.
    expect(uploads(t)).toEqual(['file:///v.mp4']);
    expect(sent(t, '/safety/clock/add')).toMatchObject([{ video_url: 'https://main.test/uploads/v.mp4' }]);
  });

  it('posts nothing for a day that ended while the files uploaded, and starts on the new day', async () => {
    const { t, m, settle } = await ready();
    m.btnClick('是', 0);
    m.btnClick('是', 1);
    m.state.picList = ['https://stored/p.png'];
    // Moves the date without firing the screen's timer, so no tick has told the screen about the
    // new day. The save has to find out by itself, right before it posts.
    vi.setSystemTime(new Date(2026, 11, 16, 0, 0, 0));
    await m.save();
    await settle();
    expect(sent(t, '/safety/clock/add')).toEqual([]);
    expect(m.state.today).toBe('2026-12-16');
    expect(sent(t, '/safety/clock/info').at(-1)).toEqual({ clock_in_date: '2026-12-16' });
  });
  it.each([
    ['before the post', false],
    ['while the pictures upload', true],
  ])(
    'says why nothing was posted when the day ends %s, and keeps the entries for the new day',
    async (_n, tickWhileUploading) => {
      const { t, m, settle } = await ready();
      // The picture's upload is held so that midnight falls after the save's checks and before its
      // post.
      const upload = held({ success: true, data: 'https://main.test/uploads/p1', name: 'p1' });
      t.platform.uploadAnswer = upload.answer;
      m.btnClick('是', 0);
      m.showTip(1);
      m.state.remarkDialog.text = '已清理';
      m.confirmRemark();
      t.platform.picks.images.push(['file:///p1.jpg']);
      t.sheetAnswers.push(1);
      await m.attachments.choosePic();
      const saving = m.save();
      await settle();
      vi.setSystemTime(new Date(2026, 11, 16, 0, 0, 0));
      // With the tick, the screen moves to the new day while the save is still uploading; without
      // it, the save is the first to notice. Both ways must end with the same message and the same
      // entries.
      if (tickWhileUploading) {
        vi.advanceTimersByTime(1000);
        await settle();
      }
      upload.release();
      await saving;
      await settle();
      expect(sent(t, '/safety/clock/add')).toEqual([]);
      expect(t.alerts()).toEqual(['当日已结束，打卡未提交，请重新提交']);
      expect(m.state).toMatchObject({ today: '2026-12-16', select_date: '2026-12-16' });
      expect(m.dayView).toBe('editor');
      // The entries survive because today was selected and not yet clocked when the day ended.
      // Otherwise the new day would start with a fresh questionnaire.
      expect(m.state.dataList.map((q) => [q.key3, q.remark])).toEqual([
        ['是', ''],
        ['否', '已清理'],
      ]);
      expect(m.state.picList).toEqual(['file:///p1.jpg']);
      // a new tap clocks in the new day with the same entries
      await m.save();
      // The list holds one body, so the first save added nothing. The second one carries the new
      // date together with the picture's uploaded address.
      expect(sent(t, '/safety/clock/add')).toMatchObject([
        { clock_in_date: '2026-12-16', picture_url: 'https://main.test/uploads/p1' },
      ]);
    },
  );
});

describe('the screen clock and the events', () => {
  it('takes the new day as today when it passes midnight', async () => {
    const { t, m, settle } = open();
    await settle();
    m.dateClick({ date: '2026-12-02', clocked: false });
    // Sets the clock one second before midnight, so the next tick falls on 00:00:00 of the 16th.
    // The selected 2nd is given up and the new day becomes the selection.
    vi.setSystemTime(new Date(2026, 11, 15, 23, 59, 59));
    vi.advanceTimersByTime(1000);
    await settle();
    expect(m.state).toMatchObject({
      today: '2026-12-16',
      select_date: '2026-12-16',
      currentDate: '2026-12-16',
    });
    expect(sent(t, '/safety/clock/info').at(-1)).toEqual({ clock_in_date: '2026-12-16' });
    expect(m.dayView).toBe('editor');
  });

  it('reloads the marks and the selected day on _refleshList until it closes', async () => {
    const { t, m, settle } = open();
    await settle();
    m.dateClick({ date: '2026-12-02', clocked: false });
    m.enterRepunch();
    expect(t.g.getExtras(t.g.getPage()!.query)).toEqual({
      select_date: '2026-12-02',
      currentDate: '2026-12-15',
    });
    // The make-up screen is on top now, so the clock-in screen is one page below, at -1. The event
    // is sent before going back, while that position still holds.
    t.g.events.emit(t.g.getPath(-1) + ANSWERS.refreshList, '通知到上个页面');
    t.g.goBack();
    await settle();
    expect(sent(t, '/safety/clock/index')).toHaveLength(2);
    // A tap on a missed day asks for no record, so this request for the 2nd can only come from the
    // event.
    expect(sent(t, '/safety/clock/info').at(-1)).toEqual({ clock_in_date: '2026-12-02' });
    // The path is read while the screen is still open, since after goBack() it would name another
    // page or none.
    const key = t.g.getPath()!;
    t.g.goBack();
    t.g.events.emit(key + ANSWERS.refreshList, '');
    vi.advanceTimersByTime(5000);
    expect(sent(t, '/safety/clock/index')).toHaveLength(2);
    // Five seconds have passed on the fake clock, so a timer still running would have brought the
    // time to 10:00:05. The unchanged count of mark requests shows the same for the event
    // listener.
    expect(m.state.currentTime).not.toBe('10:00:05');
  });

  it('keeps the hint as the remark of a "否" and puts the typed remark only through "确定"', async () => {
    const { m, settle } = open();
    await settle();
    m.btnClick('是', 0);
    m.btnClick('否', 0);
    expect(m.state.dataList[0].remark).toBe(REMARK_HINT);
    m.showTip(0);
    m.state.remarkDialog.text = 'x';
    // The text 'x' lives in the dialog's state until it is confirmed. Cancelling throws it away,
    // and the item keeps the hint it had.
    m.cancelRemark();
    expect(m.state.dataList[0].remark).toBe(REMARK_HINT);
  });
});
