/*
 * Checks the clock-in routes by signing officers in and comparing several views of the same
 * records: the month's marks, a single day's record and the lists a supervisor sees. Most days are
 * computed from the current date, because the seed is counted back from today, so expectations
 * have to allow for Sundays and month ends. Where a test needs two officers to see the same data,
 * or a fixed day, it creates the app itself and passes it to the sign-in helper.
 */
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signedIn, type MockApp, type Reply } from '../signed-in';

const as = (account: string, mock?: MockApp) => signedIn(account, { mock, origin: 'http://mock.test' });

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; `toISOString` would give the UTC day, which can differ near
 * midnight.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const daysAgo = (n: number) => {
  const d = new Date();
  // `setDate` carries over month ends, and a negative count gives a later day: `daysAgo(-1)` is
  // tomorrow.
  d.setDate(d.getDate() - n);
  return dayOf(d);
};
const dates = (list: unknown) => (list as { date: string }[]).map((e) => e.date);
/**
 * The reply holds an object whose keys are the kinds of day, each with a list of dates. It covers
 * the month of the given day: 2026-03-18 asks for 2026-03.
 */
const marks = async (post: (p: string, b?: unknown) => Promise<Reply>, day: string) =>
  (await post('/safety/clock/index', { clock_in_month: day.slice(0, 7) })).data[0];

describe('clock-in paths of the mock server', () => {
  it('seeds a month of past days: clocked, made up, missed and Sundays without a clock-in due', async () => {
    const { post } = await as('13800000025');
    const seen = new Set<string>();
    for (let k = 1; k <= 30; k++) {
      // Thirty days back can cross a month end, so the marks are fetched for each day's own month.
      const day = daysAgo(k);
      const m = await marks(post, day);
      const kind = Object.keys(m).find((key) => dates(m[key]).includes(day));
      // A day found in no list is added as the text 'undefined', which makes the final comparison
      // fail.
      seen.add(String(kind));
      if (new Date(day).getDay() === 0) expect(kind).toBe('deprecated');
    }
    expect([...seen].sort()).toEqual(['deprecated', 'otherSelected', 'selected', 'unSelected']);
  });

  it('keeps a clock-in for today and a make-up of a missed day, and shows both in the marks', async () => {
    const { post } = await as('13800000025');
    const today = daysAgo(0);
    const form = (await post('/safety/clock/form')).data;
    expect(form.length).toBeGreaterThan(0);

    const body = {
      form,
      file_url: '',
      file_name: '',
      picture_url: 'https://files.test/p.png',
      video_url: '',
    };
    expect((await post('/safety/clock/add', { ...body, clock_in_date: today })).success).toBe(true);
    expect((await post('/safety/clock/add', { ...body, clock_in_date: today })).msg).toBe('当日已打卡');
    expect(dates((await marks(post, today)).selected)).toContain(today);
    const stored = (await post('/safety/clock/info', { clock_in_date: today })).data[0];
    expect(stored).toMatchObject({ overtime: false, picture_url: 'https://files.test/p.png' });
    expect(stored.clock_in_time).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`));

    // yesterday is missed unless it was a Sunday; then six days ago is
    const missedDay = new Date(daysAgo(1)).getDay() === 0 ? daysAgo(6) : daysAgo(1);
    expect(dates((await marks(post, missedDay)).unSelected)).toContain(missedDay);
    // The same route takes the make-up; the past date makes it count as `otherSelected` and
    // `overtime`.
    expect((await post('/safety/clock/add', { ...body, clock_in_date: missedDay })).success).toBe(true);
    expect(dates((await marks(post, missedDay)).otherSelected)).toContain(missedDay);
    expect((await post('/safety/clock/info', { clock_in_date: missedDay })).data[0]).toMatchObject({
      overtime: true,
    });
  });

  // The days are functions, so they are computed when a case runs. 2026-02-30 has the right form
  // but is no calendar day.
  it.each([
    ['a later day', () => daysAgo(-1), '不能为以后的日期打卡'],
    ['a clocked day', () => daysAgo(2), '当日已打卡'],
    ['no day', () => '2026-02-30', '打卡日期不正确'],
  ])('refuses a clock-in for %s', async (_n, day, msg) => {
    const { post } = await as('13800000026');
    const form = (await post('/safety/clock/form')).data;
    // two days ago is clocked by the seed pattern unless it was a Sunday
    if (msg === '当日已打卡' && new Date(day()).getDay() === 0) return;
    expect((await post('/safety/clock/add', { form, clock_in_date: day() })).msg).toBe(msg);
  });

  it('runs on the day of the test-mode knob `today`, its seed counted back from that day', async () => {
    const mock = await createMockApp({ testMode: true, quiet: true });
    Object.assign(mock.db.knobs, { today: '2026-03-18' });
    const { post } = await as('13800000025', mock);
    const march = await marks(post, '2026-03-18');
    // yesterday is missed by the seed pattern, the Sunday before needs no clock-in, today is open
    expect(dates(march.unSelected)).toContain('2026-03-17');
    expect(dates(march.deprecated)).toContain('2026-03-15');
    expect(Object.values(march).flatMap(dates)).not.toContain('2026-03-18');
    const form = (await post('/safety/clock/form')).data;
    const add = (clock_in_date: string) => post('/safety/clock/add', { form, clock_in_date });
    // Refused against the knob's day, whatever the real date is.
    expect((await add('2026-03-19')).msg).toBe('不能为以后的日期打卡');
    expect((await add('2026-03-18')).msg).toBe('打卡成功');
    const stored = (await post('/safety/clock/info', { clock_in_date: '2026-03-18' })).data[0];
    expect(stored.clock_in_time).toMatch(/^2026-03-18 \d{2}:\d{2}:\d{2}$/);
  });

  it('gives a day record with full file URLs, and an empty list for a day without one', async () => {
    const { post } = await as('13800000025');
    const clocked = dates((await marks(post, daysAgo(2))).selected)[0];
    const r = (await post('/safety/clock/info', { clock_in_date: clocked })).data[0];
    expect(String(r.picture_url)).toMatch(/^http:\/\/mock\.test\/mock-files\/duty-1\.png/);
    expect(r).not.toHaveProperty('user_uuid');
    // Three days ahead, where this test has stored no record; the reply then carries an empty
    // list.
    expect((await post('/safety/clock/info', { clock_in_date: daysAgo(-3) })).data).toEqual([]);
  });
});

describe('clock records of subordinates', () => {
  it('lists the role-25 officers below the supervisor with their month’s clock-ins', async () => {
    const { post } = await as('13800000021');
    const month = daysAgo(0).slice(0, 7);
    const rows = (
      await post('/safety/minor/clock/index', { pageIndex: 1, pageSize: 10, total: false, month })
    ).data;
    expect(rows.map((r) => r.name)).toEqual(['周网点', '孙班组']);
    expect(rows[0]).toMatchObject({
      company_name: '顺达快递东街营业网点',
      company_uuid: 'c-outlet-1',
      user_id: 1025,
    });
    expect(typeof rows[0].clock_total).toBe('number');
    // What is listed depends on who asks: this account sees one of the two officers, and the
    // account after it is refused the call.
    expect(
      (await (await as('13800000024')).post('/safety/minor/clock/index', { month })).data.map((r) => r.name),
    ).toEqual(['孙班组']);
    expect((await (await as('13800000025')).post('/safety/minor/clock/index', { month })).success).toBe(
      false,
    );
  });

  it('reads the day states and the day record from the officer’s own clock records', async () => {
    const mock = await createMockApp({ testMode: true, quiet: true });
    // Both sign-ins share one app, so the supervisor reads what the officer stores here.
    const officer = await as('13800000025', mock);
    const today = daysAgo(0);
    const form = (await officer.post('/safety/clock/form')).data;
    await officer.post('/safety/clock/add', {
      form,
      clock_in_date: today,
      picture_url: 'https://files.test/p.png',
    });

    const { post } = await as('13800000023', mock);
    const who = { company_uuid: 'c-outlet-1', user_id: 1025 };
    const states = (await post('/safety/minor/clock/list', { month: today.slice(0, 7), ...who })).data;
    expect(states.find((s) => s.clock_date === today)).toMatchObject({ clock_state: '已打卡' });
    // Zero-padded dates compare correctly as text, so this shows that no later day is in the list.
    expect(states.every((s) => String(s.clock_date) <= today)).toBe(true);
    const madeUp = states.find((s) => s.clock_state === '已补卡');
    // Whether the month so far holds a made-up day depends on today's date; on the 1st the list
    // can hold today alone.
    if (madeUp) expect(Number(madeUp.overdue_days)).toBeGreaterThan(0);
    expect((await post('/safety/minor/clock/info', { date: today, ...who })).data[0]).toMatchObject({
      picture_url: 'https://files.test/p.png',
    });
    // The officer's id paired with a unit other than the one they are listed under must be
    // refused, so both values have to agree.
    expect(
      (
        await post('/safety/minor/clock/list', {
          month: today.slice(0, 7),
          company_uuid: 'c-hq-2',
          user_id: 1025,
        })
      ).success,
    ).toBe(false);
  });
});
