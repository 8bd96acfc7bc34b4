/*
 * Checks the rollback screen through its real save against a fake global that records posts,
 * alerts and the page stack. The helper opens the task details first and the rollback screen above
 * them, because an accepted rollback must notify the details and close both pages. The cases cover
 * a missing reason, a missing task id, a refusal and a double tap, reading the recorded calls
 * after each save.
 */
import { describe, expect, it } from 'vitest';
import { createTestGlobal } from '../../testing/fake-global';
import { listen, openScreen } from '../../testing/open-screen';
import type { FakeAnswer } from '../../testing/fake-platform';
import { backspaceRectificationTaskScreen } from './backspace_rectification_task';
import { rectificationTaskDetailsScreen } from '../myRectificationQuest/rectification_task_details';
import { NO_TASK } from '../myRectificationQuest/rectification-tasks';
import { ANSWERS } from '../../global/answers';

const ROUTE = 'pages/issueRectificationTask/backspace_rectification_task';
const DETAILS = 'pages/myRectificationQuest/rectification_task_details';
const LIST = 'pages/issueRectificationTask/issue_rectification_task';
const ROLLBACK = '/safety/problem/rollback';

function open(
  extras: Record<string, unknown> | null,
  reply: FakeAnswer = { body: { success: true, msg: '回退成功' } },
) {
  const t = createTestGlobal({
    stack: [LIST],
    routes: { [ROLLBACK]: reply, '/safety/problem/info': { body: { success: true, data: [] } } },
  });
  // The details must lie directly below the rollback screen: the accepted case listens there and
  // expects only the list to remain on the stack.
  openScreen(t, DETAILS, rectificationTaskDetailsScreen, {
    signleItem: { id: 8 },
    enterType: '已下发整改任务',
  });
  const m = openScreen(t, ROUTE, backspaceRectificationTaskScreen, extras);
  return { t, m };
}

describe('the task rollback', () => {
  it('asks for a reason in a modal and posts nothing without one', async () => {
    const { t, m } = open({ signleItem: { id: 8 } });
    await m.save();
    expect(t.alerts()).toEqual(['整改理由不能为空，请输入整改理由']);
    expect(t.bodies(ROLLBACK)).toEqual([]);
  });

  it('posts exactly the id and the reason as typed; the details below close too, with no message', async () => {
    const { t, m } = open({ signleItem: { id: 8, content: '台账', feedback_status: '已反馈' } });
    const heard = listen(t, -1, ANSWERS.rectificationFeedback);
    // Three blanks count as a reason and are posted untrimmed; the body check is strict, so a
    // further key such as content would fail it.
    m.state.rollback_note = '   ';
    await m.save();
    expect(t.bodies(ROLLBACK)).toStrictEqual([{ id: 8, rollback_note: '   ' }]);
    expect(heard).toEqual(['通知到上个页面']);
    expect(t.routes()).toEqual([LIST]);
    expect(t.alerts()).toEqual([]);
  });

  // Three ways to lack an id: no extras at all, an item without the key, and an empty string.
  it.each([[null], [{ signleItem: {} }], [{ signleItem: { id: '' } }]])(
    'without a task id posts nothing and shows a modal (%j)',
    async (extras) => {
      const { t, m } = open(extras);
      m.state.rollback_note = '重做';
      await m.save();
      expect(t.bodies(ROLLBACK)).toEqual([]);
      expect(t.alerts()).toEqual([NO_TASK]);
    },
  );

  it('stays open with the reason after a refusal, and may be sent again', async () => {
    const { t, m } = open(
      { signleItem: { id: 8 } },
      { body: { success: false, msg: '只有已反馈的任务可以回退' } },
    );
    m.state.rollback_note = '重做';
    await m.save();
    await m.save();
    expect(t.alerts()).toEqual(['只有已反馈的任务可以回退', '只有已反馈的任务可以回退']);
    expect(t.routes().at(-1)).toBe(ROUTE);
    expect(m.state.rollback_note).toBe('重做');
  });

  it('ignores a second tap while the post runs', async () => {
    const { t, m } = open({ signleItem: { id: 8 } });
    m.state.rollback_note = '重做';
    // Both saves start before the reply arrives, so the second has to be stopped by the one still
    // running.
    await Promise.all([m.save(), m.save()]);
    expect(t.bodies(ROLLBACK)).toHaveLength(1);
  });
});
