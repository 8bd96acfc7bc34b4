/*
 * Drives the review screen on a fake global: `open` loads it over the detail route with a chosen
 * role, report and audit reply, and the tests then set the decision and note directly on the state
 * and call `save`. What counts is the alerts shown, the bodies posted to the audit path and the
 * routes left on the stack. The last test instead builds the list, the detail and the review on
 * one global, because the closing runs through an event between screens.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { openScreen } from '../../testing/open-screen';
import { setupScreen } from '../../testing/screen-setup';
import type { FakeAnswer } from '../../testing/fake-platform';
import { reviewScreen } from './review';
import { safeAccidentHiddenTroubleScreen } from './safe_accident_hidden_trouble';
import { safeAccidentHiddenTroubleDetailScreen } from './safe_accident_hidden_trouble_detail';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/safeAccidentHiddenTrouble/review';
const AUDIT = '/safety/accident/audit';
/**
 * The id is text, so the number 12 in a posted body shows the conversion done by `auditIdOf`.
 */
const row = { id: '12', type: '初始上报' };

function open(opts: { role?: number; item?: object; audit?: FakeAnswer } = {}) {
  return setupScreen(
    reviewScreen,
    ROUTE,
    { signleItem: opts.item ?? row },
    {
      below: 'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail',
      storage: { role_id: opts.role ?? 22 },
      routes: { [AUDIT]: opts.audit ?? { body: { success: true, msg: '操作成功' } } },
    },
  );
}

describe('the hazard review', () => {
  // The two-choice rows for role 21 hold only while the test global's `velmoPlatform` is
  // 'cheyuan'; with another value `reviewChoices` would offer 继续上报 as well. For 提交 neither role
  // nor platform matters.
  it.each([
    [22, '初始上报', ['直接处理', '继续上报', '审核不通过']],
    [21, '初始上报', ['直接处理', '审核不通过']],
    [21, '上报', ['直接处理', '审核不通过']],
    [21, '提交', ['审核通过', '审核不通过']],
  ])('role %i on a report of type %s is offered %j', (role, type, choices) => {
    const { t, m } = open({ role, item: { id: 1, type } });
    expect(m.state.choices).toEqual(choices);
    // `onLoad` reloads the session before it reads the role, and that reload also sets the role on
    // the global.
    expect(t.g.role_id).toBe(role);
  });

  it('takes a confirmed pick only', () => {
    const { m } = open();
    m.openPicker();
    expect(m.state.options.map((o) => o.label)).toEqual(['直接处理', '继续上报', '审核不通过']);
    m.pickDecision({ label: '继续上报', value: '继续上报' });
    expect(m.state.audit_status).toBe('继续上报');
    // not among the choices of this report
    m.pickDecision({ label: '审核通过', value: '审核通过' });
    expect(m.state.audit_status).toBe('继续上报');
  });

  // Each `save` stops at its first failed check: the first at the empty decision, the second at
  // the empty note. The blank note has length 2 and so passes, and the single body posted at the
  // end shows that the two earlier calls sent nothing.
  it('checks in order with modals; a note of blanks passes; the id is posted as a number', async () => {
    const { t, m } = open();
    await m.save();
    m.state.audit_status = '直接处理';
    await m.save();
    expect(t.alerts()).toEqual(['操作不能为空，请选择具体操作', '说明不能为空，请输入说明']);
    m.state.audit_note = '  ';
    await m.save();
    expect(t.bodies(AUDIT)).toEqual([{ id: 12, audit_status: '直接处理', audit_note: '  ' }]);
  });

  // 'x12' fails the digits-only pattern, 1.5 is no safe integer, and a missing id is neither
  // number nor text, so `auditIdOf` gives undefined for each.
  it.each([[{ id: 'x12', type: '初始上报' }], [{ id: 1.5, type: '提交' }], [{ type: '提交' }]])(
    'posts nothing for the report %j, whose id is not a whole number',
    async (item) => {
      const { t, m } = open({ item });
      // The first choice depends on the type: 直接处理 for 初始上报, 审核通过 for 提交. Decision and note must
      // both be filled, or an earlier check would answer before the id is looked at.
      m.state.audit_status = m.state.choices[0];
      m.state.audit_note = '说明';
      await m.save();
      expect(t.alerts()).toEqual(['该事故隐患的编号有误，无法提交审核']);
      expect(t.bodies(AUDIT)).toEqual([]);
    },
  );

  it('stays open after a refusal, and the next tap posts the same body again', async () => {
    const { t, m } = open({ audit: { body: { success: false, msg: '您不是该事故隐患的审核人' } } });
    m.state.audit_status = '审核不通过';
    m.state.audit_note = '补照片';
    await m.save();
    await m.save();
    expect(t.alerts()).toEqual(['您不是该事故隐患的审核人', '您不是该事故隐患的审核人']);
    expect(t.bodies(AUDIT)).toHaveLength(2);
    expect(t.bodies(AUDIT)[1]).toEqual(t.bodies(AUDIT)[0]);
    expect(t.routes().at(-1)).toBe(ROUTE);
  });

  it('closes itself and the detail on a stored decision, without a message; the list reloads', async () => {
    const t = createTestGlobal({
      stack: ['pages/tabBar/home'],
      storage: { role_id: 24 },
      routes: {
        '/safety/accident/index': { body: { success: true, data: [row] } },
        '/safety/accident/info': { body: { success: true, data: [] } },
        [AUDIT]: { body: { success: true, msg: '操作成功' } },
      },
    });
    openScreen(
      t,
      'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
      safeAccidentHiddenTroubleScreen,
    );
    // The list's first request has to finish here, so that the second one counted at the end can
    // only come from the list being shown again.
    await t.flush();
    openScreen(
      t,
      'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble_detail',
      safeAccidentHiddenTroubleDetailScreen,
      { signleItem: row, current: 0 },
    );
    const heard: unknown[] = [];
    // The key is built from the current path, so it must be read while the detail is on top; after
    // the review opens the path would be another one.
    t.g.events.on(t.g.getPath()! + ANSWERS.review, (p) => heard.push(p));
    const review = openScreen(t, ROUTE, reviewScreen, { signleItem: row });
    review.state.audit_status = '直接处理';
    review.state.audit_note = '已处理';
    await review.save();
    await t.flush();
    expect(heard).toEqual(['通知到上个页面']);
    expect(t.routes()).toEqual([
      'pages/tabBar/home',
      'pages/safeAccidentHiddenTrouble/safe_accident_hidden_trouble',
    ]);
    expect(t.alerts()).toEqual([]);
    expect(t.bodies('/safety/accident/index')).toHaveLength(2);
  });
});
